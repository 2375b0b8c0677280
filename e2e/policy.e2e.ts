import { expect, type Page, test } from '@playwright/test';

import { expectSelectedTab, signInAsDemo } from './helpers';

// The server sends a content security policy with every page: the app must still load all it
// needs under it, and the browser must report nothing it blocked.

async function watchPolicy(page: Page): Promise<string[]> {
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
