/*
 * Checks how a restore replaces the stored words and level, and how an oversized file is turned
 * away. The backup service and the vocabulary service are real and share one fake store, so a case
 * can compare what was written with what a later load returns. The list must be stored before the
 * level is touched, and a failed list write must leave both as they were.
 */
import { TestBed } from '@angular/core/testing';
import { FakeVocabularyStore, FakeSettingsStore, makeVocabulary } from '../testing/fake-stores';
import { buildBackup } from './backup';
import { BackupService } from './backup.service';
import { VocabularyStore } from './vocabulary-store';
import { LEVEL_KEY, SettingsStore } from './settings-store';
import { VOCABULARIES_KEY } from './store-names';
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
 * Word 7 and level 5 differ from the words 1 and 2 and the level 2 that setUp stores, so old and
 * restored data cannot be confused.
 */
const backup = buildBackup([makeVocabulary(7, { known: true })], '5', new Date());

describe('BackupService', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('puts the backup in place of the list in one write, then the level', async () => {
    const { store, settings, service, vocabularyService } = setUp();
    // Brings the old list into memory first; otherwise the load at the end would not show that a
    // restore replaces it.
    await vocabularyService.loadvocabularies();
    expect(await service.restoreBackup(backup)).toBe(true);
    expect(store.writes).toHaveLength(1);
    expect(settings.values.get(LEVEL_KEY)).toBe('5');
    // Later loads and changes build on the restored list, not on the one in memory before.
    expect((await vocabularyService.loadvocabularies()).map((record) => record.id)).toEqual([7]);
  });

  it('changes nothing when the list cannot be stored', async () => {
    const { store, settings, service, vocabularyService } = setUp();
    // The write fails before the service marks the list as stored, so restoreBackup returns false
    // without reaching the level.
    store.failWrites = true;
    expect(await service.restoreBackup(backup)).toBe(false);
    expect(store.stored()?.map((record) => record.id)).toEqual([1, 2]);
    expect(settings.values.get(LEVEL_KEY)).toBe('2');
    expect((await vocabularyService.loadvocabularies()).map((record) => record.id)).toEqual([1, 2]);
  });

  it('refuses a file above the size cap without reading it', async () => {
    const { service } = setUp();
    // One byte above 200 MiB, that is 209,715,201 bytes. A plain object with a size and a spied
    // text method avoids allocating that much data.
    const file = { size: 200 * 1024 * 1024 + 1, text: vi.fn() } as unknown as Blob;
    expect(await service.readFile(file)).toEqual({ ok: false, refusal: 'too-large' });
    expect(file.text).not.toHaveBeenCalled();
  });
});
