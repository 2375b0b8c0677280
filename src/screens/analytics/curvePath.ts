// The chart's line as an SVG path: a natural cubic spline through each run of points that have
// a value (a gap ends one run and starts the next), its figures rounded to 3 decimals.

export type Point = { x: number; y: number };

const round = (value: number) => Math.round(value * 1000) / 1000;

// The two control points of each piece of a natural spline through `v` (one coordinate):
// the curve's first and second derivatives are continuous and its ends have no curvature.
function controlPoints(v: readonly number[]): [number[], number[]] {
  const n = v.length - 1;
  const a = new Array<number>(n);
  const b = new Array<number>(n);
  const r = new Array<number>(n);
  a[0] = 0;
  b[0] = 2;
  r[0] = v[0]! + 2 * v[1]!;
  for (let i = 1; i < n - 1; i += 1) {
    a[i] = 1;
    b[i] = 4;
    r[i] = 4 * v[i]! + 2 * v[i + 1]!;
  }
  a[n - 1] = 2;
  b[n - 1] = 7;
  r[n - 1] = 8 * v[n - 1]! + v[n]!;
  // The tridiagonal system, solved forward then back (Thomas algorithm).
  for (let i = 1; i < n; i += 1) {
    const m = a[i]! / b[i - 1]!;
    b[i] = b[i]! - m;
    r[i] = r[i]! - m * r[i - 1]!;
  }
  a[n - 1] = r[n - 1]! / b[n - 1]!;
  for (let i = n - 2; i >= 0; i -= 1) a[i] = (r[i]! - a[i + 1]!) / b[i]!;
  b[n - 1] = (v[n]! + a[n - 1]!) / 2;
  for (let i = 0; i < n - 1; i += 1) b[i] = 2 * v[i + 1]! - a[i + 1]!;
  return [a, b];
}

function runPath(run: readonly Point[]): string {
  const at = (p: Point) => `${round(p.x)},${round(p.y)}`;
  const first = `M${at(run[0]!)}`;
  // A lone point is a closed dot; two are a straight piece.
  if (run.length === 1) return `${first}Z`;
  if (run.length === 2) return `${first}L${at(run[1]!)}`;
  const [x1, x2] = controlPoints(run.map((p) => p.x));
  const [y1, y2] = controlPoints(run.map((p) => p.y));
  let path = first;
  for (let i = 1; i < run.length; i += 1) {
    const c1 = `${round(x1[i - 1]!)},${round(y1[i - 1]!)}`;
    const c2 = `${round(x2[i - 1]!)},${round(y2[i - 1]!)}`;
    path += `C${c1},${c2},${at(run[i]!)}`;
  }
  return path;
}

/** The path through `points` (undefined for a gap), or null when none has a value. */
export function naturalCurvePath(points: readonly (Point | undefined)[]): string | null {
  const runs: Point[][] = [];
  let run: Point[] = [];
  for (const point of points) {
    if (point) {
      run.push(point);
    } else if (run.length) {
      runs.push(run);
      run = [];
    }
  }
  if (run.length) runs.push(run);
  return runs.length ? runs.map(runPath).join('') : null;
}
