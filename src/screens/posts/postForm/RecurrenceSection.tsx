import { Text, View } from 'react-native';

import { Dropdown } from '../../../components/Dropdown';
import { RecurringAlertModal } from '../../../components/RecurringAlertModal';
import { APP_TOGGLE, Toggle } from '../../../components/Toggle';
import { monthDate, periodicityRows, skippedMonthsNote, weekday } from '../recurrence';
import type { PostFormState } from '../usePostForm';

import { formStyles } from './formStyles';

type Props = {
  form: PostFormState;
  // What a tap on a locked Make Recurring switch does.
  onLockedRecurringPress?: () => void;
};

// The Make Recurring switch and, for a recurring post, how often and on which day.
export function RecurrenceSection({ form, onLockedRecurringPress }: Props) {
  const { options, values, fields } = form;
  const monthNote =
    values.periodicity === 'Monthly' ? skippedMonthsNote(values.monthDay) : undefined;
  return (
    <>
      {options.recurringControl !== 'hidden' ? (
        <View style={formStyles.switchRow}>
          <Text style={formStyles.switchLabel}>Make Recurring</Text>
          <Toggle
            {...APP_TOGGLE}
            accessibilityLabel="Make Recurring"
            toggle={values.isRecurring}
            setToggle={() =>
              options.recurringControl === 'toggle'
                ? form.handleRecurringToggle()
                : onLockedRecurringPress?.()
            }
          />
        </View>
      ) : null}

      {options.showPeriodicity && values.isRecurring ? (
        <View style={formStyles.row}>
          <View style={formStyles.half}>
            <Text style={formStyles.label}>Periodicity</Text>
            <Dropdown
              accessibilityLabel="Periodicity"
              data={periodicityRows}
              value={values.periodicity}
              onChange={(row) => form.setPeriodicity(row.label)}
            />
          </View>
          <View style={formStyles.half}>
            <Text style={formStyles.label}>Day</Text>
            {values.periodicity === 'Monthly' ? (
              <Dropdown
                accessibilityLabel="Day"
                data={monthDate}
                value={values.monthDay}
                maxHeight={200}
                onChange={(row) => form.setMonthDay(row.label)}
              />
            ) : values.periodicity === 'Weekly' ? (
              <Dropdown
                accessibilityLabel="Day"
                data={weekday}
                value={fields.weekday}
                maxHeight={200}
                onChange={(row) => form.setWeekday(row.label)}
              />
            ) : (
              <Dropdown accessibilityLabel="Day" data={[]} value="" onChange={() => {}} disabled />
            )}
          </View>
        </View>
      ) : null}
      {options.showPeriodicity && values.isRecurring && monthNote ? (
        <Text style={formStyles.note}>{monthNote}</Text>
      ) : null}
      <RecurringAlertModal
        recurringAlertVisible={form.recurringAlertVisible}
        setRecurringAlertVisible={form.setRecurringAlertVisible}
      />
    </>
  );
}
