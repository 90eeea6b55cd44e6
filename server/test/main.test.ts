/*
 * Compiles the server with the TypeScript compiler into a temp folder and runs the resulting
 * main.js as a child process. The tests then judge it from outside, by its exit code, its output
 * streams and its replies over HTTP. The setup hook must finish first, because each test starts
 * the compiled file from outDir and most of them take their paths from the shared fixture. The
 * process gets port 0, so its real address has to be read from what it prints.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFixture, request, type Fixture } from './support.js';

const repo = path.resolve(__dirname, '../..');

/** The entry point run as the real process: compiled here, so the test needs no prior build. */
describe('node main.js', () => {
  let fixture: Fixture;
  let outDir: string;
  beforeAll(async () => {
    fixture = await makeFixture();
    outDir = await mkdtemp(path.join(os.tmpdir(), 'vocab-build-'));
    const rootPackage = JSON.parse(await readFile(path.join(repo, 'package.json'), 'utf8')) as {
      type?: string;
    };
    // Node takes the module type of a .js file from the nearest package.json, and the temp folder
    // has none of its own. Copying the root's type makes the output load as it would inside the
    // repository; a root without the field means commonjs.
    await writeFile(
      path.join(outDir, 'package.json'),
      JSON.stringify({ type: rootPackage.type ?? 'commonjs' }),
    );
    const tsc = spawnSync(
      process.execPath,
      [
        require.resolve('typescript/bin/tsc'),
        '-p',
        path.join(repo, 'server/tsconfig.json'),
        '--outDir',
        outDir,
      ],
      { encoding: 'utf8' },
    );
    // The compiler's output is passed as the assertion message, so a failed build shows its errors
    // instead of just a wrong status.
    expect(tsc.status, tsc.stdout + tsc.stderr).toBe(0);
  }, 60_000);
  afterAll(async () => {
    await fixture.remove();
    await rm(outDir, { recursive: true, force: true });
  });

  function run(args: string[]) {
    return spawn(process.execPath, [path.join(outDir, 'main.js'), ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  }

  it('prints the address it listens on, serves, logs and stops on SIGTERM', async () => {
    const child = run([
      '--port',
      '0',
      '--app-dir',
      fixture.appDir,
      '--vocabulary',
      fixture.vocabularyFile,
    ]);
    let stdout = '';
    // Nobody reads stderr in this test, so it is drained; a full pipe could otherwise block the
    // child.
    child.stderr.resume();
    // Output may arrive in pieces, so the pattern is tried on all text so far. An exit before the
    // line appears rejects with that text; an exit after it has no effect, as the promise is
    // already settled.
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        stdout += chunk.toString('utf8');
        const match = /^Listening on (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(stdout);
        if (match) resolve(match[1]!);
      });
      child.on('exit', (code) => reject(new Error(`exited with ${code}: ${stdout}`)));
    });
    const reply = await request(url, '/api/vocabulary/check/3');
    expect(JSON.parse(reply.text)).toMatchObject({ count: 3, changed: false });

    // The listener is attached before the signal is sent, so the exit event cannot be missed.
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    // A process ended by the signal itself would report null, so 0 shows that the server handled
    // SIGTERM and closed down.
    expect(await exited).toBe(0);
    expect(stdout).toMatch(/^GET \/api\/vocabulary\/check\/3 200 \d+B [\d.]+ms$/m);
  });

  it.each([
    ['broken JSON', '[{"id": 1, "word": '],
    ['not an array', '{"vocabulary": []}'],
    ['not UTF-8', Buffer.from('[{"id": 1, "word": "Gr\xfc\xdfe"}]', 'latin1')],
  ])('refuses to start with a word list that is %s, naming the file', async (_name, content) => {
    const bad = path.join(fixture.dir, 'bad-list.json');
    // In the last case latin1 writes ü as the single byte 0xFC, which cannot occur in valid UTF-8.
    await writeFile(bad, content);
    const child = run(['--port', '0', '--app-dir', fixture.appDir, '--vocabulary', bad]);
    let stderr = '';
    child.stdout.resume();
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    expect(code).not.toBe(0);
    expect(stderr).toContain(bad);
  });

  it('refuses a bad setting with exit code 2', async () => {
    const child = run(['--port', 'eighty']);
    child.stdout.resume();
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
    expect(await new Promise((resolve) => child.on('exit', resolve))).toBe(2);
    expect(stderr).toContain('eighty');
  });
});
