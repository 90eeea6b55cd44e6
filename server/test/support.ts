/*
 * Builds a throwaway app folder and word list on disk, starts a server on them, and sends it raw
 * HTTP requests. A test usually makes a fixture, passes it to serve, and gives the returned
 * address to request. Whoever makes a fixture must close its server first and then remove the
 * folder. The folder also holds secrets, hidden files and links that the server has to keep back,
 * all marked with one shared text.
 */
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from '../src/app.js';
import type { ServerConfig } from '../src/config.js';

/**
 * Tests search replies for this text, so it must not appear in any file that may be served.
 */
export const SECRET = 'TOP-SECRET-OUTSIDE-THE-ROOT';

/** A small word list in the shipped format. */
export function words(count: number): object[] {
  // Ids start at 1, so they are unique whole numbers. The four sample words repeat, and from index
  // 4 on the index is added to keep them distinct: index 4 has id 5 and the word "der Apfel 4".
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    type: 1,
    article: '',
    word:
      ['der Apfel', 'die Tür', 'das Mädchen', 'schön'][index % 4] + (index >= 4 ? ` ${index}` : ''),
    favorite: 0,
    shown: 0,
    group: 1,
    photoUrl: '',
    mineAdded: 0,
    priorty: 0,
    vocabularyDetail: [
      {
        id: index + 1,
        vocabularyId: index + 1,
        description: '',
        meaning: 'elma, kapı, kız, güzel',
        language: 1,
      },
    ],
  }));
}

/**
 * Tests recognise the page by its app-root tag, and its links use the same hashed names as the
 * files in the fixture.
 */
export const INDEX_HTML =
  '<!doctype html><html lang="tr"><head><title>Kelime</title><link rel="stylesheet" href="styles-ABCD1234.css"></head>' +
  '<body><app-root></app-root><script src="main-ABCDEFGH.js" type="module"></script></body></html>\n';
/**
 * Each line is 57 characters, so 200 of them make 11,400 bytes of very repetitive text that
 * compresses well.
 */
export const MAIN_JS = `console.log(${JSON.stringify('x'.repeat(40))});\n`.repeat(200);
export const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

export interface Fixture {
  dir: string;
  appDir: string;
  vocabularyFile: string;
  remove(): Promise<void>;
}

/**
 * A temp folder with a word list, a tiny built app, a secret file next to (outside) the
 * app, and links inside the app that point out of it.
 */
export async function makeFixture(): Promise<Fixture> {
  // The folder gets a unique name, so test files running at the same time do not disturb each
  // other.
  const dir = await mkdtemp(path.join(os.tmpdir(), 'vocab-server-'));
  // The app is one level down, which puts secret.txt and the word list outside the served root but
  // still inside the folder that remove deletes.
  const appDir = path.join(dir, 'app');
  const vocabularyFile = path.join(dir, 'vocabulary.json');
  await mkdir(path.join(appDir, 'assets', 'imgs'), { recursive: true });
  const files: Record<string, string | Buffer> = {
    'index.html': INDEX_HTML,
    'main-ABCDEFGH.js': MAIN_JS,
    'main-ABCDEFGH.js.map': '{"version":3,"sources":[]}',
    'styles-ABCD1234.css': 'ion-card{margin:0}\n'.repeat(100),
    'media/font-ABCDEFGH.woff2': Buffer.from('wOF2fake'),
    'favicon.ico': Buffer.from([0, 0, 1, 0, 1, 0]),
    'robots.txt': 'User-agent: *\n',
    'manifest.webmanifest': '{"name":"Kelime"}',
    'assets/imgs/star.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"/>',
    'assets/imgs/noimage.png': PNG,
    'assets/imgs/photo.jpg': Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
    'assets/imgs/photo.webp': Buffer.from('RIFF0000WEBP'),
    'assets/i18n/tr.json': '{"HOME":"Ana sayfa"}',
    'assets/.secret.txt': SECRET,
    '.hidden/notes.txt': SECRET,
  };
  for (const [name, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(appDir, name)), { recursive: true });
    await writeFile(path.join(appDir, name), content);
  }
  await writeFile(path.join(dir, 'secret.txt'), SECRET);
  await symlink(path.join(dir, 'secret.txt'), path.join(appDir, 'link-out.txt'));
  // This link leads from the app back to its parent, so /escape/secret.txt names a file outside
  // the root without any dot segments.
  await symlink(dir, path.join(appDir, 'escape'));
  // Links that stay inside the app but end on hidden names.
  await symlink(
    path.join(appDir, 'assets', '.secret.txt'),
    path.join(appDir, 'assets', 'plain.txt'),
  );
  // The visible name "shown" leads to a hidden folder, so a check of the requested name alone
  // would let it through.
  await symlink(path.join(appDir, '.hidden'), path.join(appDir, 'shown'));
  await writeFile(vocabularyFile, JSON.stringify(words(3)));
  // Deleting removes the links themselves and does not follow them, so the link back to the parent
  // causes no loop. With force, a second call does not fail.
  return { dir, appDir, vocabularyFile, remove: () => rm(dir, { recursive: true, force: true }) };
}

export interface TestServer extends RunningServer {
  lines: string[];
  errors: string[];
}

/**
 * Port 0 lets the system choose a free port, so several servers can run at once. Overrides are
 * spread last and therefore win over the defaults.
 */
export async function serve(
  fixture: Fixture,
  overrides: Partial<ServerConfig> = {},
): Promise<TestServer> {
  const lines: string[] = [];
  const errors: string[] = [];
  const running = await startServer(
    {
      port: 0,
      host: '127.0.0.1',
      appDir: fixture.appDir,
      vocabularyFile: fixture.vocabularyFile,
      corsOrigins: [],
      ...overrides,
    },
    { log: (line) => lines.push(line), logError: (message) => errors.push(message) },
  );
  // These are the same arrays the log callbacks push to, so they keep growing while the server
  // runs. To reset one, empty it in place; a new array would receive nothing.
  return { ...running, lines, errors };
}

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

/** Sends one request with the path exactly as given (no normalisation, no decompression). */
export function request(
  baseUrl: string,
  rawPath: string,
  options: { method?: string; headers?: http.OutgoingHttpHeaders } = {},
): Promise<Reply> {
  // Just the host and port are taken from the parsed address. Building a URL from the path would
  // resolve /../secret.txt to /secret.txt before sending, and the path tests would test nothing.
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    // With agent set to false each request has its own connection, so no pooled socket is left
    // over when a test closes its server.
    const req = http.request(
      {
        hostname,
        port,
        path: rawPath,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // The pieces are joined before decoding, because a character of several bytes may be
          // split between two of them. For a compressed reply text is meaningless and body is the
          // one to use.
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text: body.toString('utf8'),
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}
