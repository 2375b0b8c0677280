// The kept post queue: 20 posts waiting in the browser's IndexedDB (sent without a connection,
// then the tab crashed and the browser closed) are restored at the next sign-in and sent to the
// local backend. Timed from the Login press until the 20th create is answered.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { DEMO_RESTAURANT, expectSelectedTab, goLiveNow, signIn, typeNewPost } from '../e2e/helpers';

import { header, median } from './harness';

const WAITING = 20;
const RUNS = 3;

// Reads or writes the queue's kept text in the page's IndexedDB (the store the app writes to).
function kept(page: Page, text?: string): Promise<string> {
  return page.evaluate(
    ([next]) =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const key = `post-queue-${JSON.parse(sessionStorage.getItem('session') ?? '{}').authUserId}`;
          const store = open.result
            .transaction('keyval', next === undefined ? 'readonly' : 'readwrite')
            .objectStore('keyval');
          const request = next === undefined ? store.get(key) : store.put(next, key);
          request.onsuccess = () => resolve(String(next ?? request.result ?? ''));
          request.onerror = () => reject(request.error);
        };
      }),
    [text] as const,
  );
}

async function oneRun(origin: string, run: number): Promise<number> {
  const profile = mkdtempSync(join(tmpdir(), 'dinevo-queue-bench-'));
  const open = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      baseURL: origin,
      viewport: { width: 390, height: 844 },
    });
  try {
    // One post queued through the app itself, then copied to make the queue 20 long.
    let context = await open();
    let page = context.pages()[0] ?? (await context.newPage());
    await signIn(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
    await expectSelectedTab(page, 'Home');
    await typeNewPost(page, `Queued ${run}-0`);
    await context.setOffline(true);
    await goLiveNow(page);
    let text = '';
    for (let tries = 0; tries < 100 && !text.includes(`Queued ${run}-0`); tries += 1) {
      await page.waitForTimeout(50);
      text = await kept(page);
    }
    const client = JSON.parse(text);
    const [first] = client.clientState.mutations;
    client.clientState.mutations = Array.from({ length: WAITING }, (_, index) => {
      const copy = structuredClone(first);
      copy.state.variables.input.fields.title = `Queued ${run}-${index}`;
      return copy;
    });
    await kept(page, JSON.stringify(client));
    await page.goto('chrome://crash').catch(() => {});
    await context.close();

    context = await open();
    page = context.pages()[0] ?? (await context.newPage());
    let answered = 0;
    let done: () => void = () => {};
    const allAnswered = new Promise<void>((resolve) => (done = resolve));
    page.on('response', (response) => {
      if (response.url().endsWith('/event/add') && ++answered === WAITING) done();
    });
    await page.goto('/');
    await page.getByLabel('Email ID').fill(DEMO_RESTAURANT.email);
    await page.getByLabel('Password').fill(DEMO_RESTAURANT.password);
    const started = Date.now();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await allAnswered;
    const ms = Date.now() - started;
    await context.close();
    return ms;
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function queueFigures(origin: string): Promise<string[]> {
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(origin, run));
  return [
    header(`6. Kept queue: ${WAITING} waiting posts restored and sent at sign-in`),
    `  Login press to the ${WAITING}th create answered: median ${median(runs)} ms ` +
      `(runs ${runs.join(', ')} ms; sign-in itself included)`,
  ];
}
