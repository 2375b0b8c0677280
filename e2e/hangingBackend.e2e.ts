import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, type Page, test } from '@playwright/test';

import { DEMO_RESTAURANT, dismissAlert, expectSelectedTab, signIn } from './helpers';

// The web build waits this long for an answer (the app's default time limit).
const TIME_LIMIT_MS = 30_000;

// A backend that accepts every connection and reads the request, then never answers.
let hanging: Server;
/**
 * Its length tells the tests that a request has arrived, and it keeps the open responses at hand
 * so they can be ended afterwards.
 */
let held: ServerResponse[] = [];
let hangingOrigin = '';

test.beforeAll(async () => {
  hanging = createServer((_request, response) => {
    held.push(response);
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => hanging.listen(0, '127.0.0.1', resolve));
  hangingOrigin = `http://127.0.0.1:${(hanging.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  // Closing a server waits for its open connections, and these would never finish by themselves,
  // so they are cut first.
  held.forEach((response) => response.destroy());
  held = [];
  hanging.closeAllConnections();
  await new Promise((resolve) => hanging.close(resolve));
});

// Sends one endpoint's requests to the hanging backend instead; everything else reaches the
// real one.
async function hangEndpoint(page: Page, path: string): Promise<void> {
  // Leading slashes are dropped from the path, so the diverted address has exactly one slash after
  // the origin.
  await page.route(`**/${path}`, (route) =>
    route.continue({ url: `${hangingOrigin}/${path.replace(/^\/+/, '')}` }),
  );
}

// Each test spends most of its time waiting out the limit, so running them side by side overlaps
// the waits.
test.describe.configure({ mode: 'parallel' });

test('a login that gets no answer ends its spinner at the time limit and keeps what was typed', async ({
  page,
}) => {
  await hangEndpoint(page, 'business/login');
  // The page's clock stands still from just before the tap, so the time limit is reached when
  // the test says, however busy the machine is.
  await page.clock.install();
  await page.goto('/');
  await page.getByLabel('Email ID').fill(DEMO_RESTAURANT.email);
  await page.getByLabel('Password').fill(DEMO_RESTAURANT.password);
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const spinner = page.getByLabel('Login in progress');
  await expect(spinner).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // Still waiting a moment before the limit.
  await page.clock.runFor(TIME_LIMIT_MS - 1);
  await expect(spinner).toBeVisible();

  await page.clock.runFor(1);
  await expect(spinner).toBeHidden();
  await page.clock.resume();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByLabel('Email ID')).toHaveValue(DEMO_RESTAURANT.email);
  await expect(page.getByLabel('Password')).toHaveValue(DEMO_RESTAURANT.password);
  // No answer is said, with the app's notice for it.
  await dismissAlert(page, 'No connection to the server. Please try again.');

  // The backend is back: the same typed values sign in.
  await page.unroute('**/business/login');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectSelectedTab(page, 'Home');
});

test('a profile save that gets no answer ends the busy state at the time limit and keeps the edits', async ({
  page,
}) => {
  test.setTimeout(TIME_LIMIT_MS * 3);
  await signIn(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  const name = page.getByLabel('Restaurant name', { exact: true });
  await expect(name).toBeVisible();
  await name.fill('Casa Lumbre Nueva');
  await page.getByLabel('Description', { exact: true }).fill('Held edits stay put.');

  // Diverted only now, so the sign-in and the profile screen load from the real backend.
  await hangEndpoint(page, 'business/setProfile');
  await page.getByRole('button', { name: 'Save Updates' }).click();
  const busy = page.getByRole('button', { name: 'Save Updates' });
  await expect(busy).toHaveAttribute('aria-busy', 'true');
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // Waits up to 45 seconds, half as long again as the limit, to leave room for slow rendering.
  await expect(busy).not.toHaveAttribute('aria-busy', 'true', { timeout: TIME_LIMIT_MS * 1.5 });

  await expect(name).toHaveValue('Casa Lumbre Nueva');
  await expect(page.getByLabel('Description', { exact: true })).toHaveValue('Held edits stay put.');
  await expect(page.getByText('Save Updates')).toBeVisible();
});
