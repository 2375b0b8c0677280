/*
 * Runs axe-core inside the browser page and fails on what it reports, first for each screen in
 * MAIN_SCREENS, then for each entry of OPENED with its dialog, picker or alert showing. Both loops
 * register one test per entry while the module loads, so covering another layer means adding an
 * entry to OPENED. An entry's `open` takes the page from its starting point to the open layer, and
 * the shared loop then waits, checks role and name, and audits. `audit` brings the findings back
 * from the browser as plain data, and `grave` turns those that count into strings, so an empty
 * list is a pass and a failure prints the offending elements.
 */
import { createRequire } from 'node:module';

import { expect, type Page, test } from '@playwright/test';

import {
  backendSession,
  dayFromToday,
  DEMO_RESTAURANT,
  eventsOf,
  fillRegistration,
  FIRST_OPEN_RESTAURANT,
  SECOND_CLAIMABLE_RESTAURANT,
  signIn,
  signInAsDemo,
  tinyPdf,
  uniqueTitle,
} from './helpers';
import { MAIN_SCREENS, reach } from './screens';

// axe-core from the npm registry (pinned in package.json), injected into the page as its own
// script file.
const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

// The app's own security policy (rightly) refuses a script the page did not load itself; the
// audit's script is let in here alone. policy.e2e.ts checks the app under its policy.
test.use({ bypassCSP: true });

/**
 * The trimmed form of a finding that crosses from the browser to the test. It must stay plain
 * serialisable data, because it is the return value of `page.evaluate`.
 */
type Finding = {
  id: string;
  impact: string | null;
  nodes: { target: unknown[]; summary?: string }[];
};

// A finding as axe reports it, before it is summed up for a readable failure.
type AxeViolation = {
  id: string;
  impact: string | null;
  /**
   * `any` holds the checks of which axe needs at least one to pass. For a contrast failure the
   * first one's `data` carries the measured colours and ratio, while other rules may leave the
   * list empty or without data.
   */
  nodes: { target: unknown[]; any: { data?: unknown }[]; html: string }[];
};

// Every rule axe ships (WCAG and its best practices alike), not only the WCAG-tagged ones:
// landmarks (`region`) and dialog names are best-practice rules.
async function audit(page: Page): Promise<Finding[]> {
  // The script belongs to the loaded document, so it has to be added after the last navigation and
  // before the evaluation below, which reads the `axe` global it defines.
  await page.addScriptTag({ path: AXE_SCRIPT });
  // This callback is serialised and runs in the browser, so it can't use constants or helpers of
  // this module. Types are fine, since they are gone by then.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<any> } }).axe;
    // `resultTypes` doesn't narrow the rules that run. It only spares axe the full node lists of
    // passes and other outcomes, which are not read here.
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return (result.violations as AxeViolation[]).map((v): Finding => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        // The colours and ratio axe measured, and the element, for a readable failure.
        summary: `${JSON.stringify(n.any[0]?.data)} ${n.html.slice(0, 160)}`,
      })),
    }));
  });
}

// What fails the audit: anything critical or serious, and any content outside a landmark.
function grave(findings: Finding[]): string[] {
  // `region` is matched by id because axe rates it below serious, so the impact test alone would
  // let it through. A finding with a null impact is dropped unless it is that rule.
  return findings
    .filter(
      (finding) =>
        finding.impact === 'critical' || finding.impact === 'serious' || finding.id === 'region',
    )
    .map((finding) => `${finding.impact} ${finding.id}: ${JSON.stringify(finding.nodes)}`);
}

// axe leaves disabled controls out of its contrast check, as WCAG does.
test.describe('axe-core audit: no text below AA contrast, no critical or serious finding', () => {
  for (const screen of MAIN_SCREENS) {
    test(screen.name, async ({ page }) => {
      await reach(page, screen);
      const findings = await audit(page);
      // axe groups violations by rule, so there is at most one contrast entry, with a node for
      // each failing element. It is undefined when no text fails, which the `?? 0` and `?? []`
      // below turn into a count of 0 and an empty list.
      const contrast = findings.find((finding) => finding.id === 'color-contrast');
      console.log(`${screen.name}: color-contrast on ${contrast?.nodes.length ?? 0} nodes`);
      // Checked ahead of the general list and whatever its impact, so a contrast failure shows
      // just the measured colours and the elements.
      expect(contrast?.nodes.map((node) => node.summary) ?? []).toEqual([]);
      expect(grave(findings)).toEqual([]);
    });
  }
});

/**
 * `open` may return as soon as its last click is done: the loop at the end waits for the layer.
 * `title` is matched against the accessible name, exactly or by substring depending on how
 * Playwright treats a string or a pattern, so a pattern suits a title that is long or varies.
 */
type Opened = {
  name: string;
  signedIn: boolean;
  // From Home (signed in) or the login page: opens the dialog, picker or alert.
  open: (page: Page) => Promise<void>;
  // The role the open layer is announced with.
  role: 'dialog' | 'alert';
  // Its accessible name: the title it shows.
  title: string | RegExp;
};

/**
 * Hidden matches are filtered out because Playwright refuses to click a locator that resolves to
 * several elements. `exact` applies to string names only and is ignored for a pattern. The locator
 * is looked up afresh at each use, so it may be built before the button exists.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const toTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();
const toPostForm = (page: Page) => toTab(page, 'Post');
const toProfileEditor = async (page: Page) => {
  await toTab(page, 'Profile');
  await page.getByRole('button', { name: 'Edit profile' }).click();
};
// A card of a segment of Drafts, opened.
const toDraftsCard = async (page: Page, segment: string, title: string) => {
  // The segments are tabs too, and are reached only once Drafts is showing, hence the order.
  // `first()` allows for several cards with the same title.
  await toTab(page, 'Drafts');
  await toTab(page, segment);
  await button(page, title).first().click();
};
const toFamilyChoice = (page: Page) => toDraftsCard(page, 'Scheduled', 'Trivia Night');
// The restaurant that has not completed its profile, signed in: it lands on Profile, greeted.
const signInFirstOpen = (page: Page) =>
  signIn(page, FIRST_OPEN_RESTAURANT.email, FIRST_OPEN_RESTAURANT.password);
const toHoursEditor = async (page: Page) => {
  await toProfileEditor(page);
  await page.getByRole('button', { name: 'Set Operating Hours' }).click();
};

// A saved draft of the journey's own, made through the backend, then changed there by
// "someone else" once its editor is open.
async function draftChangedWhileOpen(page: Page) {
  const session = await backendSession(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
  // Borrows the photos of the first upcoming event, so nothing has to be uploaded. The field may
  // arrive as a list or a single value, and the post below takes one photo either way.
  const photos = (await eventsOf(page, session, 'upcoming'))[0]?.event_photos;
  const post = {
    ...session,
    title: uniqueTitle('Oyster Social'),
    description: 'Made for the audit.',
    labels: ['#Audit'],
    event_photos: Array.isArray(photos) ? photos[0] : photos,
    policy: null,
    start_date: dayFromToday(6),
    start_time: '19:00:00',
    end_time: '21:00:00',
    is_draft: 'true',
  };
  const base = process.env.E2E_BASE_URL;
  // A refused request doesn't reject here, so the `code` in the body is what gets checked, with
  // the whole answer as the failure message. The `id` it returns is needed for the later edit.
  const added = await (await page.request.post(`${base}//event/add`, { data: post })).json();
  expect(added.code, JSON.stringify(added)).toBe(200);
  // The editor must be open before the backend edit. Were the edit sent first, the editor would
  // load the changed text and there would be no conflict to report.
  await toDraftsCard(page, 'Saved', post.title);
  await expect(page.getByRole('heading', { name: 'Edit Draft Post' })).toBeVisible();
  const edited = await (
    await page.request.post(`${base}//event/edit`, {
      data: { ...post, event_id: added.id, description: 'Changed at the bar meanwhile.' },
    })
  ).json();
  expect(edited.code, JSON.stringify(edited)).toBe(200);
  // The description now differs from both the text the editor opened with and the one the backend
  // holds, and saving it is what brings up the dialog.
  await page.getByLabel('Description', { exact: true }).fill('Changed here too.');
  await button(page, 'Save').click();
}

// Each of the app's dialogs, pickers and alerts, opened over the screen it belongs to.
const OPENED: Opened[] = [
  {
    name: 'Start Date picker',
    signedIn: true,
    role: 'dialog',
    title: 'Start Date',
    open: async (page) => {
      await toPostForm(page);
      await page.getByRole('button', { name: 'Start Date', exact: true }).click();
      // Waits for the calendar itself, so that the audit covers its days and not just an empty
      // frame.
      await expect(page.getByRole('dialog').getByRole('grid')).toBeVisible();
    },
  },
  {
    name: 'Start Time picker',
    signedIn: true,
    role: 'dialog',
    title: 'Start Time',
    open: async (page) => {
      await toPostForm(page);
      await page.getByRole('button', { name: 'Start Time', exact: true }).click();
      await expect(page.getByRole('dialog').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'Go-live confirmation',
    signedIn: true,
    role: 'dialog',
    title: /Go Live/,
    open: async (page) => {
      await toPostForm(page);
      await page.getByRole('button', { name: 'Go Live!' }).click();
    },
  },
  {
    name: 'Photo source choice',
    signedIn: true,
    role: 'dialog',
    title: /Add a photo/,
    open: async (page) => {
      await toPostForm(page);
      await page.getByRole('button', { name: 'Add photo' }).first().click();
    },
  },
  {
    name: 'Help',
    signedIn: true,
    role: 'dialog',
    title: 'Welcome to Dinevo!',
    open: (page) => page.getByRole('button', { name: 'Help' }).filter({ visible: true }).click(),
  },
  {
    name: 'Hours editor',
    signedIn: true,
    role: 'dialog',
    title: 'Operating Hours',
    open: async (page) => {
      await toProfileEditor(page);
      await page.getByRole('button', { name: 'Set Operating Hours' }).click();
    },
  },
  {
    name: 'Pricing info',
    signedIn: true,
    role: 'dialog',
    title: 'How much do you charge?',
    open: async (page) => {
      await toProfileEditor(page);
      await page.getByRole('button', { name: 'Pricing info' }).click();
    },
  },
  {
    name: 'Delete confirmation',
    signedIn: true,
    role: 'dialog',
    title: 'You are about to DELETE this event!',
    open: async (page) => {
      // Stops at the question. The deletion is not confirmed, so the draft is still there for
      // other tests.
      await toDraftsCard(page, 'Saved', 'Mezcal Tasting (draft)');
      await button(page, 'Delete post').click();
    },
  },
  {
    name: 'Family choice (one event or the whole family)',
    signedIn: true,
    role: 'dialog',
    title: /family of recurring events/,
    open: toFamilyChoice,
  },
  {
    name: 'Alert without a title (a locked family switch)',
    signedIn: true,
    role: 'alert',
    title: /This event family is set!/,
    // Three layers of steps: the scheduled card brings up the family choice, Modify Family leads
    // to the editor, and pressing the locked switch there raises the notice. With no title, the
    // notice is named by its message.
    open: async (page) => {
      await toFamilyChoice(page);
      await button(page, 'Modify Family').click();
      await page.getByRole('switch', { name: 'Make Recurring' }).click();
    },
  },
  {
    name: 'Schedule',
    signedIn: true,
    role: 'dialog',
    title: 'Scheduled to Go Live:',
    open: async (page) => {
      await toDraftsCard(page, 'Past', 'Taco Tuesday');
      await button(page, 'Schedule').click();
    },
  },
  {
    // The dialog under the notice is covered: out of reach until the notice is answered.
    name: 'Alert over a dialog (a refused schedule)',
    signedIn: true,
    role: 'alert',
    title: 'Please choose the day the post goes live.',
    open: async (page) => {
      await toDraftsCard(page, 'Past', 'Taco Tuesday');
      await button(page, 'Schedule').click();
      // Confirmed with no day picked, which is what makes the app refuse and raise the notice over
      // the dialog.
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm Schedule' }).click();
    },
  },
  {
    name: 'Discard changes',
    signedIn: true,
    role: 'dialog',
    title: 'Discard changes?',
    open: async (page) => {
      await button(page, 'Happy Hour Tacos').first().click();
      // The altered title gives Back something to discard.
      await page.getByLabel('Title', { exact: true }).fill('Happy Hour Tacos and more');
      await button(page, 'Back').click();
    },
  },
  {
    name: 'Changed elsewhere',
    signedIn: true,
    role: 'dialog',
    title: 'This post was changed since you opened it.',
    open: draftChangedWhileOpen,
  },
  {
    name: 'Recurring switched on',
    signedIn: true,
    role: 'dialog',
    title: 'Recurring Event is now: ON',
    open: async (page) => {
      await toPostForm(page);
      await page.getByRole('switch', { name: 'Make Recurring' }).click();
    },
  },
  {
    name: 'Periodicity list',
    signedIn: true,
    role: 'dialog',
    title: 'Periodicity',
    open: async (page) => {
      await toPostForm(page);
      await page.getByRole('switch', { name: 'Make Recurring' }).click();
      // Switching recurrence on opens a dialog of its own, which has to be dismissed before the
      // Periodicity button behind it can be reached.
      await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
      await button(page, 'Periodicity').click();
    },
  },
  {
    name: 'Hours time picker',
    signedIn: true,
    role: 'dialog',
    title: /Open$/,
    open: async (page) => {
      await toHoursEditor(page);
      await page.getByRole('dialog').getByRole('button', { name: /Open$/ }).first().click();
    },
  },
  {
    name: 'Profile photo source',
    signedIn: true,
    role: 'dialog',
    title: /profile to life!/,
    open: async (page) => {
      await toProfileEditor(page);
      await button(page, 'Change profile photo').click();
    },
  },
  {
    name: 'Remove photo',
    signedIn: true,
    role: 'dialog',
    title: 'Remove this photo?',
    open: async (page) => {
      await toProfileEditor(page);
      await button(page, 'Remove photo').first().click();
    },
  },
  {
    name: 'Menu upload',
    signedIn: true,
    role: 'dialog',
    title: 'Add Menu',
    open: async (page) => {
      await toProfileEditor(page);
      await button(page, 'Upload Menu').click();
    },
  },
  {
    name: 'Menu name',
    signedIn: true,
    role: 'dialog',
    title: 'Add Name',
    open: async (page) => {
      await toProfileEditor(page);
      await button(page, 'Upload Menu').click();
      // Listening starts before the click and is awaited after it. Awaiting here would hang, as
      // nothing has opened the chooser yet, and starting after the click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('dialog').getByRole('button', { name: 'Select file' }).click();
      await (
        await chooser
      ).setFiles({ name: 'lunch.pdf', mimeType: 'application/pdf', buffer: tinyPdf() });
    },
  },
  {
    name: 'Account deletion confirmation',
    signedIn: true,
    role: 'dialog',
    title: 'You are about to DELETE your account!',
    open: async (page) => {
      await toProfileEditor(page);
      await button(page, 'Delete account').click();
    },
  },
  {
    name: 'Photo gallery',
    signedIn: true,
    role: 'dialog',
    title: /Photo/,
    open: async (page) => {
      await toTab(page, 'Profile');
      await button(page, 'Photo 1').click();
    },
  },
  {
    name: 'First-open welcome',
    signedIn: false,
    role: 'dialog',
    title: 'Welcome to Dinevo!',
    open: signInFirstOpen,
  },
  {
    name: 'Alert (a tab locked until the profile is complete)',
    signedIn: false,
    role: 'alert',
    title: 'Please complete your profile before moving on.',
    open: async (page) => {
      await signInFirstOpen(page);
      // The greeting opens by itself after sign-in. Escape pressed before it shows would close
      // nothing, and the tab can't be pressed until it has gone, so both states are waited for.
      await expect(page.getByRole('dialog', { name: 'Welcome to Dinevo!' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await toTab(page, 'Home');
    },
  },
  {
    name: 'Claim offer',
    signedIn: false,
    role: 'dialog',
    title: 'Welcome to Dinevo!',
    open: async (page) => {
      await fillRegistration(page, {
        name: SECOND_CLAIMABLE_RESTAURANT.name,
        email: SECOND_CLAIMABLE_RESTAURANT.email,
        password: 'Claim-Later-2024',
      });
      // Registering with the details of a claimable restaurant brings up the offer, which is left
      // unanswered.
      await button(page, 'Register').click();
    },
  },
  {
    name: 'Alert (a refused sign-in)',
    signedIn: false,
    role: 'alert',
    title: /./,
    // The pattern accepts any non-empty name, so this entry checks that the alert is named without
    // fixing its wording.
    open: async (page) => {
      await page.getByLabel('Email ID').fill('nobody@dinevo.test');
      await page.getByLabel('Password').fill('not-the-password');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
    },
  },
];

test.describe('axe-core audit with each dialog, picker and alert open', () => {
  for (const opened of OPENED) {
    test(opened.name, async ({ page }) => {
      if (opened.signedIn) {
        await signInAsDemo(page);
        // Waits for a card on Home, so that `open` starts from a loaded screen.
        await expect(page.getByRole('button', { name: 'Happy Hour Tacos' })).toBeVisible();
      } else {
        await page.goto('/');
      }
      await opened.open(page);
      // Audited as the user sees it once every opening has played.
      await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
      // Named by its title, as a screen reader announces it on opening.
      const layer = page.getByRole(opened.role, { name: opened.title });
      await expect(layer).toBeVisible();
      // The one layer within reach: a notice lies above any dialog, which waits under it.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      // An alert sits inside an element with the dialog role, so the count of one above holds for
      // it as well. In the refused schedule, the covered dialog is hidden from role queries and
      // the one counted is the notice's own.
      if (opened.role === 'alert') {
        await expect(
          page.getByRole('dialog').getByRole('alert', { name: opened.title }),
        ).toBeVisible();
      }
      expect(grave(await audit(page))).toEqual([]);
    });
  }
});
