import { createRequire } from 'node:module';

import { expect, type Page, test } from '@playwright/test';

import { signInAsDemo } from './helpers';
import { MAIN_SCREENS, reach } from './screens';

// axe-core from the npm registry (pinned in package.json), injected into the page as its own
// script file.
const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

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

async function audit(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<any> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      resultTypes: ['violations'],
    });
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

// axe leaves disabled controls out of its contrast check, as WCAG does.
test.describe('axe-core audit: no text below AA contrast, no critical or serious finding', () => {
  for (const screen of MAIN_SCREENS) {
    test(screen.name, async ({ page }) => {
      await reach(page, screen);
      const findings = await audit(page);
      const contrast = findings.find((finding) => finding.id === 'color-contrast');
      console.log(`${screen.name}: color-contrast on ${contrast?.nodes.length ?? 0} nodes`);
      expect(contrast?.nodes.map((node) => node.summary) ?? []).toEqual([]);
      const grave = findings
        .filter((finding) => finding.id !== 'color-contrast')
        .filter((finding) => finding.impact === 'critical' || finding.impact === 'serious')
        .map((finding) => `${finding.impact} ${finding.id}: ${JSON.stringify(finding.nodes)}`);
      expect(grave).toEqual([]);
    });
  }
});

// The browser's own pickers, open over the create form: the month grid and the time list.
test.describe('axe-core audit of the open pickers', () => {
  for (const [box, shown] of [
    ['Start Date', 'grid'],
    ['Start Time', 'button'],
  ] as const) {
    test(box, async ({ page }) => {
      await signInAsDemo(page);
      await page.getByRole('tab', { name: 'Post', exact: true }).click();
      await page.getByRole('button', { name: box, exact: true }).click();
      await expect(page.getByRole('dialog').getByRole(shown).first()).toBeVisible();
      const grave = (await audit(page))
        .filter((finding) => finding.impact === 'critical' || finding.impact === 'serious')
        .map((finding) => `${finding.impact} ${finding.id}: ${JSON.stringify(finding.nodes)}`);
      expect(grave).toEqual([]);
    });
  }
});
