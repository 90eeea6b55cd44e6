import { toWordExtras, WORD_EXTRAS_URL, WordExtras, WordExtrasById } from '../models/word-extras';
import { appFileAddress } from './app-address';

// The extras file, read once where it is asked for: in the store worker, so that the page never
// parses it (its one parse blocks a slow phone's page for longer than a frame budget), or on
// the page where there is no worker.

let file: Promise<Readonly<Record<string, unknown>>> | undefined;

/**
 * The extras of these words, from the file read at the first ask; a read that fails fails the
 * ask, and the next ask reads again.
 */
export function extrasOfWords(
  ids: readonly number[],
  read: (url: string) => Promise<unknown>,
): Promise<WordExtrasById> {
  const reading = (file ??= read(appFileAddress(WORD_EXTRAS_URL)).then((value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new Error('The extras file holds no object');
    return value as Record<string, unknown>;
  }));
  reading.catch(() => {
    if (file === reading) file = undefined;
  });
  return reading.then((entries) => {
    const extras: Record<number, WordExtras> = {};
    for (const id of ids) {
      const entry = Object.hasOwn(entries, id) ? toWordExtras(entries[id]) : undefined;
      if (entry) extras[id] = entry;
    }
    return extras;
  });
}
