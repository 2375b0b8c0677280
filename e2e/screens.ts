import { expect, type Page } from '@playwright/test';

import { signInAsDemo, startRegistration, throwawayAccount } from './helpers';

export const APP_NAME = 'Dinevo Business';

// The app's main screens, each reached the way a user reaches it (in-app navigation from the
// login page or from Home), with its address and page title. `layout` is the kind of wide
// layout it gets: a readable column, or a grid band of cards (the lists).
export type MainScreen = {
  name: string;
  path: string;
  title: string;
  layout: 'column' | 'grid';
  signedIn: boolean;
  // From a page that shows Home (signed in) or Login (signed out).
  open: (page: Page) => Promise<void>;
  // A dialog drawn over the screen rather than a screen of its own (no address of its own).
  dialog?: boolean;
};

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();
const heading = (page: Page, name: string) =>
  expect(page.getByRole('heading', { name, exact: true }).filter({ visible: true })).toBeVisible();
const card = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();

async function openDraftsSegment(page: Page, segment: string) {
  await tab(page, 'Drafts');
  await page.getByRole('tab', { name: segment, exact: true }).click();
}

export const MAIN_SCREENS: MainScreen[] = [
  {
    name: 'Login',
    path: '/login',
    title: 'Login',
    layout: 'column',
    signedIn: false,
    open: (page) => heading(page, 'Login'),
  },
  {
    name: 'Register',
    path: '/register',
    title: 'Register',
    layout: 'column',
    signedIn: false,
    open: async (page) => {
      await page.getByRole('link', { name: 'Register' }).click();
      await heading(page, 'Register');
    },
  },
  {
    name: 'Forgotten password',
    path: '/forgot-password',
    title: 'Forgot Password',
    layout: 'column',
    signedIn: false,
    open: async (page) => {
      await page.getByRole('button', { name: 'Forgot?' }).click();
      await heading(page, 'Forgot Password');
    },
  },
  {
    name: 'Code screen',
    path: '/verify',
    title: 'Verify One-Time-Password',
    layout: 'column',
    signedIn: false,
    // Reached by signing up a new address: one address gets a code only every 30 seconds.
    open: (page) => startRegistration(page, throwawayAccount('code')),
  },
  {
    name: 'Home',
    path: '/home',
    title: 'Home',
    layout: 'grid',
    signedIn: true,
    open: () => Promise.resolve(),
  },
  {
    name: 'Event detail',
    path: '/home/event',
    title: 'Happy Hour Tacos',
    layout: 'column',
    signedIn: true,
    open: async (page) => {
      // The eye beside the card's body (other journeys may add posts to the same list).
      await page
        .getByRole('button', { name: 'Happy Hour Tacos', exact: true })
        .locator('..')
        .getByRole('button', { name: 'View post' })
        .click();
      await expect(page.getByRole('tab', { name: 'Offer Details' })).toBeVisible();
    },
  },
  {
    name: 'Drafts',
    path: '/drafts',
    title: 'Drafts',
    layout: 'grid',
    signedIn: true,
    open: async (page) => {
      await tab(page, 'Drafts');
      await expect(page.getByRole('button', { name: 'Mezcal Tasting (draft)' })).toBeVisible();
    },
  },
  {
    name: 'Create post',
    path: '/post',
    title: 'Create New Post',
    layout: 'column',
    signedIn: true,
    open: async (page) => {
      await tab(page, 'Post');
      await heading(page, 'Create New Post');
    },
  },
  {
    name: 'Go-live confirmation',
    path: '/post',
    title: 'Create New Post',
    layout: 'column',
    signedIn: true,
    dialog: true,
    open: async (page) => {
      await tab(page, 'Post');
      await page.getByRole('button', { name: 'Go Live!' }).click();
      await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    },
  },
  {
    name: 'Analytics',
    path: '/analytics',
    title: 'Analytics',
    layout: 'column',
    signedIn: true,
    open: async (page) => {
      await tab(page, 'Analytics');
      await expect(page.getByText('Metric Analysis')).toBeVisible();
    },
  },
  {
    name: 'Profile',
    path: '/profile',
    title: 'Profile',
    layout: 'column',
    signedIn: true,
    open: async (page) => {
      await tab(page, 'Profile');
      await expect(page.getByRole('button', { name: 'Edit profile' })).toBeVisible();
    },
  },
  {
    name: 'Profile editor',
    path: '/profile/edit',
    title: 'Edit Profile',
    layout: 'column',
    signedIn: true,
    open: async (page) => {
      await tab(page, 'Profile');
      await page.getByRole('button', { name: 'Edit profile' }).click();
      await expect(page.getByRole('button', { name: 'Set Operating Hours' })).toBeVisible();
    },
  },
  {
    name: 'Hours editor',
    path: '/profile/edit',
    title: 'Edit Profile',
    layout: 'column',
    signedIn: true,
    dialog: true,
    open: async (page) => {
      await tab(page, 'Profile');
      await page.getByRole('button', { name: 'Edit profile' }).click();
      await page.getByRole('button', { name: 'Set Operating Hours' }).click();
      await expect(page.getByText('Monday', { exact: true }).first()).toBeVisible();
    },
  },
  {
    name: 'Live post editor (Home card)',
    path: '/home/edit',
    title: 'Edit Live Post',
    layout: 'column',
    signedIn: true,
    open: (page) => card(page, 'Happy Hour Tacos'),
  },
  {
    name: 'Draft editor (Drafts, Saved card)',
    path: '/drafts/draft/edit',
    title: 'Edit Draft Post',
    layout: 'column',
    signedIn: true,
    open: async (page) => {
      await openDraftsSegment(page, 'Saved');
      await card(page, 'Mezcal Tasting (draft)');
    },
  },
  {
    name: 'Scheduled post editor (Drafts, Scheduled card)',
    path: '/drafts/scheduled/edit',
    title: 'Edit Scheduled Post',
    layout: 'column',
    signedIn: true,
    open: async (page) => {
      await openDraftsSegment(page, 'Scheduled');
      await card(page, 'Chef’s Table Preview');
    },
  },
  {
    name: 'Repost editor (Drafts, Past card)',
    path: '/drafts/past/repost',
    title: 'Create New Post',
    layout: 'column',
    signedIn: true,
    open: async (page) => {
      await openDraftsSegment(page, 'Past');
      await card(page, 'Taco Tuesday');
    },
  },
];

export const pageTitle = (screen: MainScreen) => `${screen.title} - ${APP_NAME}`;

// Starts a fresh run of the app and walks to the screen; it is shown once its address and
// title are there.
export async function reach(
  page: Page,
  screen: MainScreen,
  { checkAddress = true } = {},
): Promise<void> {
  if (screen.signedIn) {
    await signInAsDemo(page);
    await expect(page.getByRole('button', { name: 'Happy Hour Tacos' })).toBeVisible();
  } else {
    await page.goto('/');
  }
  await screen.open(page);
  // A dialog counts as open once its opening animation is over: only then is it announced
  // as a dialog (react-native-web gives it the role at the end of the animation).
  if (screen.dialog) await expect(page.getByRole('dialog')).toBeVisible();
  if (!checkAddress) return;
  await expect(page).toHaveURL(new RegExp(`${screen.path}$`));
  await expect(page).toHaveTitle(pageTitle(screen));
}

// The post editors are being built: their own layout is not part of the phone comparison.
export const isEditor = (screen: MainScreen) => /editor \(/.test(screen.name);

export type Box = { what: string; x: number; y: number; w: number; h: number };

// Every visible control, picture, heading and text field, with its box in CSS pixels.
export async function measure(page: Page, within = 'body'): Promise<Box[]> {
  // Measured once what the user sees has come: no loading indicator, every picture drawn.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.querySelector('[aria-label="Loading"]') === null &&
          Array.from(document.images).every((image) => image.complete),
      ),
    )
    .toBe(true);
  return page.evaluate((scope) => {
    const selector = [
      'button',
      'a',
      'input',
      'textarea',
      'img',
      '[role=button]',
      '[role=link]',
      '[role=tab]',
      '[role=tablist]',
      '[role=checkbox]',
      '[role=switch]',
      '[role=img]',
      '[role=heading]',
    ].join(',');
    const boxes: { what: string; x: number; y: number; w: number; h: number }[] = [];
    const root = Array.from(document.querySelectorAll(scope)).at(-1) ?? document.body;
    for (const element of Array.from(root.querySelectorAll(selector))) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name = element.getAttribute('aria-label') ?? '';
      boxes.push({
        what: `${role} ${name}`.trim(),
        x: Math.round(rect.x),
        y: Math.round(rect.y),
        w: Math.round(rect.width),
        h: Math.round(rect.height),
      });
    }
    return boxes;
  }, within);
}
