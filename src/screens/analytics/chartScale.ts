// Geometry of the week chart, kept pure so the drawing and both axes share one scale.

export const CHART_HEIGHT = 150;
// The curve keeps 10 points clear at top and bottom; it also keeps the day labels' inset at
// the sides, so each label stands under its own point.
export const CHART_INSET = { top: 10, bottom: 10, left: 20, right: 20 } as const;
// Both axes keep 20 points clear at their ends.
export const AXIS_INSET = 20;
export const GRID_MIN = -20;
export const GRID_MAX = 120;

export type Domain = readonly [number, number];

// The fixed grid, widened when the data leaves it, so no point is ever drawn off the chart.
export function valueDomain(series: readonly number[]): Domain {
  const values = series.filter(Number.isFinite);
  return [Math.min(GRID_MIN, ...values), Math.max(GRID_MAX, ...values)];
}

const PLOT_HEIGHT = CHART_HEIGHT - CHART_INSET.top - CHART_INSET.bottom;

export function yOf(value: number, [min, max]: Domain): number {
  return CHART_INSET.top + ((max - value) / (max - min)) * PLOT_HEIGHT;
}

function valueAt(y: number, [min, max]: Domain): number {
  return max - ((y - CHART_INSET.top) / PLOT_HEIGHT) * (max - min);
}

export function xOf(index: number, count: number, width: number): number {
  const plotWidth = Math.max(width - CHART_INSET.left - CHART_INSET.right, 0);
  if (count <= 1) return CHART_INSET.left + plotWidth / 2;
  return CHART_INSET.left + (index * plotWidth) / (count - 1);
}

function niceStep(span: number, wanted: number): number {
  const raw = span / wanted;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const norm = raw / magnitude;
  const factor = norm < 1.5 ? 1 : norm < 3 ? 2 : norm < 7 ? 5 : 10;
  return factor * magnitude;
}

export type Tick = { value: number; y: number };

// Round values across the part of the chart the axis covers (its insets are wider than the
// curve's), each placed at the height the curve would have for it.
export function axisTicks(domain: Domain, wanted = 5): Tick[] {
  const high = valueAt(AXIS_INSET, domain);
  const low = valueAt(CHART_HEIGHT - AXIS_INSET, domain);
  const step = niceStep(high - low, wanted);
  const ticks: Tick[] = [];
  for (let k = Math.ceil(low / step); k * step <= high; k++) {
    // Rounded so steps like 0.2 do not print as 0.6000000000000001.
    const value = Number((k * step).toPrecision(12));
    ticks.push({ value, y: yOf(value, domain) });
  }
  return ticks;
}
