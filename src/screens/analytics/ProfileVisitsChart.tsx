/*
 * Draws a series of daily counts as a curve with a dot per readable day, a value axis on the left
 * and day names below. One value domain places curve, dots and ticks, and one measured width
 * places the dots and day names, so they stay aligned when either changes. The whole chart is a
 * single image to screen readers, with the figures spelled out in its label.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Circle, Path, Svg } from '../../components/icons/svgElements';
import { colors } from '../../components/theme';
import type { MessageId } from '../../i18n/catalogues';
import { t, useLanguage } from '../../i18n/i18n';

import { axisTicks, CHART_HEIGHT, valueDomain, xOf, yOf } from './chartScale';
import { naturalCurvePath } from './curvePath';

/**
 * Indexed by position in the series, so the order must stay Sunday first. Entries past the seventh
 * are still plotted but get no day name.
 */
const DAY_LABELS = [
  'analytics.daySun',
  'analytics.dayMon',
  'analytics.dayTue',
  'analytics.dayWed',
  'analytics.dayThu',
  'analytics.dayFri',
  'analytics.daySat',
] as const satisfies MessageId[];

const CURVE_COLOR = 'rgb(134, 65, 244)';
/**
 * Half of this is taken off to centre a name under its dot: a dot at 100 puts the label from 84 to
 * 116.
 */
const LABEL_WIDTH = 32;
const TICK_LINE_HEIGHT = 12;

type Props = {
  // Counts per day from Sunday; NaN marks a day without a readable count.
  series: readonly number[];
};

/**
 * A day without a finite count is still named, with the no-figure text, so the spoken list keeps
 * its place in the week.
 */
function describe(series: readonly number[]): string {
  if (series.length === 0) return t('analytics.chartNoFigures');
  const days = series.map((value, i) => {
    const figure = Number.isFinite(value) ? String(value) : t('analytics.noFigure');
    return i < DAY_LABELS.length ? `${t(DAY_LABELS[i])} ${figure}` : figure;
  });
  return t('analytics.chartDays', { days: days.join(', ') });
}

export function ProfileVisitsChart({ series }: Props) {
  // Its description is drawn again in a new language.
  useLanguage();
  // A window 390 wide gives a first width of 280; one under 110 gives 0, never a negative width.
  const window = useWindowDimensions();
  // A first guess until the plot area is measured.
  const [width, setWidth] = useState(Math.max(window.width - 110, 0));
  const handleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const domain = valueDomain(series);
  // Spaced by the full series length, unreadable days included: in [4, NaN, 6] the last dot keeps
  // index 2 and the middle one is left out.
  const x = (i: number) => xOf(i, series.length, width);
  const y = (value: number) => yOf(value, domain);
  const path = naturalCurvePath(
    series.map((value, i) => (Number.isFinite(value) ? { x: x(i), y: y(value) } : undefined)),
  );
  const ticks = series.length > 0 ? axisTicks(domain) : [];
  const tickLabels = ticks.map((tick) => `${tick.value} ---`);
  // Allows 6 per character plus 4: "10 ---" has 6 characters, so 40. The extra 0 covers an empty
  // series, where Math.max would otherwise give -Infinity.
  const axisWidth = Math.max(...tickLabels.map((label) => label.length), 0) * 6 + 4;

  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={describe(series)}
    >
      <View style={[styles.yAxis, { width: axisWidth }]} testID="chart-y-axis">
        {ticks.map((tick, i) => (
          <Text
            key={tick.value}
            style={[styles.tick, { top: tick.y - TICK_LINE_HEIGHT / 2 }]}
            numberOfLines={1}
          >
            {tickLabels[i]}
          </Text>
        ))}
      </View>
      <View style={styles.plot}>
        <View style={styles.canvas} onLayout={handleLayout} testID="chart-canvas">
          <Svg width={width} height={CHART_HEIGHT}>
            {path ? (
              <Path d={path} stroke={CURVE_COLOR} strokeWidth={2} fill="none" testID="chart-line" />
            ) : null}
            {series.map((value, i) =>
              Number.isFinite(value) ? (
                <Circle
                  key={i}
                  cx={x(i)}
                  cy={y(value)}
                  r={3}
                  fill={CURVE_COLOR}
                  testID={`chart-point-${i}`}
                />
              ) : null,
            )}
          </Svg>
        </View>
        <View style={styles.xAxis}>
          {series.slice(0, DAY_LABELS.length).map((_, i) => (
            <Text
              key={DAY_LABELS[i]}
              style={[styles.day, { left: x(i) - LABEL_WIDTH / 2 }]}
              testID={`chart-day-${i}`}
            >
              {t(DAY_LABELS[i])}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The axis and the canvas share CHART_HEIGHT, so a tick's y matches the same y in the plot.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 12 },
  yAxis: { height: CHART_HEIGHT },
  tick: {
    position: 'absolute',
    right: 0,
    fontSize: 10,
    lineHeight: TICK_LINE_HEIGHT,
    color: colors.grey,
  },
  plot: { flex: 1, marginLeft: 4 },
  canvas: { height: CHART_HEIGHT, backgroundColor: '#fff' },
  xAxis: { height: 18, marginTop: 4 },
  day: {
    position: 'absolute',
    width: LABEL_WIDTH,
    textAlign: 'center',
    fontSize: 10,
    color: '#000',
  },
});
