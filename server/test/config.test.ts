/*
 * Checks how flags, environment and defaults combine into settings, and which coding an
 * Accept-Encoding header leads to. The parseConfig tests share one temporary folder as working
 * directory and pass their own environment, so the machine's settings play no part. Their order
 * matters: the first needs the folder empty, the second puts a word list in it.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConfigError, parseConfig } from '../src/config.js';
import { chooseEncoding } from '../src/negotiation.js';

describe('parseConfig', () => {
  let cwd: string;
  beforeAll(async () => {
    cwd = await mkdtemp(path.join(os.tmpdir(), 'vocab-config-'));
  });
  afterAll(() => rm(cwd, { recursive: true, force: true }));

  it('has loopback defaults and takes the list from inside the app when there is no public/ copy', () => {
    expect(parseConfig([], {}, cwd)).toEqual({
      port: 8100,
      host: '127.0.0.1',
      appDir: path.join(cwd, 'dist/app/browser'),
      vocabularyFile: path.join(cwd, 'dist/app/browser/assets/vocabulary.json'),
      corsOrigins: [],
    });
  });

  it('prefers the repository word list when it exists', async () => {
    // This file stays for the later tests; the next one names its own list, so the default no
    // longer counts there.
    await mkdir(path.join(cwd, 'public/assets'), { recursive: true });
    await writeFile(path.join(cwd, 'public/assets/vocabulary.json'), '[]');
    expect(parseConfig([], {}, cwd).vocabularyFile).toBe(
      path.join(cwd, 'public/assets/vocabulary.json'),
    );
  });

  it('reads the environment, and flags win over it', () => {
    const env = {
      PORT: '9000',
      HOST: '0.0.0.0',
      APP_DIR: 'www',
      VOCABULARY_FILE: 'list.json',
      CORS_ORIGINS: 'http://a.test, https://B.test/',
    };
    // The second origin loses its leading space, its capital and its closing slash.
    expect(parseConfig([], env, cwd)).toEqual({
      port: 9000,
      host: '0.0.0.0',
      appDir: path.join(cwd, 'www'),
      vocabularyFile: path.join(cwd, 'list.json'),
      corsOrigins: ['http://a.test', 'https://b.test'],
    });
    const flags = [
      '--port',
      '0',
      '--host=::1',
      '--app-dir',
      '/srv/app',
      '--vocabulary',
      '/srv/list.json',
      '--cors-origin',
      'capacitor://localhost',
      '--cors-origin=http://localhost:8100',
    ];
    // The flag origins replace those of CORS_ORIGINS rather than joining them, and port 0 is kept,
    // not taken as unset.
    expect(parseConfig(flags, env, cwd)).toEqual({
      port: 0,
      host: '::1',
      appDir: '/srv/app',
      vocabularyFile: '/srv/list.json',
      corsOrigins: ['capacitor://localhost', 'http://localhost:8100'],
    });
  });

  it.each([
    [['--port', '65536']],
    [['--port', 'http']],
    [['--port', '-1']],
    [['--port']],
    [['--port', '1', '--port', '2']],
    [['--verbose']],
    [['serve']],
    [['--cors-origin', '*']],
    [['--cors-origin', 'localhost:4200']],
    [['--cors-origin', 'http://a.test/path']],
  ])('refuses %j', (argv) => {
    // A value of -1 passes as the flag's value, since only a leading -- is refused there, and then
    // fails the digits-only port check.
    expect(() => parseConfig(argv, {}, cwd)).toThrow(ConfigError);
  });
});

describe('chooseEncoding', () => {
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0.2, gzip;q=0.9', 'gzip'],
    ['br;q=0', 'identity'],
    ['*;q=0.1', 'br'],
    ['*, br;q=0', 'gzip'],
    ['deflate', 'identity'],
  ])('%j gives %s', (header, expected) => {
    // With "*, br;q=0" the explicit 0 for br beats the wildcard, while gzip takes its weight of 1.
    // With "*;q=0.1" both weigh 0.1 and the tie goes to br.
    expect(chooseEncoding(header)).toBe(expected);
  });
});
