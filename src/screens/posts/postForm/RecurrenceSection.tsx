/*
 * Draws the Make Recurring switch, the periodicity and day dropdowns, and a note about the chosen
 * month day. The editor's options decide which of these may appear, and the form's values decide
 * which day list is offered. Rows are turned into their shown form for display, and a picked row
 * is turned back through wireRow before the form stores it.
 */
import { Text, View } from 'react-native';

import { Dropdown } from '../../../components/Dropdown';
import { RecurringAlertModal } from '../../../components/RecurringAlertModal';
import { APP_TOGGLE, Toggle } from '../../../components/Toggle';
import { useT } from '../../../i18n/i18n';
import {
  monthDate,
  periodicityRows,
  shownPeriodicity,
  shownRows,
  shownWeekday,
  skippedMonthsNote,
  weekday,
  wireRow,
} from '../recurrence';
import type { PostFormState } from '../usePostForm';

import { formStyles } from './formStyles';

type Props = {
  form: PostFormState;
  // What a tap on a locked Make Recurring switch does.
  onLockedRecurringPress?: () => void;
};

// The Make Recurring switch and, for a recurring post, how often and on which day.
export function RecurrenceSection({ form, onLockedRecurringPress }: Props) {
  const t = useT();
  // The weekly day is read from fields.weekday, while the periodicity and the month day come from
  // values.
  const { options, values, fields } = form;
  // Worked out for Monthly alone, so a month day left over from an earlier choice brings up no
  // note under Weekly. The note is also held back unless the periodicity row itself is showing.
  const monthNote =
    values.periodicity === 'Monthly' ? skippedMonthsNote(values.monthDay) : undefined;
  // The switch ignores the value Toggle hands it: 'toggle' goes to the form's own handler, and
  // 'locked' calls onLockedRecurringPress if there is one, leaving the value alone. The stored
  // periodicity must stay the wire label, because the day list is chosen by comparing it with
  // 'Monthly' and 'Weekly'. If a translated label were stored, neither would match and the day box
  // would fall to the empty, disabled dropdown, as it does for any other periodicity.
  return (
    <>
      {options.recurringControl !== 'hidden' ? (
        <View style={formStyles.switchRow}>
          <Text style={formStyles.switchLabel}>{t('recurrenceSection.makeRecurring')}</Text>
          <Toggle
            {...APP_TOGGLE}
            accessibilityLabel={t('recurrenceSection.makeRecurring')}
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
            <Text style={formStyles.label}>{t('recurrenceSection.periodicity')}</Text>
            <Dropdown
              accessibilityLabel={t('recurrenceSection.periodicity')}
              data={shownRows(periodicityRows, shownPeriodicity)}
              value={shownPeriodicity(values.periodicity)}
              onChange={(row) => form.setPeriodicity(wireRow(periodicityRows, row).label)}
            />
          </View>
          <View style={formStyles.half}>
            <Text style={formStyles.label}>{t('recurrenceSection.day')}</Text>
            {values.periodicity === 'Monthly' ? (
              <Dropdown
                accessibilityLabel={t('recurrenceSection.day')}
                data={monthDate}
                value={values.monthDay}
                maxHeight={200}
                onChange={(row) => form.setMonthDay(row.label)}
              />
            ) : values.periodicity === 'Weekly' ? (
              <Dropdown
                accessibilityLabel={t('recurrenceSection.day')}
                data={shownRows(weekday, shownWeekday)}
                value={shownWeekday(fields.weekday)}
                maxHeight={200}
                onChange={(row) => form.setWeekday(wireRow(weekday, row).label)}
              />
            ) : (
              <Dropdown
                accessibilityLabel={t('recurrenceSection.day')}
                data={[]}
                value=""
                onChange={() => {}}
                disabled
              />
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
