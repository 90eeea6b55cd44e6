// Renders the phones' launcher icons and splash pictures from tools/icons/icon.svg into the
// Android and iOS projects:  node tools/icons/native.mjs
// The colours beside them (android/app/src/main/res/values/ic_launcher_background.xml) are the
// icon's background, #3171e0.
import { join } from 'node:path';
import { drawPictures, ICON_BACKGROUND } from './draw.mjs';

const root = join(import.meta.dirname, '../..');
const androidRes = join(root, 'android/app/src/main/res');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');

/** Android's pixels per dp in each density's folder. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const android = Object.entries(DENSITIES).flatMap(([density, perDp]) => {
  const mipmap = join(androidRes, `mipmap-${density}`);
  return [
    // Before Android 8 the launcher shows these as they are (48 dp).
    { path: join(mipmap, 'ic_launcher.png'), width: 48 * perDp, corners: '16%' },
    { path: join(mipmap, 'ic_launcher_round.png'), width: 48 * perDp, corners: '50%' },
    // The adaptive icon's front layer (108 dp) over the background colour: a launcher shows
    // the middle 72 dp in its own shape and keeps a circle of 66 dp whole, so the drawing is
    // drawn smaller.
    {
      path: join(mipmap, 'ic_launcher_foreground.png'),
      width: 108 * perDp,
      scale: 0.7,
      foreground: true,
    },
  ];
});

const pictures = [
  ...android,
  // Before Android 12 the launch screen shows drawable/splash.xml: this at 160 dp on the colour.
  { path: join(androidRes, 'drawable-nodpi/splash_icon.png'), width: 640, foreground: true },
  // The App Store's one size; iOS rounds the corners itself and refuses transparency.
  {
    path: join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'),
    width: 1024,
    background: ICON_BACKGROUND,
  },
  // The launch screen fills the screen with this square, cut to the screen's shape.
  {
    path: join(iosAssets, 'Splash.imageset/splash-2732x2732.png'),
    width: 2732,
    scale: 0.2,
    background: ICON_BACKGROUND,
  },
];

await drawPictures(pictures);
console.log(`${pictures.length} pictures written`);
