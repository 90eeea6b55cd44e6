// Renders the app icon (tools/icons/icon.svg) into the PNGs that the web app manifest and
// index.html name:  node tools/icons/render.mjs   (the phones' icons: tools/icons/native.mjs)
import { join } from 'node:path';
import { drawPictures, ICON_BACKGROUND } from './draw.mjs';

const out = join(import.meta.dirname, '../../public/assets/icons');

// [file, size, the drawing's share of the canvas]
const ICONS = [
  ['icon-192.png', 192, 1],
  ['icon-512.png', 512, 1],
  // Maskable: a launcher may cut up to a fifth away at each edge.
  ['icon-maskable-512.png', 512, 0.8],
  ['apple-touch-icon.png', 180, 1],
];

await drawPictures(
  ICONS.map(([file, width, scale]) => ({
    path: join(out, file),
    width,
    scale,
    background: ICON_BACKGROUND,
  })),
);
