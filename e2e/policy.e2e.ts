/*
 * Loads the app with its real response headers and gathers each refusal the browser reports into a
 * list that must be empty at the end of a test. The watcher has to be installed before the first
 * navigation, since its script enters only documents created afterwards. One test goes through
 * sign-in, photos and place search; the other prepares a restaurant with a PDF menu by direct
 * backend calls, then opens the menu in the interface.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  backendSession,
  DEMO_RESTAURANT,
  expectSelectedTab,
  profileOf,
  registerRestaurant,
  signIn,
  signInAsDemo,
  throwawayAccount,
  tinyPdf,
} from './helpers';

// The server sends a content security policy with every page: the app must still load all it
// needs under it, and the browser must report nothing it blocked.

async function watchPolicy(page: Page): Promise<string[]> {
  // Callers receive this same array while the handlers keep pushing to it, so it must be read at
  // the end of a test. One refusal may be recorded twice, by console and by event, which does not
  // matter to a check for emptiness.
  const blocked: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
  });
  await page.exposeFunction('reportBlocked', (what: string) => blocked.push(what));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { reportBlocked(w: string): void }).reportBlocked(
        `${e.violatedDirective} ${e.blockedURI}`,
      );
    });
  });
  return blocked;
}

/** Every photo on screen has been drawn (a blocked one has no size). */
async function expectPhotosDrawn(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Images without width are skipped as not on screen. The length check is needed because
        // every() is true for an empty list, and naturalWidth because complete is also true for an
        // image that failed to load.
        const images = [...document.images].filter((i) => i.getBoundingClientRect().width > 0);
        return images.length > 0 && images.every((i) => i.complete && i.naturalWidth > 0);
      }),
    )
    .toBe(true);
}

test('under its security policy the app signs in, shows photos and searches places, and nothing is blocked', async ({
  page,
}) => {
  const blocked = await watchPolicy(page);
  const response = await page.goto('/');
  // Proves that the policy was really sent; without it, an empty list of refusals would mean
  // nothing.
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");

  await signInAsDemo(page);
  await expect(page.getByRole('button', { name: 'View post' }).first()).toBeVisible();
  await expectPhotosDrawn(page);

  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await expectSelectedTab(page, 'Profile');
  await expect(page.getByRole('img', { name: 'Profile photo' })).toBeVisible();
  await expectPhotosDrawn(page);

  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByLabel('Restaurant Location', { exact: true }).fill('valenc');
  await expect(page.getByRole('button', { name: /Valencia Street/ }).first()).toBeVisible();

  expect(blocked).toEqual([]);
});

test('a menu PDF is shown in its frame under the policy, and nothing is blocked', async ({
  page,
}) => {
  const blocked = await watchPolicy(page);
  const base = process.env.E2E_BASE_URL;
  // A restaurant of its own with the demo's complete profile and one uploaded menu.
  const account = throwawayAccount('menu-frame');
  await registerRestaurant(page, account);
  const session = await backendSession(page, account.email, account.password);
  // This request is sent by the test and not by the page, so the page's policy does not apply to
  // it.
  const upload = await (
    await page.request.post(`${base}//business/uploadToS3`, {
      data: { ...session, file_base64: tinyPdf().toString('base64'), is_pdf: true },
    })
  ).json();
  expect(upload.code).toBe(200);
  const link = String(upload.link);
  const demo = await profileOf(
    page,
    await backendSession(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password),
  );
  // Later keys win: the new account's session overrides the demo's values, and its own name and
  // menu come last. Keys set to undefined are dropped from the JSON, so the demo's emailid and
  // first_open are not sent.
  const saved = await (
    await page.request.post(`${base}//business/setProfile`, {
      data: {
        ...demo,
        ...session,
        emailid: undefined,
        first_open: undefined,
        name: account.name,
        menu: { 'Dinner menu': link },
      },
    })
  ).json();
  expect(saved.code).toBe(200);

  await signIn(page, account.email, account.password);
  await expectSelectedTab(page, 'Home');
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await expectSelectedTab(page, 'Profile');
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  // Starts listening before the click and is awaited after it, as a quick response could otherwise
  // be missed.
  const menuFile = page.waitForResponse((r) => r.url() === link);
  await page.getByRole('button', { name: 'Dinner menu', exact: true }).click();

  await expect(page.locator('iframe[title="Menu"]')).toBeVisible();
  const answer = await menuFile;
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe('application/pdf');
  // A frame the policy refused would hold the browser's error page instead of the menu.
  await expect.poll(() => page.frames().map((f) => f.url())).toContain(link);
  expect(page.frames().some((f) => f.url().startsWith('chrome-error:'))).toBe(false);
  expect(blocked).toEqual([]);
});
