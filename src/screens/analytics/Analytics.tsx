/*
 * Draws a statistics screen from one query answer, which feeds two cards: metric rows for the
 * chosen week or month, and a line chart of the week's days. The period is local state that
 * reaches only the rows, so switching it leaves the chart as it is. The chart's series is copied
 * into state during render when the answer changes, and so can outlast the answer it came from. A
 * spinner stands in for the screen only while there is no answer and one is being fetched.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ApiResponse } from '../../api/ApiResponse';
import { HelpButton } from '../../components/HelpButton';
import { PadlockGlyph, TrendDownIcon, TrendUpIcon } from '../../components/icons';
import { TAB_BAR_CLEARANCE, useWideLayout } from '../../components/layout';
import { ScreenScroll } from '../../components/ScreenScroll';
import { colors } from '../../components/theme';
import type { MessageId } from '../../i18n/catalogues';
import { useLanguage, useT } from '../../i18n/i18n';

import { ProfileVisitsChart } from './ProfileVisitsChart';
import { type MetricRow, metricRows, type Period, weekSeriesOf } from './stats';
import { useStatsQuery } from './useStatsQuery';

const RISING_COLOR = '#0D884A';
const FALLING_COLOR = colors.trendDown;

/**
 * Keyed by the whole Period type, so a period added there fails to compile until it has a label
 * here.
 */
const PERIOD_LABEL: Record<Period, MessageId> = {
  week: 'analytics.thisWeek',
  month: 'analytics.thisMonth',
};

// One white pill naming the period shown; a press switches to the other one.
function PeriodSwitch({ period, onChange }: { period: Period; onChange: (next: Period) => void }) {
  const t = useT();
  // The label names the period on show, not the one a press leads to: on 'week' it reads as this
  // week, and the press hands 'month' to onChange.
  const label = t(PERIOD_LABEL[period]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onChange(period === 'week' ? 'month' : 'week')}
      style={styles.pill}
    >
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The rising flag alone picks the arrow, the colour and the spoken direction, so they agree. There
 * is no neutral state: a row that is not rising is drawn and read as down.
 */
function MetricLine({ row }: { row: MetricRow }) {
  const t = useT();
  const Arrow = row.rising ? TrendUpIcon : TrendDownIcon;
  // Read out as one element. An empty count is spoken as the no-figure text, while the visible
  // figure stays blank.
  return (
    <View
      style={styles.metric}
      accessible
      accessibilityLabel={t('analytics.labelValue1Value2Change', {
        label: row.label,
        value1: row.count || t('analytics.noFigure'),
        value2: row.rising ? t('analytics.up') : t('analytics.down'),
        change: row.change,
      })}
      testID={`metric-${row.label}`}
    >
      <Text style={styles.metricLabel}>{row.label}</Text>
      <View style={styles.metricFigures}>
        <Text style={styles.count}>{`${row.count} `}</Text>
        <Arrow testID={row.rising ? 'trend-up' : 'trend-down'} />
        <Text style={[styles.change, { color: row.rising ? RISING_COLOR : FALLING_COLOR }]}>
          {row.change}
        </Text>
      </View>
    </View>
  );
}

// Takes no route parameters and opens no other screen.
export default function Analytics() {
  const t = useT();
  const language = useLanguage();
  const { data, isFetching } = useStatsQuery();
  const [period, setPeriod] = useState<Period>('week');
  const { column } = useWideLayout();
  const [series, setSeries] = useState<number[]>([]);
  // The chart follows each new answer that carries the week's days, and keeps its series
  // when one does not; set during render so a held answer shows its chart at once.
  const [seenAnswer, setSeenAnswer] = useState<ApiResponse | undefined>(undefined);
  // Compared by identity, so each new answer passes once; without recording it in seenAnswer,
  // setting state during render would loop. React reruns the component before its children are
  // drawn, so new rows never appear beside a stale series.
  if (data !== seenAnswer) {
    setSeenAnswer(data);
    const next = weekSeriesOf(data);
    // An empty array is truthy and would replace the series; only a missing result leaves the
    // earlier one standing.
    if (next) setSeries(next);
  }

  // Stands after the hooks, which React needs in the same order on each render. A refetch with an
  // answer already held keeps the screen up.
  if (data === undefined && isFetching) {
    return (
      <View style={styles.blank}>
        <ActivityIndicator
          size="large"
          color={colors.accent}
          accessibilityRole="progressbar"
          accessibilityLabel={t('analytics.loading')}
        />
      </View>
    );
  }

  // Also reached with data undefined once fetching has stopped, so metricRows has to accept no
  // answer. Its rows are keyed by label, so labels must differ within a period.
  return (
    <View style={styles.root}>
      <SafeAreaView edges={['top', 'left', 'right']} style={[styles.header, column]}>
        <Text style={styles.title} accessibilityRole="header">
          {t('analytics.analytics')}
        </Text>
        <HelpButton />
      </SafeAreaView>
      <View style={styles.sheet}>
        <ScreenScroll
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, column]}
        >
          <View style={styles.card}>
            <View style={styles.cardHeading}>
              <Text style={styles.heading}>{t('analytics.metricAnalysis')}</Text>
              <PeriodSwitch period={period} onChange={setPeriod} />
            </View>
            {metricRows(data, period, language).map((row) => (
              <MetricLine key={row.label} row={row} />
            ))}
          </View>
          <View style={styles.card}>
            <Text style={styles.heading}>{t('analytics.profileVisitsTimeSeries')}</Text>
            <ProfileVisitsChart series={series} />
          </View>
          <View
            style={styles.locked}
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('analytics.locked')}
            testID="locked-panel"
          >
            <PadlockGlyph width={60} height={60} color="#000" />
          </View>
        </ScreenScroll>
      </View>
    </View>
  );
}

/**
 * The sheet's margin of -24 slides its rounded top over the header, whose bottom padding of 44
 * leaves 20 clear. The hidden overflow clips scrolled content to those corners.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  root: { flex: 1, backgroundColor: colors.accent },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 44,
  },
  title: { color: '#fff', fontSize: 26, fontWeight: 'bold' },
  sheet: {
    flex: 1,
    marginTop: -24,
    backgroundColor: '#fff',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  content: { padding: 16, paddingBottom: TAB_BAR_CLEARANCE + 16, gap: 16 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  pill: {
    backgroundColor: '#fff',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 14,
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pillText: { fontSize: 12, fontWeight: '600', color: colors.text },
  metric: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  metricLabel: { fontSize: 14, color: colors.grey },
  metricFigures: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  change: { fontSize: 13, marginLeft: 3 },
  locked: {
    height: 350,
    borderRadius: 16,
    backgroundColor: 'rgba(141, 141, 141, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
