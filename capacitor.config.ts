import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kelimekartlari',
  appName: 'Kelime Kartları',
  // scripts/phone-sync.mjs may name another build (PHONE_WEB_DIR), e.g. one made outside dist/.
  webDir: process.env['PHONE_WEB_DIR'] ?? 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
