// Renders the app's own drawings in art/**/*.svg to PNG files under
// src/assets/imgs (same relative path), using the Chromium of the end-to-end tests.
// Run: npx tsx scripts/render-art.ts
import { mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from './find-chromium.mjs';

/**
 * Each SVG found under art is loaded into a browser page of its own, sized to the drawing, and the
 * svg element is captured as a PNG. svgFiles walks the folder tree and main handles its list one
 * file at a time in a single headless Chromium.
 */
const root = join(__dirname, '..');
const sources = join(root, 'art');
const target = join(root, 'src', 'assets', 'imgs');

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    for (const file of svgFiles(sources)) {
      const svg = readFileSync(file, 'utf8');
      // The pattern needs whole-number width and height attributes side by side, as in width="48"
      // height="32", which gives a 48 by 32 viewport.
      const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
      const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
      // The folder below art is kept: art/icons/pin.svg becomes src/assets/imgs/icons/pin.png.
      const out = join(target, relative(sources, file).replace(/\.svg$/, '.png'));
      mkdirSync(dirname(out), { recursive: true });
      await page.locator('svg').screenshot({ path: out, omitBackground: true });
      await page.close();
      console.log('wrote', out);
    }
  } finally {
    // Runs after a failed drawing too, so no Chromium process is left behind.
    await browser.close();
  }
}

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? svgFiles(join(dir, entry.name)) : entry.name.endsWith('.svg') ? [join(dir, entry.name)] : [],
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
