import { TestBed } from '@angular/core/testing';
import { Vocabulary } from '../models/vocabulary.model';
import { buildOwnWord, TYPE_OPTIONS } from '../pages/my-added/create-word.component';
import { newWordId } from '../pages/my-added/new-word-id';
import { FakeSettingsStore, FakeVocabularyStore } from '../testing/fake-stores';
import { memoryReviewStore } from '../testing/memory-review-store';
import { BackupService } from './backup.service';
import { importWordList } from './import-records';
import { LEVEL_KEY, SettingsStore } from './settings-store';
import { seededRandom } from './practice/practice-round';
import { forgetShippedNotes, loadShippedNotes } from './shipped-notes';
import { ChangedField } from './vocabulary-change';
import { VocabularyStore } from './vocabulary-store';
import { VocabularyService } from './vocabulary.service';

// Every backup the app writes is restored as it was: lists drawn at random, of every shape an
// import takes in, changed as a learner changes them, backed up into a file's text, read and
// restored on another device by the app's own services.

type Random = () => number;
const pick = <T>(random: Random, choices: readonly T[]): T =>
  choices[Math.floor(random() * choices.length)];
const chance = (random: Random, share: number) => random() < share;

/** Texts a learner or a list may hold: blanks, Turkish and German letters, what JSON escapes. */
const TEXTS = [
  '',
  ' ',
  'Haus',
  'der Tisch',
  'die Straße',
  'ışık, İstanbul, çiçek',
  '👍🏽 emoji',
  '"quoted" \\ back\\slash',
  'two\nlines\tand a tab',
  '\u2028\u2029',
  '\u0000',
  '\ud800 lone',
  '<b>not markup</b>',
  '{"json": [1]}',
  '__proto__',
  'a'.repeat(500),
];
const text = (random: Random) =>
  chance(random, 0.3)
    ? Array.from({ length: 1 + Math.floor(random() * 12) }, () =>
        String.fromCodePoint(
          pick(random, [0x20, 0x41, 0xe4, 0xdf, 0x131, 0x15f, 0x1f600]) + Math.floor(random() * 3),
        ),
      ).join('')
    : pick(random, TEXTS);

/** What a list may give in a field the import copies as it comes. */
const LISTED = [null, 0, 1, 6, 7, 8, -1, 2.5, '3', 'noun', true, [], [2], {}, { level: 'A1' }];
const PHOTOS = [
  '',
  null,
  'data:image/jpeg;base64,/9j/4AAQ',
  'data:image/png;base64,iVBORw0KGgo=',
  'https://photos.example/a.jpg',
  5,
];

/** Sets `name` to a value drawn from `values`, or leaves it out. */
function maybe(target: Record<string, unknown>, name: string, random: Random, values: unknown[]) {
  if (chance(random, 0.75)) target[name] = pick(random, values);
}

/** A meaning entry as a list may give it: whole, bare, with more fields, or none of those. */
function listedDetail(random: Random, id: number): unknown {
  const shape = pick(random, ['whole', 'bare', 'more', 'odd', 'not an entry']);
  if (shape === 'not an entry') return pick(random, [null, 'masa', 3, []]);
  const detail: Record<string, unknown> = { meaning: text(random) };
  if (shape !== 'bare') detail['description'] = shape === 'odd' ? 7 : text(random);
  if (shape === 'whole' || shape === 'more')
    Object.assign(detail, { id, vocabularyId: id, language: 1 });
  if (shape === 'more') detail['source'] = { dictionary: text(random) };
  if (shape === 'odd') Object.assign(detail, { id: 'x', language: 'tr' });
  return detail;
}

/** A word list as a file or a server may give it, word objects and other elements mixed. */
function listedWords(random: Random): unknown[] {
  const list: unknown[] = [];
  const count = 1 + Math.floor(random() * 20);
  for (let i = 0; i < count; i++) {
    // The first is a word: a backup holds at least one (an empty one is refused as such).
    if (i > 0 && chance(random, 0.1)) {
      list.push(pick(random, [null, 'Haus', { id: '1', word: 'x' }, { id: 2.5, word: 'y' }]));
      continue;
    }
    const id = pick(random, [i + 1, 5350 + i, 2 ** 40 + i, -i - 1]);
    const element: Record<string, unknown> = { id, word: text(random) };
    maybe(element, 'type', random, LISTED);
    maybe(element, 'article', random, ['', 'der', 'die', 'das', 4, null]);
    maybe(element, 'group', random, LISTED);
    maybe(element, 'photoUrl', random, PHOTOS);
    maybe(element, 'favorite', random, [0, 1, true]);
    maybe(element, 'priorty', random, [0, 3, '9']);
    if (chance(random, 0.8))
      element['vocabularyDetail'] = Array.from({ length: Math.floor(random() * 3) }, () =>
        listedDetail(random, id),
      );
    list.push(element);
  }
  return list;
}

/** A number drawn, for a photo's text. */
const seedOf = (random: Random) => Math.floor(random() * 1e9);

/** What a learner does to the words: marks, studies, notes, photos, and words of their own. */
function learnerChanges(random: Random, service: VocabularyService, list: Vocabulary[]): void {
  for (const record of list) {
    if (chance(random, 0.4)) continue;
    const fields: ChangedField[] = [];
    const set = (values: Partial<Pick<Vocabulary, ChangedField & keyof Vocabulary>>) => {
      Object.assign(record, values);
      fields.push(...(Object.keys(values) as ChangedField[]));
    };
    if (chance(random, 0.3)) set({ favorite: true });
    if (chance(random, 0.3)) set({ known: true });
    if (chance(random, 0.4))
      set({
        shown: true,
        showCount: (record.showCount ?? 0) + 1 + Math.floor(random() * 5),
        priorty: 1 + Math.floor(random() * 10),
      });
    if (chance(random, 0.3))
      set({ photoUrl: `data:image/jpeg;base64,${btoa(String(seedOf(random)))}` });
    const detail = record.vocabularyDetail[0];
    if (detail && chance(random, 0.3)) {
      detail.description = text(random);
      fields.push('note');
    }
    service.updateVocabulary(record, fields);
  }
  const own = Math.floor(random() * 4);
  for (let i = 0; i < own; i++) {
    const option = pick(random, [undefined, ...TYPE_OPTIONS]);
    const record = buildOwnWord(
      {
        word: text(random),
        meaning: text(random),
        type: option?.value ?? '',
        article: pick(random, ['', 'der', 'die', 'das']),
        description: text(random),
      },
      newWordId(list),
      1 + Math.floor(random() * 6),
    );
    if (chance(random, 0.5)) record.photoUrl = 'data:image/jpeg;base64,AAAA';
    service.addVocabulary(record);
    list.push(record);
  }
}

/** A device: its stores and services, in a testing module of its own. */
function device(level: string | null) {
  TestBed.resetTestingModule();
  const store = new FakeVocabularyStore();
  const settings = new FakeSettingsStore();
  if (level !== null) settings.values.set(LEVEL_KEY, level);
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
    backups: TestBed.inject(BackupService),
    words: TestBed.inject(VocabularyService),
  };
}

/** The text of the file `createBackup` hands to the browser. */
async function backupText(backups: BackupService): Promise<string> {
  let file: Blob | undefined;
  const createObjectURL = vi.fn((blob: Blob) => ((file = blob), 'blob:backup'));
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() }));
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  await backups.createBackup(new Date(2025, 5, 1));
  return file!.text();
}

describe('a backup of any list the app holds', () => {
  beforeAll(() => {
    forgetShippedNotes();
    return loadShippedNotes(async () => ({ firstId: 0, notes: [] }));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each(Array.from({ length: 40 }, (_, seed) => [seed]))(
    'restores the list and the level unchanged (seed %i)',
    async (seed) => {
      // Seeded, so that a failing list can be drawn again.
      const random = seededRandom(seed);
      const setting = pick(random, [null, '1', '3', '6', '0', '']);
      const home = device(setting);
      await importWordList(listedWords(random), [], [], (list) => home.store.write(list));
      // An older version may have stored a word twice.
      const held = home.store.stored() ?? [];
      if (held.length && chance(random, 0.2))
        held.push({ ...structuredClone(held[0]), word: 'zwei' });
      const list = await home.words.loadvocabularies();
      learnerChanges(random, home.words, list);
      await home.words.settled();
      const before = structuredClone(await home.words.loadvocabularies());
      const file = await backupText(home.backups);

      const other = device('2');
      const reading = await other.backups.readFile(new Blob([file]));
      expect(reading.ok && reading.summary.words).toBe(before.length);
      if (!reading.ok) return;
      expect(await other.backups.restoreBackup(reading.backup)).toBe(true);
      expect(other.store.stored()).toStrictEqual(JSON.parse(JSON.stringify(before)));
      expect(await other.words.loadvocabularies()).toEqual(before);
      const level = setting === null ? '2' : String(Number(setting) || 1);
      expect(other.settings.values.get(LEVEL_KEY)).toBe(level);
    },
  );
});
