// Draws the app icon (icon.svg beside this file) into PNG files with the Chromium that the
// browser tests use, so that every icon and splash picture comes from the one drawing.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { findChromium } from '../../e2e/chromium.mjs';

const svg = readFileSync(join(import.meta.dirname, 'icon.svg'), 'utf8');
const BACKGROUND_RECT = /<rect x="0" y="0" width="512" height="512" fill="(#[0-9a-f]{6})"[^>]*\/>/;

/** The colour of the icon's full-bleed background, also the splash screens' background. */
export const ICON_BACKGROUND = svg.match(BACKGROUND_RECT)[1];

/**
 * @typedef {object} Picture
 * @property {string} path the PNG to write
 * @property {number} width
 * @property {number} [height] the width when not given
 * @property {number} [scale] the drawing's side as a share of the picture's shorter side (1)
 * @property {boolean} [foreground] the drawing without its background, on transparency
 * @property {string} [background] the colour around the drawing; transparent when not given
 * @property {string} [corners] a CSS border-radius that cuts the drawing's corners away
 */

/** Writes each picture, making its folder where missing. */
export async function drawPictures(/** @type {Picture[]} */ pictures) {
  const browser = await chromium.launch(findChromium());
  try {
    const page = await browser.newPage();
    for (const picture of pictures) {
      const { path, width, height = width, scale = 1, foreground = false } = picture;
      const side = Math.min(width, height) * scale;
      const drawing = (foreground ? svg.replace(BACKGROUND_RECT, '') : svg).replace(
        'width="512" height="512"',
        `width="${side}" height="${side}"`,
      );
      const corners = picture.corners ? `border-radius:${picture.corners};overflow:hidden;` : '';
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<body style="margin:0;background:${picture.background ?? 'transparent'};` +
          `display:grid;place-items:center;height:${height}px">` +
          `<div style="display:flex;${corners}">${drawing}</div></body>`,
      );
      mkdirSync(dirname(path), { recursive: true });
      await page.screenshot({ path, omitBackground: !picture.background });
    }
  } finally {
    await browser.close();
  }
}
