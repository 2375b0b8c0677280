// Lighthouse (mobile preset: simulated slow 4G and a 4x slower CPU) for the app and the floor,
// both served by the local backend: scores and paint timings, medians of alternating runs.
// Alone: npx tsx bench/lighthouse.ts OURS_URL FLOOR_URL [--port N]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../e2e/chromium';

import { header, median, root, row, takePortOption } from './harness';

const RUNS = 5;

/**
 * The first three fields are scores from 0 to 100, where higher is better; the last three are
 * times in milliseconds, where lower is better.
 */
type Report = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
};

// Chromium now and then misses the launcher's wait for its debugging port on a busy machine.
function audit(url: string, port: number | undefined): Report {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return auditOnce(url, port);
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

// `port` is the browser's debugging port; unset, the launcher picks one.
function auditOnce(url: string, port: number | undefined): Report {
  const dir = mkdtempSync(join(tmpdir(), 'dinevo-lighthouse-'));
  try {
    const out = join(dir, 'report.json');
    const result = spawnSync(
      'npx',
      [
        'lighthouse',
        url,
        '--output=json',
        `--output-path=${out}`,
        '--only-categories=performance,accessibility,best-practices',
        '--chrome-flags=--headless=new --no-sandbox',
        '--quiet',
        ...(port === undefined ? [] : [`--port=${port}`]),
      ],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? findChromium() },
      },
    );
    if (result.status !== 0) throw new Error(`lighthouse failed on ${url}:\n${result.stderr}`);
    const lhr = JSON.parse(readFileSync(out, 'utf8'));
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function lighthouseFigures(ours: string, floor: string, port?: number): string[] {
  const a: Report[] = [];
  const b: Report[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    a.push(audit(ours, port));
    b.push(audit(floor, port));
  }
  const pick = (list: Report[], key: keyof Report) => median(list.map((r) => r[key]));
  const both = (name: string, key: keyof Report, unit: string) =>
    row(name, pick(a, key), pick(b, key), unit);
  return [
    header(`6. Lighthouse 12, mobile preset (median of ${RUNS}, alternating)`),
    both('performance score', 'performance', ''),
    both('accessibility score', 'accessibility', ''),
    both('best-practices score', 'bestPractices', ''),
    both('first contentful paint', 'fcp', 'ms'),
    both('largest contentful paint', 'lcp', 'ms'),
    both('total blocking time', 'tbt', 'ms'),
  ];
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const port = takePortOption(args);
  const [ours, floor] = args;
  if (!ours || !floor) {
    console.error('usage: npx tsx bench/lighthouse.ts OURS_URL FLOOR_URL [--port N]');
    process.exit(2);
  }
  console.log(lighthouseFigures(ours, floor, port).join('\n'));
}
