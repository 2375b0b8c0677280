import dayjs from 'dayjs';
import { type ComponentType, type RefObject, useEffect, useId, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  AccessibilityInfo,
  Platform,
  Pressable,
  type Role,
  StyleSheet,
  Text,
  View,
  type ViewProps,
} from 'react-native';

import { firstWeekday, formatDay, weekOrder } from '../i18n/format';
import { type Translate, useLanguage, useT } from '../i18n/i18n';
import type { Language } from '../i18n/languages';

import {
  canChoose,
  firstChoosable,
  type GridKey,
  isGridKey,
  moveDay,
  SCREEN_READER_MOVES,
  screenReaderKey,
  startingDay,
} from './monthGridMoves';
import { colors } from './theme';

export type MonthGridProps = {
  // The month shown first, as "YYYY-MM-DD"; the chosen day's, else the current month.
  initialDate?: string;
  // The chosen day, drawn on an accent disc.
  selectedDay?: string;
  // A day marked with an accent dot (a record's own day).
  markedDay?: string;
  // The earliest day that can be chosen ("YYYY-MM-DD"); earlier days are drawn greyed.
  minDate?: string;
  onDayPress: (day: string) => void;
};

type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };
// react-native-web hands key presses of a focused descendant to a View's onKeyDown.
const KeyView = View as ComponentType<ViewProps & { onKeyDown?: (event: KeyEvent) => void }>;

// React Native's list of roles lacks the grid's cell; react-native-web hands any role on.
const GRIDCELL = 'gridcell' as unknown as Role;
const CHROME = '#2d4150';
const GREYED = '#B8B8B8';

// Focuses an element once the dialog around it has noted where the focus was (its effects
// run after ours), so closing it hands the focus back there; cancelled if unmounted first.
export function focusSoon<K>(elements: Map<K, View>, key: K | undefined): () => void {
  const timer = setTimeout(() => {
    if (key !== undefined) elements.get(key)?.focus();
  }, 0);
  return () => clearTimeout(timer);
}

// A day's screen-reader moves, named in the language: one list per language, shared by every day.
const dayActions: Partial<Record<Language, AccessibilityActionInfo[]>> = {};
function dayActionsIn(language: Language, t: Translate): AccessibilityActionInfo[] {
  return (dayActions[language] ??= SCREEN_READER_MOVES.map(({ name, label }) =>
    label === undefined ? { name } : { name, label: t(label) },
  ));
}

// Weeks of a month ("YYYY-MM"), starting on the language's first weekday (Sunday in English,
// Monday in Spanish), with empty places before the 1st and after the last day.
function weeksOf(month: string, language: Language): (string | null)[][] {
  const first = dayjs(`${month}-01`);
  const lead = (first.day() - firstWeekday(language) + 7) % 7;
  const places: (string | null)[] = Array.from({ length: lead }, () => null);
  for (let date = 1; date <= first.daysInMonth(); date += 1) {
    places.push(first.date(date).format('YYYY-MM-DD'));
  }
  while (places.length % 7 !== 0) places.push(null);
  const weeks = [];
  for (let start = 0; start < places.length; start += 7) weeks.push(places.slice(start, start + 7));
  return weeks;
}

// The month grid of phones and the browser. A tap picks a day. By keyboard: one Tab stop, the
// arrow keys move the day, Page Up / Page Down the month, Home / End to the week's ends, Enter
// or Space picks. A screen reader's swipe up / down on a day moves it a day, its actions a week
// or a month, as the keys do. Days before the earliest one are greyed, skipped by the moves and
// announced as disabled.
export function MonthGrid({
  initialDate,
  selectedDay,
  markedDay,
  minDate,
  onDayPress,
}: MonthGridProps) {
  const t = useT();
  const language = useLanguage();
  const today = dayjs().format('YYYY-MM-DD');
  // A record's own day is the choice until another day is picked.
  const chosen = selectedDay ?? markedDay;
  const [focusDay, setFocusDay] = useState(() =>
    startingDay({ selectedDay: chosen, initialDate, minDate, today }),
  );
  const [month, setMonth] = useState(() => (initialDate ?? focusDay).slice(0, 7));
  const cells = useRef(new Map<string, View>());
  // Set by a key press: only then does the page's focus follow the grid's.
  const keyMoved = useRef(false);
  const titleId = `month-grid-${useId().replace(/:/g, '')}`;

  // The day that takes the grid's Tab stop in the month on view.
  const stop = focusDay.slice(0, 7) === month ? focusDay : firstChoosable(month, minDate);

  // Only on opening; later moves take the focus along from their key press.
  useEffect(() => focusSoon(cells.current, stop), []); // eslint-disable-line react-hooks/exhaustive-deps
  // Focuses a day's cell; after a move a phone's screen reader follows too.
  const focusCell = (day: string, moved: boolean) => {
    const cell = cells.current.get(day);
    cell?.focus();
    if (moved && cell && Platform.OS !== 'web')
      AccessibilityInfo.sendAccessibilityEvent(cell, 'focus');
  };
  useEffect(() => {
    if (!keyMoved.current) return;
    keyMoved.current = false;
    focusCell(focusDay, true);
  }, [focusDay]);

  const showMonth = (offset: number) => {
    const shown = dayjs(`${month}-01`).add(offset, 'month').format('YYYY-MM');
    setMonth(shown);
    const choosable = firstChoosable(shown, minDate);
    if (choosable !== undefined) setFocusDay(choosable);
  };
  const previousDisabled =
    minDate !== undefined && dayjs(`${month}-01`).subtract(1, 'day').format('YYYY-MM-DD') < minDate;

  const handleKeyDown = (event: KeyEvent) => {
    const { key } = event.nativeEvent;
    if (key === ' ' && stop !== undefined) {
      // Enter is the pressable's own; Space would scroll the page.
      event.preventDefault();
      onDayPress(stop);
      return;
    }
    if (!isGridKey(key) || stop === undefined) return;
    event.preventDefault();
    moveFrom(stop, key);
  };

  // Moves the day from `from` as a key (or a screen reader's action) does; the focus follows.
  const moveFrom = (from: string, key: GridKey) => {
    const next = moveDay(from, key, minDate, firstWeekday(language));
    if (next === focusDay) {
      // The focus day stays (a stop at the earliest day, or a move back onto it): the focus
      // stays, or comes back, there.
      focusCell(next, next !== from);
      return;
    }
    keyMoved.current = true;
    setFocusDay(next);
    setMonth(next.slice(0, 7));
  };

  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        <Arrow
          label={t('monthGrid.previousMonth')}
          testID="month-grid.leftArrow"
          glyph="‹"
          disabled={previousDisabled}
          onPress={() => showMonth(-1)}
        />
        <Text nativeID={titleId} style={styles.title} aria-live="polite">
          {formatDay(`${month}-01`, 'monthYear', language)}
        </Text>
        <Arrow
          label={t('monthGrid.nextMonth')}
          testID="month-grid.rightArrow"
          glyph="›"
          onPress={() => showMonth(1)}
        />
      </View>
      <KeyView role="grid" aria-labelledby={titleId} onKeyDown={handleKeyDown}>
        <View role="row" style={styles.week}>
          {weekOrder(language)
            .map((number) => dayjs().day(number))
            .map((weekday) => (
              <View
                key={weekday.day()}
                role="columnheader"
                aria-label={formatDay(weekday, 'weekday', language)}
                style={styles.place}
              >
                <Text style={styles.weekday}>{formatDay(weekday, 'shortWeekday', language)}</Text>
              </View>
            ))}
        </View>
        {weeksOf(month, language).map((week) => (
          <View key={week.find((day) => day !== null)} role="row" style={styles.week}>
            {week.map((day, index) =>
              day === null ? (
                <View key={`empty-${index}`} role={GRIDCELL} style={styles.place} />
              ) : (
                <Day
                  key={day}
                  day={day}
                  cells={cells}
                  tabStop={day === stop}
                  chosen={day === chosen}
                  marked={day === markedDay}
                  today={day === today}
                  disabled={!canChoose(day, minDate)}
                  onMove={(key) => moveFrom(day, key)}
                  onPress={() => {
                    setFocusDay(day);
                    onDayPress(day);
                  }}
                />
              ),
            )}
          </View>
        ))}
      </KeyView>
    </View>
  );
}

function Arrow({
  label,
  testID,
  glyph,
  disabled = false,
  onPress,
}: {
  label: string;
  testID: string;
  glyph: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={styles.arrow}
    >
      <Text style={[styles.arrowGlyph, disabled && styles.arrowDisabled]}>{glyph}</Text>
    </Pressable>
  );
}

function Day({
  day,
  cells,
  tabStop,
  chosen,
  marked,
  today,
  disabled,
  onMove,
  onPress,
}: {
  day: string;
  cells: RefObject<Map<string, View>>;
  tabStop: boolean;
  chosen: boolean;
  marked: boolean;
  today: boolean;
  disabled: boolean;
  onMove: (key: GridKey) => void;
  onPress: () => void;
}) {
  const t = useT();
  const language = useLanguage();
  const date = dayjs(day);
  const handleAction = (event: AccessibilityActionEvent) => {
    const key = screenReaderKey(event.nativeEvent.actionName);
    if (key) onMove(key);
  };
  // The record's own day shows its dot only, chosen or not.
  const selected = chosen && !marked;
  return (
    <Pressable
      ref={(cell) => {
        if (cell) cells.current.set(day, cell);
        else cells.current.delete(day);
      }}
      role={GRIDCELL}
      aria-label={formatDay(date, 'fullDay', language)}
      aria-selected={chosen}
      aria-disabled={disabled}
      aria-current={today ? 'date' : undefined}
      disabled={disabled}
      tabIndex={tabStop ? 0 : -1}
      accessibilityActions={dayActionsIn(language, t)}
      onAccessibilityAction={handleAction}
      onPress={onPress}
      style={styles.place}
    >
      <View style={[styles.disc, selected && styles.discSelected]}>
        <Text
          style={[
            styles.date,
            today && styles.dateToday,
            selected && styles.dateSelected,
            disabled && styles.dateDisabled,
          ]}
        >
          {date.date()}
        </Text>
        {marked ? <View style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 5, paddingBottom: 8, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
  },
  arrow: { padding: 10, minWidth: 44, alignItems: 'center' },
  arrowGlyph: { fontSize: 28, lineHeight: 28, color: colors.accent },
  arrowDisabled: { color: GREYED },
  title: { fontSize: 16, fontWeight: '300', color: CHROME, margin: 10 },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 4 },
  place: { width: 38, alignItems: 'center', justifyContent: 'center', borderRadius: 19 },
  weekday: { fontSize: 13, color: colors.grey, marginBottom: 4 },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  discSelected: { backgroundColor: colors.accent },
  date: { fontSize: 16, fontWeight: '300', color: CHROME },
  dateToday: { color: colors.accent },
  dateSelected: { color: colors.white },
  dateDisabled: { color: GREYED },
  dot: {
    position: 'absolute',
    bottom: 2,
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.accent,
  },
});
