/// <reference types="node" />
import { readFileSync } from 'node:fs';
import {
  BOOT_LEVEL_CHOSEN,
  BOOT_SHELL_ID,
  EARLY_LEVEL_ATTRIBUTE,
  RETURNING,
} from './app/boot-drawing';
import { TappedLevel, whenLevelTappedEarly } from './app/early-level';
import { LEVEL_KEY, WEB_SETTINGS_PREFIX } from './app/services/settings-keys';
import { SettingsStore } from './app/services/settings-store';

// boot.js as it is served, run over index.html's drawing: it must read and write what the app
// does (scripts/boot-script.mjs builds it from boot.ts with the app's names; run it again when
// this fails).
const BOOT_JS = readFileSync('public/boot.js', 'utf8');
const INDEX_HTML = readFileSync('src/index.html', 'utf8');

/** index.html's drawing of the start screen, with boot.js run over it. */
function boot(): HTMLElement {
  const page = new DOMParser().parseFromString(INDEX_HTML, 'text/html');
  document.body.replaceChildren(document.importNode(page.getElementById(BOOT_SHELL_ID)!, true));
  const script = document.createElement('script');
  script.textContent = BOOT_JS;
  document.body.append(script);
  return document.getElementById(BOOT_SHELL_ID)!;
}

const press = (shell: HTMLElement, code: string) =>
  [...shell.querySelectorAll('span')]
    .find((button) => button.textContent === code)!
    .dispatchEvent(new Event('pointerdown', { bubbles: true }));

describe('boot.js', () => {
  // What boot.js reads is the page's localStorage, which other test files of the same run may
  // have written to.
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    localStorage.clear();
    document.documentElement.removeAttribute(EARLY_LEVEL_ATTRIBUTE);
    vi.restoreAllMocks();
  });

  it.each([
    ['nothing stored: the start screen', async () => undefined, false],
    [
      'a level the settings store wrote: a neutral frame',
      () => new SettingsStore().setLevel(4),
      true,
    ],
    [
      "only the app's note, as on a phone: a neutral frame",
      async () => {
        await new SettingsStore().setLevel(4);
        localStorage.removeItem(WEB_SETTINGS_PREFIX + LEVEL_KEY);
      },
      true,
    ],
    [
      'storage out of reach: the start screen',
      async () => {
        await new SettingsStore().setLevel(4);
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          throw new Error('denied');
        });
      },
      false,
    ],
  ])('%s', async (_case, stored, returning) => {
    await stored();
    expect(boot().classList.contains(RETURNING)).toBe(returning);
  });

  it('keeps the first level tapped on a first start for the app, and marks its button', () => {
    const shell = boot();
    const taken: TappedLevel[] = [];
    whenLevelTappedEarly(document, (tapped) => taken.push(tapped));
    press(shell, 'B1');
    press(shell, 'A2');
    expect(taken).toEqual([{ code: 'B1', level: 3 }]);
    expect(shell.querySelectorAll(`.${BOOT_LEVEL_CHOSEN}`)).toHaveLength(1);
    expect(shell.querySelector(`.${BOOT_LEVEL_CHOSEN}`)?.textContent).toBe('B1');
  });

  it('keeps no tap on a neutral frame', async () => {
    await new SettingsStore().setLevel(2);
    press(boot(), 'C1');
    expect(document.documentElement.hasAttribute(EARLY_LEVEL_ATTRIBUTE)).toBe(false);
  });
});
