import { promises as fs, type Stats } from 'node:fs';
import { compressBoth, contentHash, type CodedBodies } from './compression.js';

/** One loaded version of the word-list file, ready to be sent. */
export interface VocabularySnapshot {
  readonly file: string;
  /** Number of words in the list. */
  readonly count: number;
  /** Hash of the file's content; entity tags and the check endpoint derive from it. */
  readonly version: string;
  readonly bodies: Readonly<CodedBodies>;
  readonly lastModified: Date;
  /** Identity of the file state it was read from (inode, size, times). */
  readonly stamp: string;
}

/** The word-list file cannot be read, is not JSON, or is not a list of words. */
export class VocabularyFileError extends Error {
  override name = 'VocabularyFileError';
  constructor(
    readonly file: string,
    readonly reason: string,
  ) {
    super(`Word list ${file}: ${reason}`);
  }
}

const BOM = Buffer.from([0xef, 0xbb, 0xbf]);
const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Checks that `text` is a JSON array of word objects (each an object with a whole-number
 * `id`, unique in the list, and a string `word`) and gives the number of words.
 */
export function validateVocabulary(text: string, file: string): number {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch (error) {
    throw new VocabularyFileError(file, `not valid JSON (${(error as Error).message})`);
  }
  if (!Array.isArray(list))
    throw new VocabularyFileError(file, `not a JSON array but ${describe(list)}`);
  const ids = new Set<number>();
  list.forEach((item: unknown, index) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new VocabularyFileError(
        file,
        `element ${index} is ${describe(item)}, not a word object`,
      );
    }
    const { id, word } = item as { id?: unknown; word?: unknown };
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new VocabularyFileError(file, `element ${index} has no whole-number "id"`);
    }
    if (typeof word !== 'string')
      throw new VocabularyFileError(file, `element ${index} has no string "word"`);
    if (ids.has(id)) throw new VocabularyFileError(file, `element ${index} repeats the id ${id}`);
    ids.add(id);
  });
  return list.length;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function stampOf(stats: Stats): string {
  return `${stats.ino}:${stats.size}:${stats.mtimeMs}:${stats.ctimeMs}`;
}

async function statFile(file: string): Promise<Stats> {
  let stats: Stats;
  try {
    stats = await fs.stat(file);
  } catch (error) {
    throw new VocabularyFileError(
      file,
      `cannot be read (${(error as NodeJS.ErrnoException).code ?? String(error)})`,
    );
  }
  if (!stats.isFile()) throw new VocabularyFileError(file, 'is not a file');
  return stats;
}

/** Reads, validates, hashes and compresses the word-list file. */
export async function loadVocabulary(file: string, stats?: Stats): Promise<VocabularySnapshot> {
  const before = stats ?? (await statFile(file));
  let raw: Buffer;
  try {
    raw = await fs.readFile(file);
  } catch (error) {
    throw new VocabularyFileError(
      file,
      `cannot be read (${(error as NodeJS.ErrnoException).code ?? String(error)})`,
    );
  }
  const body = raw.subarray(0, 3).equals(BOM) ? raw.subarray(3) : raw;
  let text: string;
  try {
    text = UTF8.decode(body);
  } catch {
    // Buffer.toString would put U+FFFD in place of the bad bytes and serve a changed list.
    throw new VocabularyFileError(file, 'is not valid UTF-8 text');
  }
  const count = validateVocabulary(text, file);
  return {
    file,
    count,
    version: contentHash(body),
    bodies: await compressBoth(body),
    lastModified: before.mtime,
    stamp: stampOf(before),
  };
}

/**
 * The word list as the server answers it. Each request stats the file (cheap); when the
 * file has changed it is loaded again, once, however many requests wait for it. While the
 * file cannot be loaded (half written, broken, gone) the last sound list is answered, and the
 * fault is logged once for each state of the file.
 */
export class VocabularySource {
  private snapshot: VocabularySnapshot;
  private reload?: { stamp: string; promise: Promise<VocabularySnapshot> };
  /** The file state that last failed to load, so that it is neither read nor logged again. */
  private failedStamp?: string;

  private constructor(
    initial: VocabularySnapshot,
    private readonly logError: (message: string) => void,
  ) {
    this.snapshot = initial;
  }

  /** Loads the file; fails with a `VocabularyFileError` when it is not a usable word list. */
  static async open(
    file: string,
    logError: (message: string) => void = (message) => process.stderr.write(`${message}\n`),
  ): Promise<VocabularySource> {
    return new VocabularySource(await loadVocabulary(file), logError);
  }

  get file(): string {
    return this.snapshot.file;
  }

  async current(): Promise<VocabularySnapshot> {
    let stats: Stats;
    try {
      stats = await statFile(this.snapshot.file);
    } catch (error) {
      this.keepLast(`missing:${(error as Error).message}`, error);
      return this.snapshot;
    }
    const stamp = stampOf(stats);
    if (stamp === this.snapshot.stamp || stamp === this.failedStamp) return this.snapshot;
    if (this.reload?.stamp !== stamp) {
      const promise = loadVocabulary(this.snapshot.file, stats).then(
        (snapshot) => {
          if (this.reload?.promise === promise) this.reload = undefined;
          this.snapshot = snapshot;
          this.failedStamp = undefined;
          return snapshot;
        },
        (error: unknown) => {
          if (this.reload?.promise === promise) this.reload = undefined;
          this.keepLast(stamp, error);
          return this.snapshot;
        },
      );
      this.reload = { stamp, promise };
    }
    return this.reload.promise;
  }

  private keepLast(stamp: string, error: unknown): void {
    if (this.failedStamp === stamp) return;
    this.failedStamp = stamp;
    const reason = error instanceof Error ? error.message : String(error);
    this.logError(
      `${reason}; still answering the list of ${this.snapshot.lastModified.toISOString()}`,
    );
  }
}
