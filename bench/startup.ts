// Start-up figures of the web app against the floor app: the JavaScript loaded before the
// login screen, cold start in Chromium until the e-mail field accepts input, and sign-in to
// Home for a restaurant with 1,000 live posts.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { addDays, localToday } from '../server/src/dates.ts';
import { openDb } from '../server/src/db.ts';
import { DEMO_RESTAURANT, seedDemo } from '../server/src/seed.ts';

import { header, median, row } from './harness';

/**
 * Timed starts per app: 11 of each makes 22, besides the one untimed warm-up each app gets first.
 */
const COLD_RUNS = 11;
const SIGN_IN_RUNS = 3;
/**
 * Seeding, the sign-in heading and the title searched for at the list's end (`Post 999`) all
 * follow from this number, so changing it here keeps them in step.
 */
export const LIVE_POSTS = 1000;

type Sizes = { bytes: number; gzip: number };

/**
 * Walks the tree depth first. The name must end in `.js`, so a source map such as `entry.js.map`
 * is left out.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/**
 * Each file is compressed by itself and the results added, so what two files have in common is not
 * saved twice over. `text` is a Buffer, so its length is in bytes, not characters; an empty list
 * gives 0 for both.
 */
function sizes(files: string[]): Sizes {
  return files.reduce(
    (sum, file) => {
      const text = readFileSync(file);
      return {
        bytes: sum.bytes + text.length,
        gzip: sum.gzip + gzipSync(text, { level: 9 }).length,
      };
    },
    { bytes: 0, gzip: 0 },
  );
}

// The scripts the page itself names, and the sign-in screens' texts in English, which the page
// fetches before it draws: everything that must arrive before anything is drawn.
function startupFiles(dist: string): string[] {
  // The optional slash stays outside the capture, so `src="/_expo/a.js"` becomes
  // `<dist>/_expo/a.js`. Inline scripts have no `src` and are not counted here.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) =>
    join(dist, m[1]),
  );
  const web = join(dist, '_expo', 'static', 'js', 'web');
  // The name alone can match several chunks, so the content decides: only those holding the quoted
  // English text `"Forgot?"` are kept. A reworded label would silently drop the chunk from the
  // start-up size.
  const texts = readdirSync(web)
    .filter((name) => /^account-.*\.js$/.test(name))
    .map((name) => join(web, name))
    .filter((file) => readFileSync(file, 'utf8').includes('"Forgot?"'));
  return [...named, ...texts];
}

export function bundleFigures(ours: string, floor: string): string[] {
  const a = sizes(startupFiles(ours));
  const b = sizes(startupFiles(floor));
  // The whole export contains the start-up files too, so the two pairs of rows overlap and must
  // not be added together.
  const wholeA = sizes(jsFiles(ours));
  const wholeB = sizes(jsFiles(floor));
  return [
    header('1. Web JavaScript (gzip at level 9)'),
    row('start-up bundle, bytes', a.bytes, b.bytes, 'B'),
    row('start-up bundle, gzip', a.gzip, b.gzip, 'B'),
    row('whole export, bytes', wholeA.bytes, wholeB.bytes, 'B'),
    row('whole export, gzip', wholeA.gzip, wholeB.gzip, 'B'),
  ];
}

// The Hermes bytecode bundle(s) an Android export ships: what a phone loads at start.
function bytecodeFiles(dist: string): string[] {
  // Only this directory itself is listed, without descending; an export that lacks it makes
  // `readdirSync` throw instead of reporting a size of 0.
  const dir = join(dist, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => join(dir, name));
}

export function androidBundleFigures(ours: string, floor: string): string[] {
  const a = sizes(bytecodeFiles(ours));
  const b = sizes(bytecodeFiles(floor));
  return [
    header('1b. Android bundle (Hermes bytecode, expo export --platform android)'),
    row('bytecode bundle, bytes', a.bytes, b.bytes, 'B'),
    row('bytecode bundle, gzip', a.gzip, b.gzip, 'B'),
  ];
}

/** A fresh database with the demo data and exactly LIVE_POSTS live posts for the demo restaurant. */
export async function seedManyPosts(dataDir: string, publicUrl: string): Promise<void> {
  const db = openDb(dataDir);
  try {
    // Must come first: the account and the photo looked up below are rows this seeding leaves
    // behind. `publicUrl` is written into every post's photo link, so it has to be the origin the
    // backend will later be started on.
    await seedDemo(db, { publicUrl, dataDir });
    const today = localToday();
    const demo = db
      .prepare('SELECT id FROM accounts WHERE email = ?')
      .get(DEMO_RESTAURANT.email) as {
      id: number;
    };
    const photo = db
      .prepare('SELECT name FROM files WHERE account_id = ? LIMIT 1')
      .get(demo.id) as {
      name: string;
    };
    const insert = db.prepare(
      `INSERT INTO events (account_id, title, description, labels, event_photos, policy, date, end_date,
         start_time, end_time, is_draft, is_recurring, go_live_date) VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, 0, 0, ?)`,
    );
    // Removing the demo's own posts and inserting the new ones is one unit, which is what makes
    // the count exactly LIVE_POSTS and spares a commit per row.
    db.transaction(() => {
      db.prepare('DELETE FROM events WHERE account_id = ?').run(demo.id);
      for (let i = 0; i < LIVE_POSTS; i += 1) {
        // Days repeat every 60 posts: post 0 is today, post 59 is 59 days ahead, post 60 is today
        // again and post 999 is 39 days ahead.
        const day = addDays(today, i % 60);
        insert.run(
          demo.id,
          `Post ${i}`,
          'A weekly special with a set menu and live music.',
          JSON.stringify(['Happy Hour', 'Live Music']),
          JSON.stringify([`${publicUrl}/files/${photo.name}`]),
          day,
          day,
          '18:00:00',
          '21:00:00',
          today,
        );
      }
    })();
  } finally {
    db.close();
  }
}

// Notes the moment the login screen's e-mail field is in the page and enabled.
const WATCH_LOGIN = `
  window.__loginReady = new Promise((resolve) => {
    const ready = () => {
      const field = document.querySelector('input[aria-label="Email ID"]');
      if (field && !field.disabled) { resolve(performance.now()); return true; }
      return false;
    };
    const start = () => {
      if (ready()) return;
      const watch = new MutationObserver(() => { if (ready()) watch.disconnect(); });
      watch.observe(document.documentElement, { childList: true, subtree: true });
    };
    if (document.documentElement) start(); else document.addEventListener('readystatechange', start, { once: true });
  });
`;

/**
 * Collecting first leaves out objects nothing refers to any more, so the figure does not depend on
 * when the engine last collected. The result is in bytes; callers divide by 1024 for KiB.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/**
 * `rendered` is the tail of `ms`, not an addition to it: a field ready at 480 ms with
 * DOMContentLoaded at 300 ms gives 180. `heap` is in bytes.
 */
type Cold = { ms: number; rendered: number; heap: number };

/**
 * A new context per start has an empty cache and no stored session, so each run downloads the
 * scripts again and lands on the login screen.
 */
async function coldStart(browser: Browser, url: string): Promise<Cold> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // Has to be registered before `goto`: init scripts run ahead of the page's own, so the
    // observer is already watching when the field appears.
    await page.addInitScript(WATCH_LOGIN);
    await page.goto(url, { waitUntil: 'commit' });
    // Waits for the promise inside the page. Its value is the page's `performance.now()`, which
    // counts from the navigation's start, so the round trips to the browser are not in it.
    const ms = await page.evaluate(
      () => (window as unknown as { __loginReady: Promise<number> }).__loginReady,
    );
    // The start-up script has run once DOMContentLoaded fires (it is deferred): what follows is
    // the first render, the part the app's own screens decide.
    const rendered =
      ms -
      (await page.evaluate(
        () =>
          (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
            .domContentLoadedEventStart,
      ));
    // Before any input: the first touch starts fetching the signed-in area.
    const heap = await heapAfterGc(await context.newCDPSession(page));
    // Accepting input: a typed character lands in the field.
    await page.getByLabel('Email ID').fill('a');
    // Checked after the time and heap are taken, so it costs them nothing; a field that looks
    // ready but ignores typing ends the benchmark instead of yielding a figure.
    if ((await page.getByLabel('Email ID').inputValue()) !== 'a')
      throw new Error(`the e-mail field of ${url} did not take input`);
    return { ms, rendered, heap };
  } finally {
    await context.close();
  }
}

/**
 * The caller owns the browser and must close it. The flags stop Chromium's own background traffic
 * from competing with the page being timed.
 */
export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

export async function coldStartFigures(
  browser: Browser,
  ours: string,
  floor: string,
): Promise<{ lines: string[]; floorHeapKiB: number }> {
  const a: Cold[] = [];
  const b: Cold[] = [];
  // One warm-up each (the server's and the disk's first touch), then alternating runs.
  await coldStart(browser, ours);
  await coldStart(browser, floor);
  for (let run = 0; run < COLD_RUNS; run += 1) {
    a.push(await coldStart(browser, ours));
    b.push(await coldStart(browser, floor));
  }
  // Each median is taken on its own, so the rows of one column may come from different runs.
  const ms = (list: Cold[]) => median(list.map((r) => r.ms));
  const rendered = (list: Cold[]) => median(list.map((r) => r.rendered));
  const heap = (list: Cold[]) => median(list.map((r) => r.heap));
  const lines = [
    header(`2. Cold start in Chromium, 390x844, fresh cache (median of ${COLD_RUNS}, alternating)`),
    row('navigation to e-mail field ready', ms(a), ms(b), 'ms'),
    row('  of which script run to field ready', rendered(a), rendered(b), 'ms'),
    row('JS heap after load, after GC', heap(a) / 1024, heap(b) / 1024, 'KiB'),
  ];
  // Already in KiB, as `signInFigures` expects it, unlike the `heap` of a single run.
  return { lines, floorHeapKiB: heap(b) / 1024 };
}

type SignIn = {
  firstCard: number;
  mounted: number;
  afterScroll: number;
  heap: number;
  reachedEnd: boolean;
};

/**
 * Counts cards present in the document, on screen or not, which shows whether the list keeps its
 * mounted cards few.
 */
const cards = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid="event-card"]').length);

async function signInToHome(browser: Browser, url: string): Promise<SignIn> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByLabel('Email ID').fill(DEMO_RESTAURANT.email);
    await page.getByLabel('Password').fill(DEMO_RESTAURANT.password);
    // Times in the page's own clock: from the press to the first card in the document.
    await page.evaluate(() => {
      const w = window as unknown as { __pressed?: number; __firstCard: Promise<number> };
      // The capture phase stamps the time before the button's own handler runs, and `??=` keeps
      // the first click if others follow.
      document.addEventListener('click', () => (w.__pressed ??= performance.now()), true);
      w.__firstCard = new Promise((resolve) => {
        const watch = new MutationObserver(() => {
          if (document.querySelector('[data-testid="event-card"]')) {
            watch.disconnect();
            resolve(performance.now());
          }
        });
        watch.observe(document.body, { childList: true, subtree: true });
      });
    });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // Both times are read in the page, so the driver's delay around the click drops out: pressed
    // at 5,200 and first card at 5,650 gives 450 ms.
    const firstCard = await page.evaluate(async () => {
      const w = window as unknown as { __pressed: number; __firstCard: Promise<number> };
      return (await w.__firstCard) - w.__pressed;
    });
    // The second runs from the first card's arrival, not from the press, and gives the list time
    // to mount what it will before any scrolling.
    await page.waitForTimeout(1000);
    const mounted = await cards(page);
    // Scrolls the list to its end, as far as it keeps growing.
    const lastTitle = `Post ${LIVE_POSTS - 1}`;
    let reachedEnd = false;
    // Bounded at 600 steps of 50 ms, about 30 s of waiting, so a list that never shows its last
    // post still ends, with `reachedEnd` false.
    for (let step = 0; step < 600 && !reachedEnd; step += 1) {
      reachedEnd = await page.evaluate((title) => {
        const card = document.querySelector('[data-testid="event-card"]');
        let box = card?.parentElement ?? null;
        // Climbs from a card to the nearest ancestor whose content is taller than its box; the 1
        // px margin keeps a rounding difference from passing for a scrollable one.
        while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
        // Jumps to the bottom as it is now. When the list then mounts more and grows, the next
        // step jumps further, and a last post drawn in response is found by that step's lookup.
        if (box) box.scrollTop = box.scrollHeight;
        return document.querySelector(`[aria-label="${title}"]`) !== null;
      }, lastTitle);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(500);
    const afterScroll = await cards(page);
    const heap = await heapAfterGc(await context.newCDPSession(page));
    return { firstCard, mounted, afterScroll, heap, reachedEnd };
  } finally {
    await context.close();
  }
}

/**
 * `floorHeap` is in KiB and comes from the cold-start part, so it is undefined when only the
 * sign-in part was asked for.
 */
export async function signInFigures(
  browser: Browser,
  ours: string,
  floorHeap?: number,
): Promise<{ lines: string[] }> {
  const runs: SignIn[] = [];
  // A warm-up whose result is dropped, so the first timed run does not carry the server's first
  // list request.
  await signInToHome(browser, ours);
  for (let run = 0; run < SIGN_IN_RUNS; run += 1) runs.push(await signInToHome(browser, ours));
  // `reachedEnd` is a boolean and has no median, so the type excludes it; it is reported below as
  // a count of runs.
  const pick = (key: Exclude<keyof SignIn, 'reachedEnd'>) => median(runs.map((r) => r[key]));
  const lines = [
    header(
      `3. Sign-in to Home, ${LIVE_POSTS.toLocaleString('en-US')} live posts, local backend (median of ${SIGN_IN_RUNS})`,
    ),
    row('press Login to first card', pick('firstCard'), undefined, 'ms'),
    row('cards mounted after 1 s', pick('mounted'), undefined, ''),
    row('cards mounted at the list end', pick('afterScroll'), undefined, ''),
    `  ${''.padEnd(40)} last post reached in ${runs.filter((r) => r.reachedEnd).length} of ${runs.length} runs`,
    row('JS heap at the list end, after GC', pick('heap') / 1024, floorHeap, 'KiB'),
    '  (floor: its JS heap after load, the least a page of this stack holds)',
  ];
  return { lines };
}
