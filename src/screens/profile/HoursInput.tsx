/*
 * Shows one service period as two boxes, opening and closing time, and lets the user change either
 * through a time picker. The times belong to the parent: a confirmed time goes out through the
 * setter of the tapped box and returns as a prop. The only local state is which box is being
 * picked.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FacedButton } from '../../components/FacedButton';
import { colors } from '../../components/theme';
import { languageTime } from '../../i18n/format';
import { useLanguage, useT } from '../../i18n/i18n';

import { TimePickerModal } from './TimePickerModal';

type Props = {
  // The title above the boxes; none for a second period.
  weekDay?: string;
  /**
   * Both times are display texts and are drawn exactly as they come in.
   */
  startTime: string;
  setStartTime: (text: string) => void;
  endTime: string;
  setEndTime: (text: string) => void;
  // Names the boxes for a screen reader when there is no title.
  label?: string;
};

export function HoursInput({
  weekDay,
  startTime,
  setStartTime,
  endTime,
  setEndTime,
  label,
}: Props) {
  const t = useT();
  const language = useLanguage();
  // One value covers both boxes, so two pickers can't be open together; undefined means none is.
  const [picking, setPicking] = useState<'open' | 'close' | undefined>();
  // The label wins over the title. With neither, the name is empty and the boxes fall back to
  // their plain captions.
  const name = label ?? weekDay ?? '';
  // "Monday Open": the box's name, or its caption alone when there is no title.
  const boxName = (which: 'open' | 'close') =>
    name === ''
      ? t(which === 'open' ? 'hoursInput.open' : 'hoursInput.close')
      : t(which === 'open' ? 'hoursInput.openOf' : 'hoursInput.closeOf', { name });
  // The visible text stays as stored, while the spoken value goes through languageTime, so a
  // screen reader hears the time in the user's language.
  const box = (text: string, which: 'open' | 'close') => (
    <FacedButton
      label={boxName(which)}
      value={text}
      spokenValue={languageTime(text, language)}
      onPress={() => setPicking(which)}
      style={styles.box}
    >
      <Text style={styles.caption}>
        {t(which === 'open' ? 'hoursInput.open' : 'hoursInput.close')}
      </Text>
      <Text style={styles.time}>{text}</Text>
    </FacedButton>
  );
  // The picker exists only while a box is being picked, so it mounts anew each time and carries
  // nothing over from the previous pick.
  return (
    <View style={styles.block}>
      {weekDay ? <Text style={styles.title}>{weekDay}</Text> : null}
      <View style={styles.row}>
        {box(startTime, 'open')}
        {box(endTime, 'close')}
      </View>
      {picking ? (
        <TimePickerModal
          visible
          title={boxName(picking)}
          onCancel={() => setPicking(undefined)}
          onConfirm={(text) => {
            // Tapping the second box sets picking to 'close'; confirming "9:00 PM" then calls
            // setEndTime("9:00 PM") and leaves the opening time alone.
            if (picking === 'open') setStartTime(text);
            else setEndTime(text);
            setPicking(undefined);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10 },
  title: { fontWeight: '700', fontSize: 15, color: '#000', marginBottom: 8 },
  row: { flexDirection: 'row', gap: 12 },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
    minHeight: 54,
  },
  caption: { fontSize: 12, color: colors.grey },
  time: { fontSize: 15, color: '#000', marginTop: 2 },
});
