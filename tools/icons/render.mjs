// Renders the app icon (tools/icons/icon.svg) into the PNGs that the web app manifest and
// index.html name, with Debian's Chromium:  node tools/icons/render.mjs
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium, QUIET_FLAGS } from '../../e2e/chromium.mjs';

const here = new URL('.', import.meta.url).pathname;
const out = join(here, '../../public/assets/icons');
const svg = readFileSync(join(here, 'icon.svg'), 'utf8');

// [file, size, whether the picture is drawn smaller inside the canvas]
const ICONS = [
  ['icon-192.png', 192, false],
  ['icon-512.png', 512, false],
  // Maskable: a launcher may cut up to a fifth away at each edge.
  ['icon-maskable-512.png', 512, true],
  ['apple-touch-icon.png', 180, false],
];

const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
const page = await browser.newPage();
for (const [file, size, inset] of ICONS) {
  await page.setViewportSize({ width: size, height: size });
  const scale = inset ? 0.8 : 1;
  await page.setContent(
    `<body style="margin:0;background:#3171e0;display:grid;place-items:center;height:${size}px">` +
      svg.replace('width="512" height="512"', `width="${size * scale}" height="${size * scale}"`) +
      '</body>',
  );
  await page.screenshot({ path: join(out, file), omitBackground: false });
}
await browser.close();
