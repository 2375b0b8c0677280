import { createRequire } from 'node:module';

import { expect, type Page, test } from '@playwright/test';

import { MAIN_SCREENS, reach } from './screens';

// axe-core from the npm registry (pinned in package.json), injected into the page as its own
// script file.
const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

type Finding = { id: string; impact: string | null; nodes: { target: unknown[] }[] };

async function audit(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<any> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      resultTypes: ['violations'],
    });
    return result.violations.map((v: Finding) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target })),
    }));
  });
}

test.describe('axe-core audit: no critical or serious finding but the given grey', () => {
  for (const screen of MAIN_SCREENS) {
    test(screen.name, async ({ page }) => {
      await reach(page, screen);
      const findings = await audit(page);
      const contrast = findings.find((finding) => finding.id === 'color-contrast');
      console.log(`${screen.name}: color-contrast on ${contrast?.nodes.length ?? 0} nodes`);
      const grave = findings
        .filter((finding) => finding.id !== 'color-contrast')
        .filter((finding) => finding.impact === 'critical' || finding.impact === 'serious')
        .map((finding) => `${finding.impact} ${finding.id}: ${JSON.stringify(finding.nodes)}`);
      expect(grave).toEqual([]);
    });
  }
});
