/*
 * Runs the import and export of word files against an in-memory store, with settings and toasts
 * faked as well. Each test builds its own setup, so no records carry over. The import goes in two
 * calls, as the service demands: reading yields a plan and leaves the store alone, and adding that
 * plan then writes. The remaining tests cover the early exits, where a file is too large or no
 * word qualifies for export.
 */
import { TestBed } from '@angular/core/testing';
import { FakeSettingsStore, FakeVocabularyStore, makeVocabulary } from '../../testing/fake-stores';
import { wordRecord } from '../../testing/word-records';
import { HelperService } from '../helper.service';
import { LEVEL_KEY, SettingsStore } from '../settings-store';
import { VocabularyStore } from '../vocabulary-store';
import { VocabularyService } from '../vocabulary.service';
import { WORD_FILE_MAX_BYTES, WORD_FILE_TEXTS, WordFileService } from './word-file.service';

function setUp() {
  const store = new FakeVocabularyStore();
  // The first record is in group 3, the level set below, so a file line "Tisch, masa" counts as
  // there already. No record here is a favourite, which the export test relies on.
  store.data.set('vocabularies', [
    { ...wordRecord(1, 'der Tisch', 'masa'), group: 3 },
    makeVocabulary(2, { favorite: false }),
  ]);
  const settings = new FakeSettingsStore();
  settings.values.set(LEVEL_KEY, '3');
  const helper = { presentToast: vi.fn(async (..._args: unknown[]) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: VocabularyStore, useValue: store },
      { provide: SettingsStore, useValue: settings },
      { provide: HelperService, useValue: helper },
    ],
  });
  const vocabularyService = TestBed.inject(VocabularyService);
  // The comma expression waits for pending writes before it reads the store; addImport itself
  // returns without waiting for its write.
  const stored = async () => (await vocabularyService.settled(), store.stored()!);
  return { store, helper, vocabularyService, stored, service: TestBed.inject(WordFileService) };
}

const file = (text: string) => new Blob([text], { type: 'text/plain' });

describe('WordFileService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads a file into the level chosen, storing nothing; "Ekle" adds its words in one write', async () => {
    const { store, service, vocabularyService, stored } = setUp();
    const reading = await service.readImport(
      file('Tisch\tmasa\nder Hund\tköpek\nnur\nKatze\tkedi'),
    );
    if (!reading.ok) return expect.unreachable('the file was refused');
    expect(reading.plan).toMatchObject({ existing: 1, badLines: [3], level: 3 });
    expect(store.writes).toHaveLength(0);

    // Meanwhile a word is added (in another tab, say): its id is not given again.
    vocabularyService.addVocabulary(makeVocabulary(3));
    await vocabularyService.settled();
    // Counted after the extra word has settled, so the difference of one below is the import's
    // write alone.
    const writes = store.writes.length;
    expect(await service.addImport(reading.plan)).toBe(2);
    const list = await stored();
    expect(store.writes).toHaveLength(writes + 1);
    // The slice skips the two starting records and the word added meanwhile. With three records
    // loaded, the first free id is 3 + 1 = 4, then 5.
    expect(
      list
        .slice(3)
        .map(({ id, word, article, group, mineAdded }) => [id, word, article, group, mineAdded]),
    ).toEqual([
      [4, 'Hund', 'der', 3, true],
      [5, 'Katze', '', 3, true],
    ]);
  });

  it('refuses a file above the size cap without reading it', async () => {
    const { service } = setUp();
    // One byte over the cap, since the service refuses only sizes above it. The object has just
    // the two members the service could touch.
    const big = { size: WORD_FILE_MAX_BYTES + 1, arrayBuffer: vi.fn() } as unknown as Blob;
    expect(await service.readImport(big)).toEqual({ ok: false, refusal: 'too-large' });
    expect(big.arrayBuffer).not.toHaveBeenCalled();
  });

  it('says so where there is nothing to write', async () => {
    const { service, helper } = setUp();
    await service.exportWords('favourites');
    expect(helper.presentToast).toHaveBeenCalledWith(WORD_FILE_TEXTS.nothingToExport);
  });
});
