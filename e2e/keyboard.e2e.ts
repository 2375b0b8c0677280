/*
 * Drives the web app through Playwright with the keyboard and checks where the focus lands, what
 * the keys do and what the screens then show. tabStops collects a whole Tab walk as data, so the
 * first tests can compare order, names and focus rings in one go, while tabTo steps to one named
 * control and fails if it is not reached. The sign-in and registration tests go through the real
 * forms, with accounts and mailed codes coming from the shared helpers. The post form tests run
 * under a fixed page clock, because the days and times they expect are counted from that moment.
 * In those tests the key presses build on each other: a step starts from the focus the step before
 * it left.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  DEMO_RESTAURANT,
  expectSelectedTab,
  latestCode,
  signInAsDemo,
  startRegistration,
  throwawayAccount,
} from './helpers';

/**
 * Coordinates are rounded pixels relative to the viewport. Name and position together identify a
 * stop, so two controls with the same name in different places count as two.
 */
type Stop = { name: string; x: number; y: number; ring: boolean };

// Presses Tab until focus leaves the page or comes round again; records every stop with
// whether it shows a focus ring.
async function tabStops(page: Page, limit = 40): Promise<Stop[]> {
  const stops: Stop[] = [];
  // The limit bounds a walk that neither leaves the page nor repeats. Reaching it is not an error:
  // the stops gathered so far are returned, so the caller's comparison has to notice a list that
  // is too long.
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    // The callback runs inside the browser, so it can use only what it defines itself, and it
    // hands back plain data instead of the element.
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      // With nothing focused, browsers report the body as the active element. Null then tells the
      // loop that focus has left the page's controls.
      if (!element || element === document.body) return null;
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // An outline counts only with both a style and a width above zero, since a computed width
      // alone does not mean that anything is drawn. A box shadow of any kind counts as a ring too.
      const shows = (css: CSSStyleDeclaration) =>
        (css.outlineStyle !== 'none' && parseFloat(css.outlineWidth) > 0) ||
        css.boxShadow !== 'none';
      // A see-through input (the terms box) shows its ring on the box drawn over it.
      const drawn = element.nextElementSibling;
      // The sibling is consulted only when the element's own opacity is below 0.1. A plainly
      // visible control must show the ring itself and cannot borrow one from its neighbour.
      const ring =
        shows(style) ||
        (Number(style.opacity) < 0.1 && drawn !== null && shows(getComputedStyle(drawn)));
      // The attribute may list several ids, whose texts are joined in the listed order. An id that
      // matches nothing adds an empty text, and the final trim turns a list of only such ids into
      // an empty string, which lets the name fall through to the next source.
      const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
        .join(' ')
        .trim();
      // An aria-label wins whenever the attribute is present, even if empty, because of the ??
      // operator. After it come the labelling elements, the element's own text and last the tag
      // name, so an input without any label shows up as INPUT in a failed comparison.
      return {
        name:
          element.getAttribute('aria-label') ??
          (labelledBy || element.textContent || element.tagName),
        x: Math.round(rect.x),
        y: Math.round(rect.y),
        ring,
      };
    });
    // The repeated stop is not recorded, so a walk that wraps round lists its first control once.
    // The ring is left out of the comparison because it does not tell one control from another.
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
  // A fixed size keeps the layout the same from run to run, which the position checks on Home
  // depend on.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('Tab walks the login screen in reading order, each stop with a focus ring', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
    const stops = await tabStops(page);
    // Comparing the full list checks the order and also that no extra control takes a Tab stop.
    expect(stops.map((stop) => stop.name)).toEqual([
      'Email ID',
      'Password',
      'Forgot?',
      'Login',
      'Register',
      // The language choice is one stop, as a radio group is: the language in use.
      'English',
    ]);
    // Comparing the stops without a ring to an empty list, instead of testing a boolean, makes a
    // failure print which controls lack one.
    expect(stops.filter((stop) => !stop.ring)).toEqual([]);
    // The arrow keys move the choice, and every text follows.
    await page.getByRole('radio', { name: 'English' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('radio', { name: 'Español' })).toBeFocused();
    // The heading in Spanish shows that the arrow key changed the language in use and did not
    // merely move the focus.
    await expect(page.getByRole('heading', { name: 'Entrar', exact: true })).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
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
    // The walk above leaves the focus wherever it ended, so the box is focused directly before the
    // key press.
    await box.focus();
    await page.keyboard.press('Space');
    await expect(box).toBeChecked();
  });

  test('Tab on Home reaches the cards, then the tab bar, in reading order', async ({ page }) => {
    await signInAsDemo(page);
    // Waiting for a card keeps the walk from starting before the content has loaded, when its
    // stops would be missing from the list.
    await expect(page.getByRole('button', { name: 'Happy Hour Tacos' })).toBeVisible();
    const stops = await tabStops(page);
    expect(stops.filter((stop) => !stop.ring)).toEqual([]);
    const names = stops.map((stop) => stop.name);
    // The tab bar must be exactly the last five stops. The slice below relies on this to separate
    // the content from the bar.
    expect(names.slice(-5)).toEqual(['Home', 'Drafts', 'Post', 'Analytics', 'Profile']);
    // Within the content, each stop is below or to the right of the one before.
    const content = stops.slice(0, -5);
    // Without at least a few content stops the loop below would compare little or nothing and
    // still pass.
    expect(content.length).toBeGreaterThan(2);
    for (let i = 1; i < content.length; i += 1) {
      const [before, now] = [content[i - 1], content[i]];
      // A stop may sit up to 40 px higher than the one before if it is further right, which allows
      // for controls of uneven height in one row. After a stop at x 20, y 300, one at x 400, y 270
      // passes because 270 is at least 260; at y 250 it would fail.
      expect(now.y > before.y || (now.y >= before.y - 40 && now.x > before.x)).toBe(true);
    }
  });

  test('Enter in the password field signs in, once, as the button does', async ({ page }) => {
    let logins = 0;
    // The listener is attached before the page is opened, so no login request can go uncounted.
    page.on('request', (request) => {
      if (request.url().endsWith('/business/login')) logins += 1;
    });
    await page.goto('/');
    await page.getByLabel('Email ID').fill(DEMO_RESTAURANT.email);
    await page.getByLabel('Password').fill(DEMO_RESTAURANT.password);
    // A double Enter is one sign-in: the busy guard holds the second.
    await page.getByLabel('Password').press('Enter');
    // This press goes to the page and not to the field, which may already be gone if the first
    // Enter has signed in. An error from it is swallowed because only the request count matters.
    await page.keyboard.press('Enter').catch(() => {});
    await expectSelectedTab(page, 'Home');
    expect(logins).toBe(1);
  });

  test('Enter submits the registration and code forms through their own checks', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Register' }).click();
    // Covered screens stay in the page, so a label such as Email ID can match more than one field.
    // The filter leaves the shown one, as Playwright refuses to act on several matches.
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
    // From here the steps run through the forgotten-password path, which leads to the same code
    // screen as registration does.
    await field('Email ID').press('Enter');
    await expect(
      page.getByRole('heading', { name: 'Verify One-Time-Password', exact: true }),
    ).toBeVisible();
    await field('One Time Password').fill('000000');
    await field('One Time Password').press('Enter');
    await expect(page.getByRole('alert')).toBeVisible();
  });

  // The name of the focused element, as tabStops reads it.
  const focusedLabel = (page: Page) =>
    page.evaluate(() => {
      // Unlike tabStops, this does not fall back to the element's text or tag name. A control
      // named by its text alone reads as an empty string, so tabTo cannot find it.
      const element = document.activeElement;
      if (!element || element === document.body) return '';
      const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
        .join(' ')
        .trim();
      return element.getAttribute('aria-label') ?? labelledBy;
    });
  // Presses Tab until the control named `name` has the focus.
  async function tabTo(page: Page, name: string) {
    // Tab is pressed before the first look, so a control that already has the focus is not matched
    // until the walk comes back to it. The name must match in full: Password does not stop at
    // Confirm Password.
    for (let press = 0; press < 30; press += 1) {
      await page.keyboard.press('Tab');
      if ((await focusedLabel(page)) === name) return;
    }
    throw new Error(`Tab never reached ${name}`);
  }

  test('a new account by keyboard alone: register, the mailed code, signed in', async ({
    page,
  }) => {
    const account = throwawayAccount('keys');
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
    await tabTo(page, 'Register');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Register', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
    // The fields are listed in the form's Tab order, so each one is the next stop after the field
    // just filled.
    for (const [field, text] of [
      ['Restaurant Name', account.name],
      ['Email ID', account.email],
      ['Password', account.password],
      ['Confirm Password', account.password],
    ]) {
      await tabTo(page, field);
      await page.keyboard.type(text);
    }
    await tabTo(page, 'I agree to the terms and conditions');
    await page.keyboard.press('Space');
    // The link to the terms lies between the box and this button, so tabTo passes over it on the
    // way.
    await tabTo(page, 'Register');
    await page.keyboard.press('Enter');
    await expect(
      page.getByRole('heading', { name: 'Verify One-Time-Password', exact: true }),
    ).toBeVisible();
    await tabTo(page, 'One Time Password');
    // The code is fetched by a separate request to the backend, which leaves the page's focus in
    // the field.
    await page.keyboard.type(await latestCode(page, account.email));
    await tabTo(page, 'Verify');
    // Space presses this button where Enter pressed Register, so both keys are covered on the way
    // through.
    await page.keyboard.press('Space');
    await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
    await tabTo(page, 'Email ID');
    // Selecting everything first makes the typed address replace whatever the login field already
    // holds.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type(account.email);
    await tabTo(page, 'Password');
    await page.keyboard.type(account.password);
    await tabTo(page, 'Login');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Profile', exact: true })).toBeVisible();
  });

  test('/register typed as the address opens the registration form', async ({ page }) => {
    await page.goto('/register');
    await expect(page.getByRole('heading', { name: 'Register', exact: true })).toBeVisible();
    await expect(page.getByLabel('Restaurant Name', { exact: true })).toBeVisible();
    // Its Login link leads back to the login screen, by keyboard too.
    await page.getByRole('link', { name: 'Login' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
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
    // The helper opens the start page again and fills in a form of its own, so the form looked at
    // above needs no clearing up. It ends on the code screen, where the last field is checked.
    await startRegistration(page, throwawayAccount('fill'));
    await expect(field('One Time Password')).toHaveAttribute('autocomplete', 'one-time-code');
  });

  test.describe('the post form without the mouse', () => {
    // A Wednesday, mid-month, at 10:00: the form's earliest start day is this day.
    const NOW = new Date(2026, 11, 16, 10, 0, 0);
    // Reads aria-label alone and gives null when there is none, so it suits only controls that
    // carry that attribute.
    const focusedName = (page: Page) =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

    test.beforeEach(async ({ page }) => {
      // The clock is set before the app loads, so its first reading of the date is already the
      // fixed one. Timers go on running, so waits inside the app still end.
      await page.clock.setFixedTime(NOW);
      await signInAsDemo(page);
      await page.getByRole('tab', { name: 'Post', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Create New Post' })).toBeVisible();
    });

    test('a date is picked in the month grid with the arrow keys and Enter', async ({ page }) => {
      const box = page.getByRole('button', { name: 'Start Date', exact: true });
      await box.focus();
      await page.keyboard.press('Enter');
      const picker = page.getByRole('dialog');
      const grid = picker.getByRole('grid', { name: 'December 2026' });
      await expect(grid).toBeVisible();
      const day = (name: string) => picker.getByRole('gridcell', { name, exact: true });

      // Opens on today, the one Tab stop of the grid; the days before it cannot be chosen.
      await expect(day('Wednesday 16 December 2026')).toBeFocused();
      await expect(picker.locator('[role=gridcell][tabindex="0"]')).toHaveCount(1);
      await expect(day('Tuesday 15 December 2026')).toHaveAttribute('aria-disabled', 'true');
      await expect(picker.getByRole('button', { name: 'Previous month' })).toBeDisabled();
      await expect(picker.getByRole('button', { name: 'Next month' })).toBeVisible();

      // Each row starts from the day the row before it reached, so rows cannot be reordered or
      // dropped alone. Up and down move seven days, as from the 17th to the 24th, and End goes to
      // the week's Saturday. The page keys keep the day of the month and not the weekday: Sunday
      // 20 December becomes Wednesday 20 January.
      for (const [key, focused] of [
        ['ArrowLeft', 'Wednesday 16 December 2026'], // yesterday is skipped: nowhere to go
        ['Home', 'Wednesday 16 December 2026'], // the week's Sunday is past too
        ['ArrowRight', 'Thursday 17 December 2026'],
        ['ArrowDown', 'Thursday 24 December 2026'],
        ['End', 'Saturday 26 December 2026'],
        ['ArrowRight', 'Sunday 27 December 2026'], // the week wraps
        ['ArrowUp', 'Sunday 20 December 2026'],
        ['PageDown', 'Wednesday 20 January 2027'],
        ['ArrowRight', 'Thursday 21 January 2027'],
        ['PageUp', 'Monday 21 December 2026'],
        ['PageDown', 'Thursday 21 January 2027'],
      ]) {
        await page.keyboard.press(key);
        await expect(day(focused)).toBeFocused();
      }
      await expect(picker.getByRole('grid', { name: 'January 2027' })).toBeVisible();
      // Enter chooses the day but leaves the dialog open with the focus in place, which the next
      // arrow key needs. Space then chooses the neighbour, and the first day must lose its mark.
      await page.keyboard.press('Enter');
      await expect(day('Thursday 21 January 2027')).toHaveAttribute('aria-selected', 'true');
      await expect(day('Thursday 21 January 2027')).toBeFocused();
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('Space');
      await expect(day('Wednesday 20 January 2027')).toHaveAttribute('aria-selected', 'true');
      await expect(day('Thursday 21 January 2027')).toHaveAttribute('aria-selected', 'false');

      // From the grid, Tab goes on to the dialog's buttons.
      await page.keyboard.press('Tab');
      await expect(picker.getByRole('button', { name: 'Cancel' })).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(picker.getByRole('button', { name: 'Confirm' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(picker).toHaveCount(0);
      // The day reaches the form only through Confirm. The focus must also return to the box,
      // because the next Enter is meant to open the picker again.
      await expect(box).toHaveAccessibleDescription('January 20 2027');
      await expect(box).toBeFocused();

      // Opened again, the focus is on the chosen day; Escape leaves it as it was.
      await page.keyboard.press('Enter');
      await expect(day('Wednesday 20 January 2027')).toBeFocused();
      await page.keyboard.press('ArrowRight');
      // This chooses the 21st inside the dialog, so Escape has a real change to discard; the box
      // must still say the 20th.
      await page.keyboard.press('Enter');
      await page.keyboard.press('Escape');
      await expect(picker).toHaveCount(0);
      await expect(box).toHaveAccessibleDescription('January 20 2027');
    });

    test('a time is picked in the list with the arrow keys and Enter', async ({ page }) => {
      const box = page.getByRole('button', { name: 'Start Time', exact: true });
      await box.focus();
      await page.keyboard.press('Enter');
      const picker = page.getByRole('dialog');
      const row = (name: string) => picker.getByRole('button', { name, exact: true });

      // Opens on the clock's time, the list's one Tab stop.
      await expect(row('10:00 AM')).toBeFocused();
      await expect(picker.locator('[aria-pressed][tabindex="0"]')).toHaveCount(1);
      // These rows build on each other too. An arrow moves a quarter of an hour and a page key a
      // full hour, 10:15 to 11:15. At 11:45 PM and 12:00 AM the arrows stay put instead of
      // wrapping round.
      for (const [key, focused] of [
        ['ArrowDown', '10:15 AM'],
        ['ArrowDown', '10:30 AM'],
        ['ArrowUp', '10:15 AM'],
        ['PageDown', '11:15 AM'],
        ['PageUp', '10:15 AM'],
        ['End', '11:45 PM'],
        ['ArrowDown', '11:45 PM'],
        ['Home', '12:00 AM'],
        ['ArrowUp', '12:00 AM'],
        ['7', '7:00 AM'],
      ]) {
        await page.keyboard.press(key);
        await expect(row(focused)).toBeFocused();
        // A ratio of 1 asks for the whole row to be in view, so the list has to scroll along with
        // the focus.
        await expect(row(focused)).toBeInViewport({ ratio: 1 });
      }
      // Two digits in a row are one hour of the 24-hour clock.
      await page.keyboard.type('19');
      await expect(row('7:00 PM')).toBeFocused();
      // Moving the focus chooses nothing: 10:00 AM stays pressed until Enter moves the choice.
      await expect(row('10:00 AM')).toHaveAttribute('aria-pressed', 'true');
      await page.keyboard.press('Enter');
      await expect(row('7:00 PM')).toHaveAttribute('aria-pressed', 'true');
      await expect(picker.getByRole('button', { pressed: true })).toHaveCount(1);

      await page.keyboard.press('Tab');
      await expect(picker.getByRole('button', { name: 'Cancel' })).toBeFocused();
      await page.keyboard.press('Tab');
      // The second Tab lands on Confirm, as the closed dialog and the new description show.
      await page.keyboard.press('Enter');
      await expect(picker).toHaveCount(0);
      await expect(box).toHaveAccessibleDescription('7:00 PM');
      await expect(box).toBeFocused();

      // Escape closes without a change.
      await page.keyboard.press('Enter');
      await expect(row('7:00 PM')).toBeFocused();
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('Enter');
      await expect(row('6:45 PM')).toHaveAttribute('aria-pressed', 'true');
      await page.keyboard.press('Escape');
      await expect(picker).toHaveCount(0);
      await expect(box).toHaveAccessibleDescription('7:00 PM');
    });

    test('two tags in a row are added with Enter, the focus staying in the search', async ({
      page,
    }) => {
      const tags = page.getByRole('textbox', { name: 'Tags', exact: true });
      await tags.focus();
      await page.keyboard.type('happy h');
      // The tick, then the suggestion.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      // This reads the focus once, without the retrying that the locator checks do.
      expect(await focusedName(page)).toBe('Happy Hour');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Remove Happy Hour' })).toBeVisible();
      await expect(tags).toBeFocused();
      // The emptied field and the kept focus let the next tag be typed straight away, with no
      // click or clearing in between.
      await expect(tags).toHaveValue('');

      await page.keyboard.type('brunch');
      await page.keyboard.press('Enter');
      // A typed tag is shown with a # in front, while the suggestion picked above keeps its plain
      // name.
      await expect(page.getByRole('button', { name: 'Remove #brunch' })).toBeVisible();
      await expect(tags).toBeFocused();
      await expect(tags).toHaveValue('');
      await page.keyboard.type('late');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Remove #late' })).toBeVisible();
      await expect(tags).toBeFocused();

      // The tick adds a typed tag the same way.
      await page.keyboard.type('terrace');
      await page.keyboard.press('Tab');
      expect(await focusedName(page)).toBe('Add tag');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Remove #terrace' })).toBeVisible();
      await expect(tags).toBeFocused();
    });
  });
});
