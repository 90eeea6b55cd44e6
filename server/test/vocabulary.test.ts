/*
 * Checks the word-list endpoints over HTTP and the loader behind them directly. The first two
 * groups leave the file alone and share one server each; the third rewrites it, so each of its
 * tests gets a fresh fixture and server. Together they fix how a list travels: a sound file is
 * served under a tag, a change brings a new tag, and a broken file leaves the last sound list in
 * use. At startup there is no earlier list to fall back on, so a bad file stops the server from
 * starting.
 */
import { rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer } from '../src/app.js';
import { loadVocabulary, VocabularyFileError } from '../src/vocabulary-source.js';
import { makeFixture, request, serve, words, type Fixture, type TestServer } from './support.js';

describe('GET /api/vocabulary', () => {
  let fixture: Fixture;
  let server: TestServer;
  beforeAll(async () => {
    fixture = await makeFixture();
    server = await serve(fixture);
  });
  afterAll(async () => {
    await server.close();
    await fixture.remove();
  });

  it('answers the file as JSON with revalidation headers', async () => {
    const reply = await request(server.url, '/api/vocabulary');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.headers['vary']).toContain('Accept-Encoding');
    // The tag is in double quotes without a W/ prefix, which makes it a strong one.
    expect(reply.headers['etag']).toMatch(/^"[\w-]+"$/);
    expect(reply.headers['content-encoding']).toBeUndefined();
    // The length is counted in bytes; the words contain umlauts, so the number of characters would
    // be smaller.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(JSON.parse(reply.text)).toEqual(words(3));
  });

  // A weight of 0 forbids a coding, and otherwise the higher weight wins: with br at 0.5 and gzip
  // at 0.8, gzip is sent. At equal weight, or for "*", Brotli is preferred. When both are
  // forbidden the list goes out plain, without a Content-Encoding header.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, expected) => {
    const reply = await request(server.url, '/api/vocabulary', {
      headers: { 'Accept-Encoding': accept },
    });
    expect(reply.headers['content-encoding']).toBe(expected);
    // The request helper does not decompress, so the body is undone here with the coding the row
    // expects.
    const body =
      expected === 'br'
        ? brotliDecompressSync(reply.body)
        : expected === 'gzip'
          ? gunzipSync(reply.body)
          : reply.body;
    expect(JSON.parse(body.toString('utf8'))).toEqual(words(3));
  });

  it('answers 304 to a matching If-None-Match, in any coding, and 200 to a stale one', async () => {
    const plain = await request(server.url, '/api/vocabulary');
    const brotli = await request(server.url, '/api/vocabulary', {
      headers: { 'Accept-Encoding': 'br' },
    });
    const plainTag = plain.headers['etag']!;
    // Each coding is a different sequence of bytes, so each needs a strong tag of its own.
    expect(brotli.headers['etag']).not.toBe(plainTag);

    // Any tag of the current list will do, whichever coding it came from. The W/ form matches
    // because If-None-Match compares weakly, a list matches if one entry does, and "*" matches
    // whatever exists.
    for (const tag of [
      plainTag,
      brotli.headers['etag']!,
      `W/${plainTag}`,
      `"other", ${plainTag}`,
      '*',
    ]) {
      const reply = await request(server.url, '/api/vocabulary', {
        headers: { 'If-None-Match': tag },
      });
      expect(reply.status, tag).toBe(304);
      expect(reply.body.length).toBe(0);
      // These requests accept no coding, so the 304 carries the tag of the plain form even when
      // the client sent the Brotli one.
      expect(reply.headers['etag']).toBe(plainTag);
    }
    const stale = await request(server.url, '/api/vocabulary', {
      headers: { 'If-None-Match': '"old-version"' },
    });
    expect(stale.status).toBe(200);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const get = await request(server.url, '/api/vocabulary', {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    // Length and tag depend on the coding, so HEAD must send the same Accept-Encoding as GET for
    // the two to be comparable.
    const head = await request(server.url, '/api/vocabulary', {
      method: 'HEAD',
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers['etag']).toBe(get.headers['etag']);
  });

  it('logs one line per request with method, path, status, bytes and time', async () => {
    // The server still pushes to this array and earlier tests have filled it, so it is emptied in
    // place.
    server.lines.length = 0;
    const reply = await request(server.url, '/api/vocabulary?x=1');
    // The line is written when the server side of the exchange closes, just after the reply.
    await vi.waitFor(() => expect(server.lines).toHaveLength(1));
    // The query string is left out of the logged path, and the byte count is that of the body.
    expect(server.lines[0]).toMatch(
      new RegExp(`^GET /api/vocabulary 200 ${reply.body.length}B \\d+(\\.\\d+)?ms$`),
    );
  });
});

describe('GET /api/vocabulary/check/<number>', () => {
  let fixture: Fixture;
  let server: TestServer;
  beforeAll(async () => {
    fixture = await makeFixture();
    server = await serve(fixture);
  });
  afterAll(async () => {
    await server.close();
    await fixture.remove();
  });

  // The number is compared by value, so 003 equals 3. Any difference counts as a change, whether
  // the client holds fewer words or more. The last number is beyond what a JavaScript number holds
  // exactly, but it is still plain digits and gets a normal answer.
  it.each([
    ['3', false],
    ['003', false],
    ['0', true],
    ['4', true],
    ['99999999999999999999999', true],
  ])('a client holding %s words: changed = %s', async (number, changed) => {
    const reply = await request(server.url, `/api/vocabulary/check/${number}`);
    const list = await request(server.url, '/api/vocabulary');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    // Parsing the tag as JSON strips its quotes, which leaves the bare version. Neither request
    // accepts a coding, so this is the tag of the plain form.
    expect(JSON.parse(reply.text)).toEqual({
      version: JSON.parse(list.headers['etag']!),
      count: 3,
      changed,
    });
  });

  // Only plain digits are accepted as the one last segment. Signs, fractions, an encoded space, a
  // trailing slash and a missing number give 400, unlike other unknown API paths, which give 404.
  it.each([
    '/check',
    '/check/',
    '/check/abc',
    '/check/1.5',
    '/check/-1',
    '/check/1x',
    '/check/+1',
    '/check/%201',
    '/check/1/',
    '/check/1/2',
  ])('%s is refused with 400 and a JSON error', async (suffix) => {
    const reply = await request(server.url, `/api/vocabulary${suffix}`);
    expect(reply.status).toBe(400);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(reply.text)).toEqual({ error: expect.any(String) });
  });
});

describe('a word-list file that changes while the server runs', () => {
  let fixture: Fixture;
  let server: TestServer;
  // Each test damages or replaces the file, so nothing is shared between them.
  beforeEach(async () => {
    fixture = await makeFixture();
    server = await serve(fixture);
  });
  afterEach(async () => {
    await server.close();
    await fixture.remove();
  });

  it('is read again and answered with a new tag', async () => {
    const before = await request(server.url, '/api/vocabulary');
    await writeFile(fixture.vocabularyFile, JSON.stringify(words(5)));
    // The client still sends the old tag; a 304 here would leave it with the outdated three words.
    const after = await request(server.url, '/api/vocabulary', {
      headers: { 'If-None-Match': before.headers['etag']! },
    });
    expect(after.status).toBe(200);
    expect(after.headers['etag']).not.toBe(before.headers['etag']);
    expect(JSON.parse(after.text)).toHaveLength(5);
    // The client holds 3 words and the file now has 5, so the answer reports a change.
    const check = await request(server.url, '/api/vocabulary/check/3');
    expect(JSON.parse(check.text)).toMatchObject({ count: 5, changed: true });
  });

  it('takes a list that replaces the file by a rename', async () => {
    const next = `${fixture.vocabularyFile}.next`;
    await writeFile(next, JSON.stringify(words(4)));
    // After the rename the same path names a different file, so the server has to go by the path
    // and not hold on to the file it first read.
    await rename(next, fixture.vocabularyFile);
    expect(JSON.parse((await request(server.url, '/api/vocabulary')).text)).toHaveLength(4);
  });

  // Each row supplies a function that spoils the file in its own way, while the server keeps
  // running on the list it has already loaded.
  it.each([
    ['removed', (file: string) => rm(file)],
    ['half written', (file: string) => writeFile(file, '[{"id": 1,')],
    ['replaced by an object', (file: string) => writeFile(file, '{"words": []}')],
    [
      'not UTF-8',
      (file: string) => writeFile(file, Buffer.from('[{"id": 1, "word": "\xfc"}]', 'latin1')),
    ],
  ])(
    'while the file is %s: the last sound list and its tag, one log line per change, then the new list',
    async (_case, spoil) => {
      const before = await request(server.url, '/api/vocabulary');
      await spoil(fixture.vocabularyFile);
      // Three requests meet the same broken file. Each is answered from the last sound list, with
      // the same text and tag, and the check still counts 3 words.
      for (const apiPath of ['/api/vocabulary', '/api/vocabulary', '/api/vocabulary/check/3']) {
        const reply = await request(server.url, apiPath);
        expect(reply.status).toBe(200);
        if (apiPath === '/api/vocabulary') {
          expect(reply.headers['etag']).toBe(before.headers['etag']);
          expect(reply.text).toBe(before.text);
        } else {
          expect(JSON.parse(reply.text)).toMatchObject({ count: 3, changed: false });
        }
      }
      // One line for three requests: the failure is reported when the file changes, not each time
      // it is found broken.
      expect(server.errors).toHaveLength(1);
      expect(server.errors[0]).toContain(fixture.vocabularyFile);

      // Another broken state of the file is another change, logged once more.
      await writeFile(fixture.vocabularyFile, '[');
      await request(server.url, '/api/vocabulary');
      await request(server.url, '/api/vocabulary');
      // Two more requests on the new broken state add a single line, which makes 2 in all.
      expect(server.errors).toHaveLength(2);

      // A sound file ends the fallback without a restart, and the recovery adds no error line.
      await writeFile(fixture.vocabularyFile, JSON.stringify(words(2)));
      const reply = await request(server.url, '/api/vocabulary');
      expect(reply.status).toBe(200);
      expect(reply.headers['etag']).not.toBe(before.headers['etag']);
      expect(JSON.parse(reply.text)).toHaveLength(2);
      expect(server.errors).toHaveLength(2);
    },
  );
});

describe('loading the word-list file', () => {
  let fixture: Fixture;
  beforeAll(async () => {
    fixture = await makeFixture();
  });
  afterAll(() => fixture.remove());

  it('counts the words and serves the file without its byte order mark', async () => {
    // JSON.parse rejects a leading byte order mark, so the mark must be gone both before the words
    // are counted and from the body that clients parse.
    const file = path.join(fixture.dir, 'bom.json');
    await writeFile(
      file,
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(JSON.stringify(words(2)))]),
    );
    const snapshot = await loadVocabulary(file);
    expect(snapshot.count).toBe(2);
    expect(JSON.parse(snapshot.bodies.identity.toString('utf8'))).toEqual(words(2));
  });

  // Each row gives a file's content and the reason expected in the message. The checks go from the
  // outside in: encoding, JSON syntax, the outer array, then each element. Elements are numbered
  // from 0, so "element 1 repeats the id 1" speaks of the second word. An empty file fails as
  // invalid JSON, not as an empty list.
  it.each([
    ['not JSON', 'this is not json', /not valid JSON/],
    ['cut short', '[{"id": 1, "word": "der Apfel"', /not valid JSON/],
    ['empty', '', /not valid JSON/],
    ['an object', '{"id": 1}', /not a JSON array/],
    ['a number', '42', /not a JSON array/],
    ['a list with null', '[null]', /element 0 is null/],
    ['a list of lists', '[[1]]', /element 0 is an array/],
    ['a word without id', '[{"word": "schön"}]', /element 0 has no whole-number "id"/],
    ['a word with id 1.5', '[{"id": 1.5, "word": "schön"}]', /element 0 has no whole-number "id"/],
    ['a word without word', '[{"id": 1}]', /element 0 has no string "word"/],
    ['not UTF-8', Buffer.from([0x5b, 0x22, 0xc3, 0x28, 0x22, 0x5d]), /is not valid UTF-8/],
    [
      'a repeated id',
      '[{"id": 1, "word": "a"}, {"id": 1, "word": "b"}]',
      /element 1 repeats the id 1/,
    ],
  ])('refuses a file that is %s, naming the file', async (name, content, reason) => {
    // The row's title becomes the file name, with other characters turned into dashes: "a word
    // with id 1.5" gives a-word-with-id-1-5.json.
    const file = path.join(fixture.dir, `${name.replace(/\W+/g, '-')}.json`);
    await writeFile(file, content);
    // The rejection is turned into a value so that several things can be checked on it. If loading
    // succeeded, the result would be a snapshot and fail the type check below.
    const error = await loadVocabulary(file).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(VocabularyFileError);
    expect((error as Error).message).toContain(file);
    expect((error as Error).message).toMatch(reason);
  });

  it('refuses a missing file, and the server does not start with it', async () => {
    const file = path.join(fixture.dir, 'missing.json');
    // A failed read is reported in the loader's own error with the path and the system's error
    // code.
    await expect(loadVocabulary(file)).rejects.toThrow(/missing\.json: cannot be read \(ENOENT\)/);
    // The start rejects with the loader's error, so no running server comes back and there is
    // nothing to close.
    await expect(
      startServer({
        port: 0,
        host: '127.0.0.1',
        appDir: fixture.appDir,
        vocabularyFile: file,
        corsOrigins: [],
      }),
    ).rejects.toBeInstanceOf(VocabularyFileError);
  });
});
