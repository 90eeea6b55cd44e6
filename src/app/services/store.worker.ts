/// <reference lib="webworker" />
// Does every read and write of the key-value store off the page's thread, so that the page
// never clones a whole word list in one task.
import { createStore, get, promisifyRequest, set } from 'idb-keyval';
import { errorText } from './error-text';
import { freshRecords } from './import-records';
import { applyChangesInTransaction } from './stored-list';
import { DB_NAME, DB_STORE, VOCABULARIES_KEY } from './store-names';
import {
  EARLY_HAS_ID,
  ImportOutcome,
  partEnd,
  READ_AHEAD_KEPT_MS,
  StoreAnswer,
  StoreRequest,
} from './store-messages';

const store = createStore(DB_NAME, DB_STORE);
/** Lists being received, by request id. */
const incoming = new Map<number, { key: string; items: unknown[] }>();

const answer = (message: StoreAnswer) => postMessage(message);

// Whether a list is stored is known before the whole list has crossed to the page.
const earlyRead = get(VOCABULARIES_KEY, store);
earlyRead.then(
  (value) => answer({ id: EARLY_HAS_ID, done: true, value: value !== undefined }),
  (error: unknown) => answer({ id: EARLY_HAS_ID, failed: describe(error) }),
);

/** Files read ahead, by address: what was read, or null when nothing was (or it failed). */
const readAhead = new Map<string, Promise<{ value: unknown } | null>>();

addEventListener('message', (event: MessageEvent<StoreRequest>) => {
  const request = event.data;
  void handle(request).catch((error: unknown) => {
    incoming.delete(request.id);
    answer({ id: request.id, failed: describe(error) });
    if (request.op === 'import-json') answer({ id: request.recordsId, failed: describe(error) });
  });
});

async function handle(request: StoreRequest): Promise<void> {
  switch (request.op) {
    case 'get':
      return sendValue(request.id, await get(request.key, store));
    case 'has': {
      const count = await store('readonly', (objects) =>
        promisifyRequest(objects.count(request.key)),
      );
      return answer({ id: request.id, done: true, value: count > 0 });
    }
    case 'set':
      await set(request.key, request.value, store);
      return answer({ id: request.id, done: true });
    case 'apply':
      await applyChangesInTransaction(store, request.key, request.changes);
      return answer({ id: request.id, done: true });
    case 'begin':
      incoming.set(request.id, { key: request.key, items: [] });
      return;
    case 'part':
      incoming.get(request.id)?.items.push(...request.items);
      return;
    case 'commit': {
      const list = incoming.get(request.id);
      incoming.delete(request.id);
      if (!list) throw new Error('No list under way');
      // One put of the whole list: a write that is cut off leaves the stored list as it was.
      await set(list.key, list.items, store);
      return answer({ id: request.id, done: true });
    }
    case 'import-json': {
      const ahead = await readAhead.get(request.url);
      readAhead.delete(request.url);
      // A read ahead that failed is tried again, so that the page learns why it fails.
      const list = ahead ? ahead.value : await fetchJson(request.url);
      if (!Array.isArray(list)) {
        answer({ id: request.id, done: true, value: null });
        return sendValue(request.recordsId, []);
      }
      const records = freshRecords(list, new Set(request.taken));
      let outcome: ImportOutcome = 'empty';
      if (records.length > 0) {
        try {
          await set(request.key, [...request.before, ...records], store);
          outcome = 'stored';
        } catch (error) {
          outcome = { failed: describe(error) };
        }
      }
      answer({ id: request.id, done: true, value: outcome });
      return sendValue(request.recordsId, records);
    }
    case 'read-ahead-json': {
      // Asked for at once, beside the read of the store, and dropped if a list is stored.
      const abort = new AbortController();
      const response = fetch(request.url, { signal: abort.signal });
      response.catch(() => undefined);
      const value = earlyRead.then(
        async (stored) => {
          if (stored !== undefined) {
            abort.abort();
            return null;
          }
          return { value: await jsonOf(await response) };
        },
        () => (abort.abort(), null),
      );
      readAhead.set(
        request.url,
        value.catch(() => null),
      );
      // Not kept for ever should the page never ask (its start decision failed, say).
      setTimeout(() => readAhead.delete(request.url), READ_AHEAD_KEPT_MS);
      return;
    }
  }
}

/** Sends a list in parts, anything else in one message. */
function sendValue(id: number, value: unknown): void {
  if (!Array.isArray(value)) return answer({ id, done: true, value });
  for (let start = 0, end = 0; start < value.length; start = end) {
    end = partEnd(value, start);
    answer({ id, part: value.slice(start, end) });
  }
  answer({ id, done: true, list: true });
}

async function fetchJson(url: string): Promise<unknown> {
  return jsonOf(await fetch(url));
}

function jsonOf(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
  return response.json();
}

function describe(error: unknown): { name: string; message: string } {
  const name = error instanceof Error || error instanceof DOMException ? error.name : 'Error';
  return { name, message: errorText(error) };
}
