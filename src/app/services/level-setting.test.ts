/*
 * Runs LevelSetting over two fakes, one for the list's store and one for the mirror, and checks
 * which copy of the level wins. Each test seeds both through setUp, calls the setting and then
 * looks into the fakes. The list's copy is a number and the mirror's a string, so the expected
 * values differ in type.
 */
import { TestBed } from '@angular/core/testing';
import { FakeSettingsStore, FakeVocabularyStore } from '../testing/fake-stores';
import { LevelSetting } from './level-setting';
import { LEVEL_KEY, SettingsStore } from './settings-store';
import { LEVEL_STORED_KEY } from './store-names';
import { VocabularyStore } from './vocabulary-store';

function setUp(kept?: number, mirrored?: string) {
  const store = new FakeVocabularyStore();
  const settings = new FakeSettingsStore();
  if (kept !== undefined) store.data.set(LEVEL_STORED_KEY, kept);
  if (mirrored !== undefined) settings.values.set(LEVEL_KEY, mirrored);
  TestBed.configureTestingModule({
    providers: [
      { provide: VocabularyStore, useValue: store },
      { provide: SettingsStore, useValue: settings },
    ],
  });
  return { store, settings, level: TestBed.inject(LevelSetting) };
}

describe('LevelSetting', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['both agree', 3, '3', '3', 3],
    ['the mirror is behind (a restore or a choice cut off before it)', 4, '2', '4', 4],
    ['the mirror was lost (a kill before it reached the disk)', 5, undefined, '5', 5],
    ['only the mirror has one (chosen before it was kept with the list)', undefined, '2', '2', 2],
    ['neither has one', undefined, undefined, null, undefined],
  ])(
    'the level kept with the list wins at the start: %s',
    async (_label, kept, mirrored, level, keptAfter) => {
      const { store, settings, level: setting } = setUp(kept, mirrored);
      expect(await setting.get()).toBe(level);
      expect(settings.values.get(LEVEL_KEY) ?? null).toBe(level);
      // A level found only in the mirror is written to the list without get waiting for it, so
      // this check polls; the mirror's own write is awaited and can be checked at once.
      await vi.waitFor(() => expect(store.data.get(LEVEL_STORED_KEY)).toBe(keptAfter));
    },
  );

  it('brings the two together once per run: a later mirror is read as it is', async () => {
    const { settings, level } = setUp(4, '4');
    expect(await level.getLevel()).toBe(4);
    // The first read keeps its settling promise, so the list's 4 is not written over this 6 by the
    // second read.
    settings.values.set(LEVEL_KEY, '6');
    expect(await level.getLevel()).toBe(6);
  });

  it('keeps a chosen level with the list and in the mirror', async () => {
    const { store, settings, level } = setUp(2, '2');
    await level.setLevel(5);
    expect(settings.values.get(LEVEL_KEY)).toBe('5');
    await vi.waitFor(() => expect(store.data.get(LEVEL_STORED_KEY)).toBe(5));
  });

  it('a choice made before the start has read the kept level is not undone by it', async () => {
    const { store, settings, level } = setUp(2, '2');
    store.hold();
    // setLevel waits for the starting read before it writes anything, so the kept 2 cannot land on
    // top of the 6.
    const choosing = level.setLevel(6);
    store.release();
    await choosing;
    await vi.waitFor(() => expect(store.data.get(LEVEL_STORED_KEY)).toBe(6));
    expect(settings.values.get(LEVEL_KEY)).toBe('6');
  });

  it('reads the mirror where the kept level cannot be read, and changes neither', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, settings, level } = setUp(2, '3');
    // The failed read is logged and ends the settling before either write, so 2 and '3' stay
    // apart.
    store.failReads = true;
    expect(await level.get()).toBe('3');
    expect(settings.values.get(LEVEL_KEY)).toBe('3');
    expect(store.data.get(LEVEL_STORED_KEY)).toBe(2);
  });
});
