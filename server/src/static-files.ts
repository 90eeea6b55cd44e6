import { promises as fs, type Stats } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import path from 'node:path';
import { compressBoth, contentHash, type CodedBodies } from './compression.js';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
]);

/** Angular's build names bundles `name-HASH.ext`, eight upper-case letters and digits. */
const HASHED_NAME = /-[A-Z0-9]{8}\.(?:js|mjs|css|woff2?)$/;

/**
 * The service worker's script and its list of files, and the manifest, are looked at again on
 * every check for a new version: a long-cached copy would keep learners on an old one.
 */
const NEVER_IMMUTABLE = new Set([
  'ngsw-worker.js',
  'safety-worker.js',
  'ngsw.json',
  'manifest.webmanifest',
]);

/** Text files up to this size are kept in memory with their compressed forms. */
const MAX_CACHED_FILE = 8 * 1024 * 1024;
const MAX_CACHE_BYTES = 64 * 1024 * 1024;

export type DecodedPath = { ok: true; path: string } | { ok: false; reason: string };

/**
 * Decodes a request path once and refuses what could reach outside a folder or mean two
 * things: malformed escapes, NUL, backslashes, encoded slashes and `.`/`..` segments.
 */
export function decodeRequestPath(rawPath: string): DecodedPath {
  if (!rawPath.startsWith('/')) return { ok: false, reason: 'path must start with /' };
  // An encoded separator would turn into one only after the segments were checked.
  if (/%(?:2f|5c)/i.test(rawPath)) return { ok: false, reason: 'encoded path separator' };
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { ok: false, reason: 'malformed percent-encoding' };
  }
  if (decoded.includes('\0')) return { ok: false, reason: 'NUL in path' };
  if (decoded.includes('\\')) return { ok: false, reason: 'backslash in path' };
  if (decoded.split('/').some((segment) => segment === '.' || segment === '..')) {
    return { ok: false, reason: 'dot segment in path' };
  }
  return { ok: true, path: decoded };
}

/**
 * A segment of the path names a hidden file or folder (`/.git/config`, `/assets/.env`): never
 * served, and not a route of the app either.
 */
export function isHiddenPath(decodedPath: string): boolean {
  return decodedPath.split('/').some((segment) => segment.startsWith('.'));
}

/** The last segment of a path has a file extension (`/main.js`, not `/home`). */
export function hasExtension(requestPath: string): boolean {
  return path.posix.extname(requestPath.slice(requestPath.lastIndexOf('/') + 1)) !== '';
}

export interface StaticFile {
  /** Real path, inside the served root. */
  readonly file: string;
  readonly stats: Stats;
  readonly contentType: string;
  /** Hashed bundle name: the content never changes under this name. */
  readonly immutable: boolean;
  readonly isHtml: boolean;
  /** Text file kept in memory; then `bodies` gives its codings. */
  readonly compressible: boolean;
}

interface CachedBody {
  stamp: string;
  version: string;
  bodies: Promise<CodedBodies>;
  size: number;
}

/** Files of one folder, looked up safely, with text files cached with their compressed forms. */
export class StaticFiles {
  private rootReal?: string;
  private readonly cache = new Map<string, CachedBody>();
  private cachedBytes = 0;

  constructor(readonly root: string) {}

  /**
   * Finds the regular file for a decoded request path (`/` is `/index.html`). Gives
   * undefined for anything missing, hidden (a segment starting with a dot), a folder,
   * or a symbolic link that leads out of the root.
   */
  async lookup(decodedPath: string): Promise<StaticFile | undefined> {
    const root = await this.realRoot();
    if (root === undefined) return undefined;
    const relative = decodedPath === '/' ? 'index.html' : decodedPath.replace(/^\/+/, '');
    const segments = relative.split('/').filter((segment) => segment !== '');
    if (segments.length === 0 || isHiddenPath(relative)) return undefined;

    let file: string;
    let stats: Stats;
    try {
      file = await fs.realpath(path.join(root, ...segments));
      stats = await fs.stat(file);
    } catch {
      return undefined;
    }
    if (!isInside(root, file) || !stats.isFile()) return undefined;
    // The name the path finally reaches counts too: a link may lead to a hidden file.
    if (
      path
        .relative(root, file)
        .split(path.sep)
        .some((segment) => segment.startsWith('.'))
    )
      return undefined;

    const extension = path.extname(file).toLowerCase();
    return {
      file,
      stats,
      contentType: CONTENT_TYPES[extension] ?? 'application/octet-stream',
      immutable: HASHED_NAME.test(path.basename(file)) && !NEVER_IMMUTABLE.has(path.basename(file)),
      isHtml: extension === '.html',
      compressible: COMPRESSIBLE.has(extension) && stats.size <= MAX_CACHED_FILE,
    };
  }

  /**
   * Content hash and the codings of a compressible file, read and compressed once per change;
   * undefined when the file has gone since it was looked up.
   */
  async textBody(found: StaticFile): Promise<{ version: string; bodies: CodedBodies } | undefined> {
    const stamp = `${found.stats.ino}:${found.stats.size}:${found.stats.mtimeMs}`;
    let entry = this.cache.get(found.file);
    if (entry?.stamp !== stamp) {
      const content = await ifStillThere(fs.readFile(found.file));
      if (content === undefined) {
        this.evict(found.file);
        return undefined;
      }
      const current = this.cache.get(found.file);
      if (current?.stamp === stamp) {
        entry = current;
      } else {
        this.evict(found.file);
        entry = {
          stamp,
          version: contentHash(content),
          bodies: compressBoth(content),
          size: content.length,
        };
        this.cache.set(found.file, entry);
        this.cachedBytes += entry.size;
        this.trim();
      }
    }
    return { version: entry.version, bodies: await entry.bodies };
  }

  /** The file opened for streaming, with its size now; undefined when it has gone. */
  async open(found: StaticFile): Promise<{ handle: FileHandle; size: number } | undefined> {
    const handle = await ifStillThere(fs.open(found.file, 'r'));
    if (handle === undefined) return undefined;
    try {
      const stats = await handle.stat();
      if (stats.isFile()) return { handle, size: stats.size };
    } catch {
      // closed below
    }
    await handle.close();
    return undefined;
  }

  private evict(file: string): void {
    const entry = this.cache.get(file);
    if (entry) {
      this.cachedBytes -= entry.size;
      this.cache.delete(file);
    }
  }

  private trim(): void {
    for (const file of this.cache.keys()) {
      if (this.cachedBytes <= MAX_CACHE_BYTES) break;
      this.evict(file);
    }
  }

  private async realRoot(): Promise<string | undefined> {
    // Looked up until it exists, so the server may start before the app is built.
    if (this.rootReal === undefined) {
      try {
        this.rootReal = await fs.realpath(this.root);
      } catch {
        return undefined;
      }
    }
    return this.rootReal;
  }
}

/** Missing-file errors (the file was removed or replaced by a folder) become undefined. */
async function ifStillThere<T>(action: Promise<T>): Promise<T | undefined> {
  try {
    return await action;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR') return undefined;
    throw error;
  }
}

function isInside(root: string, file: string): boolean {
  return file.startsWith(root.endsWith(path.sep) ? root : root + path.sep);
}
