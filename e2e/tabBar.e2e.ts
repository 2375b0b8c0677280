import { expect, type Page, test } from '@playwright/test';

import { signInAsDemo } from './helpers';

// The focused element's box and the tab bar's top, in CSS pixels; null once the focus is in
// the tab bar itself.
async function focusedAgainstBar(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const bar = Array.from(document.querySelectorAll('[role=tablist]')).find(
      (candidate) => candidate.getBoundingClientRect().height > 0,
    );
    if (!element || !bar || bar.contains(element)) return null;
    const box = element.getBoundingClientRect();
    return {
      name: element.getAttribute('aria-label') ?? element.tagName,
      bottom: Math.round(box.bottom),
      barTop: Math.round(bar.getBoundingClientRect().top),
    };
  });
}

// The shown screen's main region ends above the tab bar: the bar lies over none of it.
async function expectBarBelowScreen(page: Page) {
  const main = await page.getByRole('main').filter({ visible: true }).boundingBox();
  const bar = await page.getByRole('navigation', { name: 'Tabs' }).boundingBox();
  expect(main && bar && main.y + main.height).toBeLessThanOrEqual(bar?.y ?? 0);
}

// A docked bar is the page's footer: a white band across the whole window at its foot, not a
// pill on a grey band.
async function expectDockedFooter(page: Page, width: number, height: number) {
  const bar = page.getByRole('navigation', { name: 'Tabs' });
  const box = await bar.boundingBox();
  expect(box && { x: box.x, width: box.width, bottom: box.y + box.height }).toEqual({
    x: 0,
    width,
    bottom: height,
  });
  expect(await bar.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
}

// Whether the element's middle is drawn by the element itself, not by something over it.
const uncovered = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && element.contains(top);
  });

test.describe('at 390x844', () => {
  test('each control of the post form takes the focus clear of the tab bar', async ({ page }) => {
    await signInAsDemo(page);
    await page.getByRole('tab', { name: 'Post', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Create New Post' })).toBeVisible();
    await page.getByLabel('Title', { exact: true }).focus();
    const seen: string[] = [];
    for (let press = 0; press < 40; press += 1) {
      const at = await focusedAgainstBar(page);
      if (at === null) break;
      seen.push(at.name);
      expect(at.bottom, `${at.name} lies under the tab bar`).toBeLessThanOrEqual(at.barTop);
      await page.keyboard.press('Tab');
    }
    // The walk went down the whole form to its last button.
    expect(seen).toContain('Go Live!');
    expect(seen).toContain('Schedule');
  });
});

test.describe('at 1280x800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the tab bar covers nothing: "Log Out" can be seen and clicked', async ({ page }) => {
    await signInAsDemo(page);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    const logOut = page.getByRole('button', { name: 'Log Out', exact: true });
    await logOut.scrollIntoViewIfNeeded();
    expect(await uncovered(page, 'Log Out')).toBe(true);
    await expectBarBelowScreen(page);
    await expectDockedFooter(page, 1280, 800);
  });
});

// 1280x800 at 200% zoom.
test.describe('at 640x400', () => {
  test.use({ viewport: { width: 640, height: 400 } });

  test('the tab bar docks below the screen and leaves it whole', async ({ page }) => {
    await signInAsDemo(page);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    const logOut = page.getByRole('button', { name: 'Log Out', exact: true });
    await logOut.scrollIntoViewIfNeeded();
    expect(await uncovered(page, 'Log Out')).toBe(true);
    await expectBarBelowScreen(page);
    const bar = await page.getByRole('navigation', { name: 'Tabs' }).boundingBox();
    expect(bar?.height).toBeLessThanOrEqual(400 / 4);
    await expectDockedFooter(page, 640, 400);
  });
});
