/*
 * Edits the weekly opening hours on a working copy and hands a finished record to the parent only
 * on Ok. The copy is a control state loaded from the hours prop; each text entry or switch
 * replaces it through a step function from hoursState, and rendering reads it back. Ok first asks
 * for a refusal, then converts the state into a record, which comes back as a new hours prop and
 * is loaded again. Depending on the mode, the grouped days appear as one card or one card each.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dialog } from '../../components/Dialog';
import { colors } from '../../components/theme';
import { APP_TOGGLE, Toggle } from '../../components/Toggle';
import { useT } from '../../i18n/i18n';
import { showToast } from '../../platform/notices';

import { HoursInput } from './HoursInput';
import {
  checkHours,
  dayName,
  GROUP_DAYS,
  groupTitle,
  handleOkButton,
  hoursRefusal,
  type HoursControlState,
  initialHoursState,
  OWN_DAYS,
  type PeriodTexts,
  setDayText,
  setGroupText,
  type TextField,
  toggleClosed,
  toggleDayAdditional,
  toggleGroupAdditional,
  toggleMode,
} from './hoursState';
import type { OperatingHours, Weekday } from './OperatingHours';

type Props = {
  hoursModalVisible: boolean;
  setHoursModalVisible: (visible: boolean) => void;
  /**
   * Compared by identity below, so the parent should pass the same object until the hours really
   * change.
   */
  hours: OperatingHours;
  setHours: (hours: OperatingHours) => void;
};

function SwitchRow({
  label,
  on,
  onPress,
  name,
}: {
  label: string;
  on: boolean;
  /**
   * Takes no value: the handler flips whatever the current state holds, and the row shows the
   * result through its on prop.
   */
  onPress: () => void;
  // Tells apart the switches of different days for a screen reader.
  name?: string;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Toggle {...APP_TOGGLE} toggle={on} setToggle={onPress} accessibilityLabel={name ?? label} />
    </View>
  );
}

// The first period under its title and, with the additional service on, the second one.
function PeriodInputs({
  title,
  secondLabel,
  fields,
  onText,
}: {
  title: string;
  // Names the untitled second pair for a screen reader.
  secondLabel: string;
  /**
   * A single day and the weekday group both fit this shape, which lets the two modes share these
   * inputs.
   */
  fields: PeriodTexts & { additional: boolean };
  onText: (field: TextField, text: string) => void;
}) {
  // Switching the additional service off only stops drawing the second pair here; this component
  // does not clear open2 and close2.
  return (
    <>
      <HoursInput
        weekDay={title}
        startTime={fields.open1}
        setStartTime={(text) => onText('open1', text)}
        endTime={fields.close1}
        setEndTime={(text) => onText('close1', text)}
      />
      {fields.additional ? (
        <HoursInput
          label={secondLabel}
          startTime={fields.open2}
          setStartTime={(text) => onText('open2', text)}
          endTime={fields.close2}
          setEndTime={(text) => onText('close2', text)}
        />
      ) : null}
    </>
  );
}

// The controls are loaded from the editor's record when it changes (after each Ok) and
// not when the dialog is shown, so what the user did before Cancel is still there.
export function HoursModal({ hoursModalVisible, setHoursModalVisible, hours, setHours }: Props) {
  const t = useT();
  // The initializer function runs on the first mount only: it starts from the initial state and
  // applies the record to it.
  const [state, setState] = useState<HoursControlState>(() =>
    checkHours(initialHoursState(), hours),
  );
  const [loadedFrom, setLoadedFrom] = useState(hours);
  // State is set during rendering on purpose: React then renders again at once, before the
  // outdated controls reach the screen. loadedFrom must be updated in the same branch, or the
  // condition would stay true and the rendering would loop. On the first render both are the same
  // object, so nothing is loaded twice.
  if (loadedFrom !== hours) {
    setLoadedFrom(hours);
    setState((current) => checkHours(current, hours));
  }
  // Passing a function gives each step the newest state, so two quick changes build on each other.
  // Steps must be free of side effects, as React may call them twice in development.
  const update = (step: (current: HoursControlState) => HoursControlState) => setState(step);
  // Shared by the cancel button and the dialog's own close request. Neither calls setHours, so the
  // editor keeps the record from before.
  const close = () => setHoursModalVisible(false);
  const handleOk = () => {
    // The check comes before anything is handed over: a refusal is shown as a toast and the dialog
    // stays open with the entries intact, so the user can correct them.
    const refusal = hoursRefusal(state);
    if (refusal) {
      showToast(refusal);
      return;
    }
    setHours(handleOkButton(state));
    setHoursModalVisible(false);
  };

  // Serves the grouped days in individual mode and the OWN_DAYS in both modes. A closed day shows
  // no time inputs and no additional service switch, but the closed switch sits outside that
  // choice, so the day can be opened again.
  const dayBlock = (day: Weekday) => {
    const fields = state.days[day];
    return (
      <View key={day} style={styles.card}>
        {fields.closed ? (
          <>
            <Text style={styles.dayTitle}>{dayName(day)}</Text>
            <Text style={styles.closed}>{t('hoursModal.closed')}</Text>
          </>
        ) : (
          <>
            <PeriodInputs
              title={dayName(day)}
              secondLabel={t('hoursModal.dayAdditionalService', { day: dayName(day) })}
              fields={fields}
              onText={(field, text) => update((s) => setDayText(s, day, field, text))}
            />
            <SwitchRow
              label={t('hoursModal.setAdditionalService')}
              name={t('hoursModal.setAdditionalServiceDay', { day: dayName(day) })}
              on={fields.additional}
              onPress={() => update((s) => toggleDayAdditional(s, day))}
            />
          </>
        )}
        <SwitchRow
          label={t('hoursModal.setClosed')}
          name={t('hoursModal.setClosedDay', { day: dayName(day) })}
          on={fields.closed}
          onPress={() => update((s) => toggleClosed(s, day))}
        />
      </View>
    );
  };

  // With individual on, every day in GROUP_DAYS gets its own card; with it off, one card edits
  // state.group in their place. The cards for OWN_DAYS follow either way.
  return (
    <Dialog
      visible={hoursModalVisible}
      onRequestClose={close}
      name={t('hoursModal.title')}
      animation="none"
      width={{ fraction: 0.92, max: 420 }}
      scrollable
      buttonStyle="filled"
      buttons={[
        { label: t('hoursModal.cancel'), kind: 'cancel', onPress: close },
        { label: t('hoursModal.ok'), onPress: handleOk },
      ]}
    >
      <View style={[styles.card, styles.modeCard]}>
        <Text style={styles.modeTitle}>{t('hoursModal.setIndividualWeekdays')}</Text>
        <Toggle
          {...APP_TOGGLE}
          toggle={state.individual}
          setToggle={() => update(toggleMode)}
          accessibilityLabel={t('hoursModal.setIndividualWeekdays')}
        />
      </View>
      {state.individual ? (
        GROUP_DAYS.map(dayBlock)
      ) : (
        <View style={styles.card}>
          <PeriodInputs
            title={groupTitle()}
            secondLabel={t('hoursModal.weekdaysAdditionalService')}
            fields={state.group}
            onText={(field, text) => update((s) => setGroupText(s, field, text))}
          />
          <SwitchRow
            label={t('hoursModal.setAdditionalWeekdayService')}
            on={state.group.additional}
            onPress={() => update(toggleGroupAdditional)}
          />
        </View>
      )}
      {OWN_DAYS.map(dayBlock)}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 12, marginBottom: 10 },
  modeCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  modeTitle: { color: colors.accent, fontWeight: '700', fontSize: 16 },
  dayTitle: { fontWeight: '700', fontSize: 15, color: '#000', marginTop: 10 },
  closed: { color: colors.accent, fontSize: 26, fontWeight: '700', marginTop: 6 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  switchLabel: { fontSize: 14, color: '#333' },
});
