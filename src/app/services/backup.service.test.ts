/*
 * Checks how `BackupService` restores a list with its level, and that it turns away oversized
 * files. Each test gets fresh fake stores holding words 1 and 2 at level 2, then restores a shared
 * backup with word 7 at level 5. The list and the level must be stored before the settings' copy
 * of the level, so a failed write leaves both as they were.
 */
import { TestBed } from '@angular/core/testing';
import { FakeVocabularyStore, FakeSettingsStore, makeVocabulary } from '../testing/fake-stores';
import { memoryReviewStore } from '../testing/memory-review-store';
import { buildBackup } from './backup';
import { BackupService } from './backup.service';
import { VocabularyStore } from './vocabulary-store';
import { LEVEL_KEY, SettingsStore } from './settings-store';
import { LEVEL_STORED_KEY, VOCABULARIES_KEY } from './store-names';
import { VocabularyService } from './vocabulary.service';

function setUp() {
  const store = new FakeVocabularyStore();
  const settings = new FakeSettingsStore();
  store.data.set(VOCABULARIES_KEY, [makeVocabulary(1), makeVocabulary(2)]);
  settings.values.set(LEVEL_KEY, '2');
  TestBed.configureTestingModule({
    providers: [
      { provide: VocabularyStore, useValue: store },
      { provide: SettingsStore, useValue: settings },
      memoryReviewStore(),
    ],
  });
  return {
    store,
    settings,
    service: TestBed.inject(BackupService),
    vocabularyService: TestBed.inject(VocabularyService),
  };
}

/**
 * Holds no review schedules, so restoring it hands the learnt marks to the review service and
 * replaces no schedules.
 */
const backup = buildBackup([makeVocabulary(7, { known: true })], '5', new Date());

describe('BackupService', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('puts the backup in place of the list and its level in one write, then the mirror, and tells the other tabs', async () => {
    const { store, settings, service, vocabularyService } = setUp();
    // Fills the service's list in memory with words 1 and 2 first; otherwise the last check could
    // not show that the restore replaces it.
    await vocabularyService.loadvocabularies();
    const mirrorWritten = vi.spyOn(settings, 'set');
    // This takes the place of the fake's own `write`, so it has to store the list and the level
    // itself.
    vi.spyOn(store, 'write').mockImplementation(async (list, level) => {
      // The mirror is written only once the list and the level are stored.
      expect(mirrorWritten).not.toHaveBeenCalled();
      store.data.set(VOCABULARIES_KEY, structuredClone(list));
      if (level !== undefined) store.data.set(LEVEL_STORED_KEY, level);
    });
    expect(await service.restoreBackup(backup)).toBe(true);
    expect(store.write).toHaveBeenCalledTimes(1);
    // The level is a number beside the list, but the text '5' in the settings.
    expect(store.data.get(LEVEL_STORED_KEY)).toBe(5);
    expect(settings.values.get(LEVEL_KEY)).toBe('5');
    expect(store.told).toEqual([null]);
    // Later loads and changes build on the restored list, not on the one in memory before.
    expect((await vocabularyService.loadvocabularies()).map((record) => record.id)).toEqual([7]);
  });

  it('changes nothing when the list cannot be stored', async () => {
    const { store, settings, service, vocabularyService } = setUp();
    store.failWrites = true;
    expect(await service.restoreBackup(backup)).toBe(false);
    expect(store.stored()?.map((record) => record.id)).toEqual([1, 2]);
    expect(settings.values.get(LEVEL_KEY)).toBe('2');
    // Set-up stores no level beside the list, so the key would exist only if the failed restore
    // had written it.
    expect(store.data.has(LEVEL_STORED_KEY)).toBe(false);
    expect((await vocabularyService.loadvocabularies()).map((record) => record.id)).toEqual([1, 2]);
  });

  it('refuses a file above the size cap without reading it', async () => {
    const { service } = setUp();
    // A plain object reporting 209,715,201 bytes, so no file of that size has to be built.
    const file = { size: 200 * 1024 * 1024 + 1, text: vi.fn() } as unknown as Blob;
    expect(await service.readFile(file)).toEqual({ ok: false, refusal: 'too-large' });
    expect(file.text).not.toHaveBeenCalled();
  });
});
