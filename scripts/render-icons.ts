// Renders the app's icon, adaptive icon, splash logo, notification icon and favicon from
// assets/source/mark.svg in the system Chromium. Run after changing the mark or the accent:
//   npx tsx scripts/render-icons.ts
// The PNGs are committed, so a build never needs a browser.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { colors } from '../src/components/theme';

type Asset = {
  file: string;
  size: number;
  // Canvas colour; none leaves it transparent.
  background?: string;
  color: string;
  // Share of the canvas the mark's 100-unit box takes.
  scale: number;
};

const assets: Asset[] = [
  // Store icons may not be transparent; the platforms round the corners themselves.
  { file: 'icon.png', size: 1024, background: colors.accent, color: colors.white, scale: 0.66 },
  // Android masks the foreground to a circle of 66 of its 108 units: keep the mark inside.
  { file: 'adaptive-icon.png', size: 1024, color: colors.white, scale: 0.5 },
  // Drawn on the accent background at a fixed width by the splash screen.
  { file: 'splash-icon.png', size: 1024, color: colors.white, scale: 1 },
  // Android tints notification icons: white on transparent only.
  { file: 'notification-icon.png', size: 96, color: colors.white, scale: 0.86 },
  { file: 'favicon.png', size: 48, background: colors.accent, color: colors.white, scale: 0.78 },
];

const root = join(__dirname, '..');
const mark = readFileSync(join(root, 'assets/source/mark.svg'), 'utf8');

function page(asset: Asset): string {
  const side = Math.round(asset.size * asset.scale);
  return `<!doctype html><html><body style="margin:0;background:${asset.background ?? 'transparent'};
    width:${asset.size}px;height:${asset.size}px;display:flex;align-items:center;justify-content:center;
    color:${asset.color}"><div style="width:${side}px;height:${side}px">${mark.replace(
      '<svg ',
      '<svg width="100%" height="100%" ',
    )}</div></body></html>`;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const asset of assets) {
      const tab = await browser.newPage({
        viewport: { width: asset.size, height: asset.size },
        deviceScaleFactor: 1,
      });
      await tab.setContent(page(asset));
      await tab.screenshot({
        path: join(root, 'assets', asset.file),
        omitBackground: asset.background === undefined,
      });
      await tab.close();
      console.log(`assets/${asset.file} (${asset.size}x${asset.size})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
