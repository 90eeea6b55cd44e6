/*
 * Starts a server over a generated app folder and checks its replies to real HTTP requests: types,
 * caching, compression, refused paths, methods and cross-origin headers. One fixture and one
 * server are set up before the tests and shared by them. The cross-origin tests start a second
 * server on the same folder, since they need configured origins. Nearly all checks go through a
 * URL; path decoding and the read of a vanished file are called directly, because a request could
 * not show them as exactly. A test that changes the folder has to put it back, as later requests
 * read the same files.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY } from '../src/app.js';
import { decodeRequestPath, StaticFiles } from '../src/static-files.js';
import {
  INDEX_HTML,
  MAIN_JS,
  makeFixture,
  PNG,
  request,
  SECRET,
  serve,
  type Fixture,
  type TestServer,
} from './support.js';

/**
 * One year in seconds (365 × 86,400). It is expected where the file name carries a build hash, so
 * changed content arrives under a new name. A source map is the exception in the table below: it
 * has the hash in its name but still gets no-cache.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

let fixture: Fixture;
let server: TestServer;
beforeAll(async () => {
  fixture = await makeFixture();
  // The service worker's files, as the production build writes them beside index.html.
  await writeFile(
    path.join(fixture.appDir, 'ngsw-worker.js'),
    'self.addEventListener("fetch", () => {});\n',
  );
  await writeFile(path.join(fixture.appDir, 'ngsw.json'), '{"configVersion":1,"hashTable":{}}');
  // Started after the worker's files are written, so their rows below do not depend on when the
  // server reads the folder.
  server = await serve(fixture);
});
afterAll(async () => {
  // The server goes first, so that it is not still serving a folder that is being deleted.
  await server.close();
  await fixture.remove();
});

describe('the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/main-ABCDEFGH.js', 'text/javascript; charset=utf-8', IMMUTABLE],
    ['/styles-ABCD1234.css', 'text/css; charset=utf-8', IMMUTABLE],
    ['/media/font-ABCDEFGH.woff2', 'font/woff2', IMMUTABLE],
    ['/main-ABCDEFGH.js.map', 'application/json; charset=utf-8', 'no-cache'],
    ['/assets/i18n/tr.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/assets/imgs/star.svg', 'image/svg+xml', 'no-cache'],
    ['/assets/imgs/noimage.png', 'image/png', 'no-cache'],
    ['/assets/imgs/photo.jpg', 'image/jpeg', 'no-cache'],
    ['/assets/imgs/photo.webp', 'image/webp', 'no-cache'],
    ['/favicon.ico', 'image/x-icon', 'no-cache'],
    ['/robots.txt', 'text/plain; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/ngsw-worker.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/ngsw.json', 'application/json; charset=utf-8', 'no-cache'],
  ])('%s is served as %s with Cache-Control %s', async (file, type, cacheControl) => {
    const reply = await request(server.url, file);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    // The root has no file name of its own, so it is compared with index.html. Comparing bytes
    // rather than text makes the check hold for images and fonts too.
    const onDisk = await readFile(path.join(fixture.appDir, file === '/' ? 'index.html' : file));
    expect(reply.body.equals(onDisk)).toBe(true);
  });

  // Two rows are less plain than the others: /assets is a folder of the fixture, yet is answered
  // like a route, and /%252e%252e decodes once to the literal name %2e%2e, which has no dot and so
  // no extension.
  it.each(['/home', '/favorites', '/search-word', '/home/deep/route', '/assets', '/%252e%252e'])(
    'client-side route %s gets index.html',
    async (route) => {
      const reply = await request(server.url, route);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.text).toBe(INDEX_HTML);
    },
  );

  it.each(['/missing.js', '/home.css', '/assets/imgs/nothing.png', '/assets/.secret.txt'])(
    '%s is 404',
    async (file) => {
      const reply = await request(server.url, file);
      expect(reply.status).toBe(404);
      // The app's root element marks index.html. Answering a missing script or image with that
      // page would hide the missing file behind a 200.
      expect(reply.text).not.toContain('<app-root>');
    },
  );

  // A path without an extension is a route of the app, unless it names a hidden file.
  it.each([
    ['/.git/config', 404],
    ['/.env', 404],
    ['/.git', 404],
    ['/assets/.hidden', 404],
    ['/home/.env', 404],
    ['/%2egit/config', 404],
    ['/%2Eenv', 404],
    ['/.well-known/security.txt', 404],
    ['/assets/i18n/tr.json', 200],
    ['/search-word', 200],
  ])('%s gets %i', async (target, status) => {
    const reply = await request(server.url, target);
    expect(reply.status).toBe(status);
    // The hidden-name rule applies to any segment and after decoding: /home/.env fails on its last
    // part, and /%2egit/config is read as /.git/config. The plain text type shows that the reply
    // is not the app's page.
    if (status === 404) {
      expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(reply.text).not.toContain('<app-root>');
    }
  });

  it('sends the security headers on pages', async () => {
    // The first address names the page itself and the second reaches it as a client-side route;
    // both ways must carry the headers.
    for (const page of ['/', '/home']) {
      const reply = await request(server.url, page);
      expect(reply.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
    }
    // The semicolon is part of the check: it ends the directive right after 'self', so adding a
    // further script source would fail here.
    expect(CONTENT_SECURITY_POLICY).toContain("script-src 'self';");
  });

  it('compresses text files and answers 304 to their tags', async () => {
    const brotli = await request(server.url, '/main-ABCDEFGH.js', {
      headers: { 'Accept-Encoding': 'gzip, br' },
    });
    // Brotli is expected although the client names gzip first, so the server's preference decides
    // between equally weighted encodings.
    expect(brotli.headers['content-encoding']).toBe('br');
    expect(brotli.headers['vary']).toContain('Accept-Encoding');
    expect(brotliDecompressSync(brotli.body).toString('utf8')).toBe(MAIN_JS);
    const gzip = await request(server.url, '/main-ABCDEFGH.js', {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(gunzipSync(gzip.body).toString('utf8')).toBe(MAIN_JS);

    // The tag comes from the brotli reply, while this request names no encoding. It must still
    // match, so that revalidation works across the encoded forms.
    const again = await request(server.url, '/main-ABCDEFGH.js', {
      headers: { 'If-None-Match': brotli.headers['etag']! },
    });
    expect(again.status).toBe(304);
  });

  it('sends binary files as they are, with a tag for revalidation', async () => {
    const reply = await request(server.url, '/assets/imgs/noimage.png', {
      headers: { 'Accept-Encoding': 'gzip, br' },
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.equals(PNG)).toBe(true);
    const again = await request(server.url, '/assets/imgs/noimage.png', {
      headers: { 'If-None-Match': reply.headers['etag']! },
    });
    expect(again.status).toBe(304);
    const head = await request(server.url, '/assets/imgs/noimage.png', { method: 'HEAD' });
    // HEAD announces the size that GET would send, while the body stays empty.
    expect(head.headers['content-length']).toBe(String(PNG.length));
    expect(head.body.length).toBe(0);
  });
});

describe('paths that try to leave the app folder', () => {
  // A path gets 400 when, decoded once, it has a dot segment, a NUL or a broken escape; the 404
  // rows decode to well-formed paths that must not be served. For example, /%2e%2e/secret.txt
  // becomes /../secret.txt, but /%252e%252e/secret.txt becomes a folder literally named %2e%2e.
  // The last row shows that the API prefix does not bypass the check.
  it.each([
    ['/../secret.txt', 400],
    ['/assets/../../secret.txt', 400],
    ['/%2e%2e/secret.txt', 400],
    ['/%2E%2E/secret.txt', 400],
    ['/%2e%2e%2fsecret.txt', 400],
    ['/..%2fsecret.txt', 400],
    ['/..%5csecret.txt', 400],
    ['/..\\secret.txt', 400],
    ['/assets/..%5c..%5csecret.txt', 400],
    ['/./index.html', 400],
    ['/index.html%00', 400],
    ['/%00../secret.txt', 400],
    ['/%zz', 400],
    ['/%e0%a4%a', 400],
    ['/%252e%252e/secret.txt', 404],
    ['/%252e%252e%252fsecret.txt', 404],
    ['/link-out.txt', 404],
    ['/escape/secret.txt', 404],
    ['/assets/plain.txt', 404],
    ['/shown/notes.txt', 404],
    ['/.hidden/notes.txt', 404],
    ['/api/%2e%2e/secret.txt', 400],
  ])('%s gets %i and never the file', async (attack, status) => {
    // The path has to go out as written. A standard URL parser would turn /../secret.txt into
    // /secret.txt before sending, and the 400 rows would then test nothing.
    const reply = await request(server.url, attack);
    expect(reply.status).toBe(status);
    expect(reply.text).not.toContain(SECRET);
  });

  it('an absolute file path in the URL stays inside the root', async () => {
    // The joined path is itself absolute, so on POSIX the URL starts with two slashes. It must be
    // looked up beneath the app folder, where no such file exists, and not replace that folder as
    // an absolute argument to path.resolve would.
    const reply = await request(server.url, `/${path.join(fixture.dir, 'secret.txt')}`);
    expect(reply.status).toBe(404);
    expect(reply.text).not.toContain(SECRET);
  });

  it('decodes a path only once', () => {
    // A second decoding would turn %2e%2e into two dots after the check for them had passed.
    expect(decodeRequestPath('/%252e%252e/x')).toEqual({ ok: true, path: '/%2e%2e/x' });
    expect(decodeRequestPath('/T%C3%BCr')).toEqual({ ok: true, path: '/Tür' });
  });
});

describe('methods and unknown API paths', () => {
  // The targets are an API address, one below it, a file and a client-side route: the method is
  // refused whatever the path would lead to.
  it.each([
    ['POST', '/api/vocabulary'],
    ['PUT', '/api/vocabulary/check/1'],
    ['DELETE', '/index.html'],
    ['PATCH', '/home'],
  ])('%s %s is 405 with Allow', async (method, target) => {
    const reply = await request(server.url, target, { method });
    expect(reply.status).toBe(405);
    expect(reply.headers['allow']).toBe('GET, HEAD, OPTIONS');
  });

  // Without their own rule, extensionless paths such as /api/home would get index.html with 200,
  // which a JSON client cannot parse. The prefix is recognised after decoding, %61 being "a" and
  // %70 being "p", and a trailing slash does not reach the vocabulary endpoint.
  it.each([
    '/api',
    '/api/',
    '/api/words',
    '/api/vocabulary/',
    '/api/vocabulary.json',
    '/api/home',
    '/%61pi/nothing',
    '/%61pi',
    '/a%70i/vocabulary/',
  ])('%s is 404 with a JSON error', async (target) => {
    const reply = await request(server.url, target);
    expect(reply.status).toBe(404);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(reply.text)).toEqual({ error: expect.any(String) });
  });
});

describe('CORS', () => {
  const allowed = 'http://localhost:4200';
  let corsServer: TestServer;
  beforeAll(async () => {
    // Kept apart from the shared server, which the last test of this group uses as the one without
    // configured origins.
    corsServer = await serve(fixture, { corsOrigins: [allowed, 'capacitor://localhost'] });
  });
  afterAll(() => corsServer.close());

  it.each([allowed, 'capacitor://localhost'])('allows the configured origin %s', async (origin) => {
    const reply = await request(corsServer.url, '/api/vocabulary', { headers: { Origin: origin } });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
    expect(reply.headers['vary']).toContain('Origin');
  });

  // The second origin differs from the allowed one by its port alone, and 'null' is the literal
  // text browsers send for an opaque origin.
  it.each(['http://evil.example', 'http://localhost:4201', 'null'])(
    'sends no CORS header to %s',
    async (origin) => {
      const reply = await request(corsServer.url, '/api/vocabulary', {
        headers: { Origin: origin },
      });
      expect(reply.status).toBe(200);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      // Vary is needed on the refused reply as well: a cache could otherwise hand this copy, which
      // lacks the CORS header, to an allowed origin.
      expect(reply.headers['vary']).toContain('Origin');
    },
  );

  it('answers the preflight of an allowed origin with 204 and the methods', async () => {
    const reply = await request(corsServer.url, '/api/vocabulary', {
      method: 'OPTIONS',
      headers: { Origin: allowed, 'Access-Control-Request-Method': 'GET' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
    expect(reply.headers['access-control-allow-methods']).toBe('GET, HEAD');
  });

  it('gives a preflight from another origin no CORS headers', async () => {
    const reply = await request(corsServer.url, '/api/vocabulary', {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['access-control-allow-methods']).toBeUndefined();
  });

  it('sends no CORS headers when no origin is configured', async () => {
    const reply = await request(server.url, '/api/vocabulary', { headers: { Origin: allowed } });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['vary']).not.toContain('Origin');
  });
});

describe('a file removed between lookup and read', () => {
  it.each(['robots.txt', 'assets/imgs/photo.jpg'])(
    '%s reads as missing, not as a failure',
    async (name) => {
      const statics = new StaticFiles(fixture.appDir);
      const file = path.join(fixture.appDir, name);
      const content = await readFile(file);
      // The result is taken while the file still exists, which opens the gap being tested. If the
      // lookup finds nothing, the next check fails before anything is deleted.
      const found = (await statics.lookup(`/${name}`))!;
      expect(found).toBeDefined();
      await rm(file);
      try {
        // The lookup's own flag picks the way of reading. Either one must resolve to undefined; a
        // rejected promise fails the test.
        await expect(
          found.compressible ? statics.textBody(found) : statics.open(found),
        ).resolves.toBeUndefined();
      } finally {
        // Restored even when the check fails, from the bytes read before the removal, because the
        // folder is shared with the other tests.
        await writeFile(file, content);
      }
    },
  );
});
