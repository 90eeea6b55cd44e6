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
  const count = validateVocabulary(body.toString('utf8'), file);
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
 * file has changed it is loaded again, once, however many requests wait for it. A file
 * that cannot be loaded now makes `current()` fail until the file changes again.
 */
export class VocabularySource {
  private snapshot: VocabularySnapshot;
  private reload?: { stamp: string; promise: Promise<VocabularySnapshot> };
  private failure?: { stamp: string; error: VocabularyFileError };

  private constructor(initial: VocabularySnapshot) {
    this.snapshot = initial;
  }

  /** Loads the file; fails with a `VocabularyFileError` when it is not a usable word list. */
  static async open(file: string): Promise<VocabularySource> {
    return new VocabularySource(await loadVocabulary(file));
  }

  get file(): string {
    return this.snapshot.file;
  }

  async current(): Promise<VocabularySnapshot> {
    const stats = await statFile(this.snapshot.file);
    const stamp = stampOf(stats);
    if (stamp === this.snapshot.stamp) return this.snapshot;
    if (this.failure?.stamp === stamp) throw this.failure.error;
    if (this.reload?.stamp !== stamp) {
      const promise = loadVocabulary(this.snapshot.file, stats).then(
        (snapshot) => {
          if (this.reload?.promise === promise) this.reload = undefined;
          this.snapshot = snapshot;
          this.failure = undefined;
          return snapshot;
        },
        (error: unknown) => {
          if (this.reload?.promise === promise) this.reload = undefined;
          const failure =
            error instanceof VocabularyFileError
              ? error
              : new VocabularyFileError(this.snapshot.file, String(error));
          this.failure = { stamp, error: failure };
          throw failure;
        },
      );
      this.reload = { stamp, promise };
    }
    return this.reload.promise;
  }
}
