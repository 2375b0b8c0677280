import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../../i18n/i18n';

import { type OperatingHours, weekLines } from './OperatingHours';

type Props = {
  hours: OperatingHours;
  // The device's day of the week (Sunday 0); the screen passes it so the list starts today.
  today?: number;
};

export function HoursObject({ hours, today = new Date().getDay() }: Props) {
  const language = useLanguage();
  return (
    <View style={styles.list}>
      {weekLines(hours, today, language).map((line) => (
        <Text key={line.day} style={line.isToday ? styles.today : styles.day}>
          {line.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  today: { fontSize: 16, fontWeight: '700', color: '#000' },
  day: { fontSize: 14, color: '#333', marginTop: 6 },
});
