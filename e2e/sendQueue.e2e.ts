/*
 * Checks that a new post ends up stored exactly once when its create request is held, loses its
 * answer or cannot leave the browser. Routes and the offline switch produce the trouble, the app's
 * own messages show what the user is told, and the backend's list has the final word. Every test
 * uses the same demo account, so each gives its post a unique title and counts only that title.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  type BrowserContext,
  chromium,
  expect,
  type Page,
  type Route,
  test,
} from '@playwright/test';

import { findChromium } from './chromium';
import {
  backendSession,
  DEMO_RESTAURANT,
  dismissAlert,
  eventsOf,
  expectSelectedTab,
  goLiveNow,
  signIn,
  typeNewPost,
  uniqueTitle,
} from './helpers';

// The web build waits this long for an answer (the app's default time limit).
const TIME_LIMIT_MS = 30_000;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Asks over a backend session of its own and returns a count rather than a yes or no, so a post
 * stored twice shows up as 2.
 */
async function storedWithTitle(page: Page, title: string): Promise<number> {
  const session = await backendSession(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
  const live = await eventsOf(page, session, 'upcoming');
  return live.filter((event) => event.title === title).length;
}

// Counts the creates the page sends.
function countCreates(page: Page): () => number {
  // Attach this before the post is sent, since earlier requests are not counted. A request held by
  // a route counts too, because the event fires when the page issues it.
  let creates = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/event/add')) creates += 1;
  });
  return () => creates;
}

// Lets the tests of this file run side by side, so a long wait in one does not delay the others.
test.describe.configure({ mode: 'parallel' });

test('Back during a held Go Live!: the Post tab shows it under way, and one create is made', async ({
  page,
}) => {
  const title = uniqueTitle('Held brunch');
  const creates = countCreates(page);
  const held: Route[] = [];
  // The handler only stores the route, which leaves the request pending until the test continues
  // it.
  await page.route('**/event/add', (route) => {
    held.push(route);
  });
  await signIn(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
  await expectSelectedTab(page, 'Home');
  await typeNewPost(page, title);
  await goLiveNow(page);
  // Going back makes sense only once the request is under way; this also guarantees that held[0]
  // exists below.
  await expect.poll(() => held.length).toBe(1);

  await page.goBack();
  await expectSelectedTab(page, 'Home');
  await page.getByRole('tab', { name: 'Post', exact: true }).click();
  // Under way still: the busy view, no second Go Live!.
  await expect(page.getByLabel('Loading')).toBeVisible();
  await expect(button(page, 'Go Live!')).toHaveCount(0);

  await held[0]!.continue();
  await page.unroute('**/event/add');
  await dismissAlert(page, 'Post has been created');
  await expectSelectedTab(page, 'Home');
  // The browser's count rules out a second request, and the backend's count a second stored post.
  expect(creates()).toBe(1);
  expect(await storedWithTitle(page, title)).toBe(1);
});

test('a create answered after the time limit, while the list holds the post, is told as created', async ({
  page,
}) => {
  // Gives 90 seconds, as the wait for the alert alone may take up to 60.
  test.setTimeout(TIME_LIMIT_MS * 3);
  const title = uniqueTitle('Late brunch');
  // The backend stores the post; its answer never reaches the page.
  await page.route('**/event/add', async (route) => {
    // fetch() sends the request on to the backend, but without a fulfil the page goes on waiting.
    await route.fetch();
  });
  await signIn(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
  await expectSelectedTab(page, 'Home');
  await typeNewPost(page, title);
  await goLiveNow(page);
  await expect(page.getByLabel('Loading')).toBeVisible();
  // Nothing is told before the time limit, and then the list settles it.
  await expect(page.getByRole('alert')).toContainText('Post has been created', {
    timeout: TIME_LIMIT_MS * 2,
  });
  await expect(page.getByText('No connection to the server. Please try again.')).toHaveCount(0);
  await dismissAlert(page, 'Post has been created');
  await expectSelectedTab(page, 'Home');
  expect(await storedWithTitle(page, title)).toBe(1);
});

test('a post sent without a connection survives a crashed tab and a closed browser, and goes out once at the next sign-in', async () => {
  test.setTimeout(120_000);
  // A profile directory on disk keeps IndexedDB between the two browser starts; an ordinary test
  // context loses its storage when it closes.
  const profile = mkdtempSync(join(tmpdir(), 'dinevo-profile-'));
  const open = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      baseURL: process.env.E2E_BASE_URL,
      viewport: { width: 390, height: 844 },
    });
  // Holds whichever browser is open, or undefined between the two, so the cleanup knows what to
  // close.
  let context: BrowserContext | undefined;
  try {
    const title = uniqueTitle('Cellar post');
    context = await open();
    // A persistent context normally starts with a page already open.
    const page = context.pages()[0] ?? (await context.newPage());
    const creates = countCreates(page);
    await signIn(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
    await expectSelectedTab(page, 'Home');
    await typeNewPost(page, title);
    // Cut only now, because signing in needs the connection.
    await context.setOffline(true);
    await goLiveNow(page);
    await dismissAlert(page, 'No connection. Your post will be sent when you are back online.');
    await expectSelectedTab(page, 'Home');
    await expect(page.getByText('1 post waiting to be sent')).toBeVisible();
    // Kept in IndexedDB, without the session's secret.
    const secret = await page.evaluate(
      () => JSON.parse(sessionStorage.getItem('session') ?? '{}').authSecret as string,
    );
    // Resolves to an empty string while no entry exists, so the poll below simply tries again. The
    // key carries the user's id.
    const kept = async () =>
      page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            const request = indexedDB.open('keyval-store');
            request.onsuccess = () => {
              const read = request.result
                .transaction('keyval')
                .objectStore('keyval')
                .get(
                  `post-queue-${JSON.parse(sessionStorage.getItem('session') ?? '{}').authUserId}`,
                );
              read.onsuccess = () => resolve(String(read.result ?? ''));
            };
          }),
      );
    await expect.poll(kept).toContain(title);
    expect(await kept()).not.toContain(secret);
    // While offline the app must not even attempt a create.
    expect(creates()).toBe(0);

    // The tab crashes (closing it could bring it online for a moment), then the browser closes.
    await page.goto('chrome://crash').catch(() => {});
    // The first browser has to let go of the profile directory before a second can start on it.
    await context.close();
    context = undefined;

    context = await open();
    const again = context.pages()[0] ?? (await context.newPage());
    // Counting starts before the sign-in, which is what sets off the queued send.
    const sentAgain = countCreates(again);
    await signIn(again, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
    await expectSelectedTab(again, 'Home');
    await dismissAlert(again, 'Post has been created');
    // Covers both the waiting notice and a text that begins with 'Sending'.
    await expect(again.getByText(/waiting to be sent|^Sending/)).toHaveCount(0);
    expect(sentAgain()).toBe(1);
    expect(await storedWithTitle(again, title)).toBe(1);
  } finally {
    // Runs after a failure as well, and closes the browser before deleting the directory it writes
    // to.
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
