import { createRequire } from 'node:module';

import { expect, type Page, test } from '@playwright/test';

import { signInAsDemo } from './helpers';
import { MAIN_SCREENS, reach } from './screens';

// axe-core from the npm registry (pinned in package.json), injected into the page as its own
// script file.
const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

// The app's own security policy (rightly) refuses a script the page did not load itself; the
// audit's script is let in here alone. policy.e2e.ts checks the app under its policy.
test.use({ bypassCSP: true });

type Finding = {
  id: string;
  impact: string | null;
  nodes: { target: unknown[]; summary?: string }[];
};

// A finding as axe reports it, before it is summed up for a readable failure.
type AxeViolation = {
  id: string;
  impact: string | null;
  nodes: { target: unknown[]; any: { data?: unknown }[]; html: string }[];
};

// Every rule axe ships (WCAG and its best practices alike), not only the WCAG-tagged ones:
// landmarks (`region`) and dialog names are best-practice rules.
async function audit(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<any> } }).axe;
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
      const contrast = findings.find((finding) => finding.id === 'color-contrast');
      console.log(`${screen.name}: color-contrast on ${contrast?.nodes.length ?? 0} nodes`);
      expect(contrast?.nodes.map((node) => node.summary) ?? []).toEqual([]);
      expect(grave(findings)).toEqual([]);
    });
  }
});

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

const toPostForm = (page: Page) => page.getByRole('tab', { name: 'Post', exact: true }).click();
const toProfileEditor = async (page: Page) => {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Edit profile' }).click();
};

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
    name: 'Alert (a refused sign-in)',
    signedIn: false,
    role: 'alert',
    title: /./,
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
        await expect(page.getByRole('button', { name: 'Happy Hour Tacos' })).toBeVisible();
      } else {
        await page.goto('/');
      }
      await opened.open(page);
      // Named by its title, as a screen reader announces it on opening.
      await expect(page.getByRole(opened.role, { name: opened.title })).toBeVisible();
      expect(grave(await audit(page))).toEqual([]);
    });
  }
});
