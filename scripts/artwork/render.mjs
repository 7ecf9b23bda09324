// Renders the app's own SVG artwork to the PNG files the screens load, with Debian's Chromium.
// Run: node scripts/artwork/render.mjs <in.svg> <out.png> <width> <height>
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';

const [input, output, width, height] = process.argv.slice(2);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } });
const svg = readFileSync(input, 'utf8');
await page.setContent(
  `<html><body style="margin:0">${svg.replace(/<svg /, '<svg style="display:block;width:100%;height:100%" ')}</body></html>`,
);
await page.screenshot({ path: output, omitBackground: true });
await browser.close();
