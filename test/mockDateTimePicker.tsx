// A stand-in for the platform date and time picker: it shows its mode and earliest day, and
// "picks" whatever the test put in mockNextPick.date. Tests install it with
//   jest.mock('<path>/components/DateTimePicker', () => jest.requireActual('<path>/test/mockDateTimePicker'))
import dayjs from 'dayjs';
import { Pressable, Text, View } from 'react-native';

export const mockNextPick: { date: Date } = { date: new Date() };

export function DateTimePicker(props: {
  isVisible: boolean;
  mode: string;
  date?: Date;
  minimumDate?: Date;
  onConfirm: (d: Date) => void;
  onCancel: () => void;
}) {
  if (!props.isVisible) return null;
  const earliest = props.minimumDate ? dayjs(props.minimumDate).format('YYYY-MM-DD HH:mm') : 'none';
  return (
    <View>
      <Text>{`picker ${props.mode} earliest ${earliest}`}</Text>
      <Text>{`opens on ${props.date ? dayjs(props.date).format('YYYY-MM-DD HH:mm') : 'now'}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => props.onConfirm(mockNextPick.date)}>
        <Text>Pick</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={props.onCancel}>
        <Text>Cancel picker</Text>
      </Pressable>
    </View>
  );
}
