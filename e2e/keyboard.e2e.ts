import { expect, type Page, test } from '@playwright/test';

import {
  DEMO_RESTAURANT,
  expectSelectedTab,
  signIn,
  startRegistration,
  throwawayAccount,
} from './helpers';

type Stop = { name: string; x: number; y: number; ring: boolean };

// Presses Tab until focus leaves the page or comes round again; records every stop with
// whether it shows a focus ring.
async function tabStops(page: Page, limit = 40): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const shows = (css: CSSStyleDeclaration) =>
        (css.outlineStyle !== 'none' && parseFloat(css.outlineWidth) > 0) ||
        css.boxShadow !== 'none';
      // A see-through input (the terms box) shows its ring on the box drawn over it.
      const drawn = element.nextElementSibling;
      const ring =
        shows(style) ||
        (Number(style.opacity) < 0.1 && drawn !== null && shows(getComputedStyle(drawn)));
      const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
        .join(' ')
        .trim();
      return {
        name:
          element.getAttribute('aria-label') ??
          (labelledBy || element.textContent || element.tagName),
        x: Math.round(rect.x),
        y: Math.round(rect.y),
        ring,
      };
    });
    if (
      !stop ||
      stops.some((seen) => seen.name === stop.name && seen.x === stop.x && seen.y === stop.y)
    )
      break;
    stops.push(stop);
  }
  return stops;
}

test.describe('keyboard', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('Tab walks the login screen in reading order, each stop with a focus ring', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
    const stops = await tabStops(page);
    expect(stops.map((stop) => stop.name)).toEqual([
      'Email ID',
      'Password',
      'Forgot?',
      'Login',
      'Register',
    ]);
    expect(stops.filter((stop) => !stop.ring)).toEqual([]);
  });

  test('Tab walks the registration form in reading order, the terms box included', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Register' }).click();
    await expect(page.getByRole('heading', { name: 'Register', exact: true })).toBeVisible();
    const stops = await tabStops(page);
    expect(stops.map((stop) => stop.name)).toEqual([
      'Restaurant Name',
      'Email ID',
      'Password',
      'Confirm Password',
      'I agree to the terms and conditions',
      'terms and conditions',
      'Register',
      'Login',
    ]);
    expect(stops.filter((stop) => !stop.ring)).toEqual([]);
    // Space ticks the focused box, as in any browser form.
    const box = page.getByRole('checkbox', { name: 'I agree to the terms and conditions' });
    await box.focus();
    await page.keyboard.press('Space');
    await expect(box).toBeChecked();
  });

  test('Tab on Home reaches the cards, then the tab bar, in reading order', async ({ page }) => {
    await signIn(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
    await expectSelectedTab(page, 'Home');
    await expect(page.getByRole('button', { name: 'Happy Hour Tacos' })).toBeVisible();
    const stops = await tabStops(page);
    expect(stops.filter((stop) => !stop.ring)).toEqual([]);
    const names = stops.map((stop) => stop.name);
    expect(names.slice(-5)).toEqual(['Home', 'Drafts', 'Post', 'Analytics', 'Profile']);
    // Within the content, each stop is below or to the right of the one before.
    const content = stops.slice(0, -5);
    expect(content.length).toBeGreaterThan(2);
    for (let i = 1; i < content.length; i += 1) {
      const [before, now] = [content[i - 1], content[i]];
      expect(now.y > before.y || (now.y >= before.y - 40 && now.x > before.x)).toBe(true);
    }
  });

  test('Enter in the password field signs in, once, as the button does', async ({ page }) => {
    let logins = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/business/login')) logins += 1;
    });
    await page.goto('/');
    await page.getByLabel('Email ID').fill(DEMO_RESTAURANT.email);
    await page.getByLabel('Password').fill(DEMO_RESTAURANT.password);
    // A double Enter is one sign-in: the busy guard holds the second.
    await page.getByLabel('Password').press('Enter');
    await page.keyboard.press('Enter').catch(() => {});
    await expectSelectedTab(page, 'Home');
    expect(logins).toBe(1);
  });

  test('Enter submits the registration and code forms through their own checks', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Register' }).click();
    const field = (label: string) =>
      page.getByLabel(label, { exact: true }).filter({ visible: true });
    await field('Restaurant Name').fill('Keyboard Kitchen');
    await field('Confirm Password').press('Enter');
    // The form's own first check answers, as it does for the button.
    await expect(page.getByRole('alert')).toBeVisible();
    await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();

    await page.getByRole('link', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Forgot?' }).click();
    await field('Email ID').fill(DEMO_RESTAURANT.email);
    await field('Email ID').press('Enter');
    await expect(
      page.getByRole('heading', { name: 'Verify One-Time-Password', exact: true }),
    ).toBeVisible();
    await field('One Time Password').fill('000000');
    await field('One Time Password').press('Enter');
    await expect(page.getByRole('alert')).toBeVisible();
  });

  test('the one-time-code and password fields say what the browser may fill in', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByLabel('Email ID')).toHaveAttribute('autocomplete', 'email');
    await expect(page.getByLabel('Password')).toHaveAttribute('autocomplete', 'current-password');
    await page.getByRole('link', { name: 'Register' }).click();
    const field = (label: string) =>
      page.getByLabel(label, { exact: true }).filter({ visible: true });
    await expect(field('Password')).toHaveAttribute('autocomplete', 'new-password');
    await expect(field('Confirm Password')).toHaveAttribute('autocomplete', 'new-password');
    await startRegistration(page, throwawayAccount('fill'));
    await expect(field('One Time Password')).toHaveAttribute('autocomplete', 'one-time-code');
  });
});
