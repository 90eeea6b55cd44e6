import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { CodedBodies } from './compression.js';
import type { ServerConfig } from './config.js';
import { chooseEncoding, entityTag, matchesVersion, type Encoding } from './negotiation.js';
import {
  decodeRequestPath,
  hasExtension,
  isHiddenPath,
  StaticFiles,
  type StaticFile,
} from './static-files.js';
import { VocabularySource } from './vocabulary-source.js';

/**
 * What the app loads, and no more: its own files, and the photos it holds as data: addresses
 * (the toolkit's icons are drawn inline); no fonts or media of any kind, no form that posts
 * anywhere. index.html carries the same policy, less frame-ancestors, for the phones.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "media-src 'none'",
  "connect-src 'self'",
  "font-src 'none'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const ALLOWED_METHODS = 'GET, HEAD, OPTIONS';
const VOCABULARY_PATH = '/api/vocabulary';
const CHECK_PREFIX = '/api/vocabulary/check/';
const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';
/**
 * Browsers reuse such an answer for 365 days without asking, so it suits only files whose URL
 * changes with their content.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

export interface AppOptions {
  /** Receives one line per finished request; stdout by default. */
  log?: (line: string) => void;
  /** Receives details of server-side failures; stderr by default. */
  logError?: (message: string) => void;
}

/** What one request has sent so far, for the request log. */
interface Exchange {
  req: http.IncomingMessage;
  res: http.ServerResponse;
  /**
   * Chooses the form of errors: JSON for the API, plain text elsewhere. Starts from the raw path,
   * so that a path that cannot be decoded still gets the fitting form.
   */
  isApi: boolean;
  /**
   * Body bytes only, without headers; stays 0 for HEAD, 304 and 204.
   */
  bytes: number;
}

/** Creates the HTTP server: the word list under /api/, the built app everywhere else. */
export function createAppServer(
  config: ServerConfig,
  vocabulary: VocabularySource,
  options: AppOptions = {},
): http.Server {
  const log = options.log ?? ((line) => process.stdout.write(`${line}\n`));
  const logError = options.logError ?? ((message) => process.stderr.write(`${message}\n`));
  const statics = new StaticFiles(config.appDir);
  const corsOrigins = new Set(config.corsOrigins);

  async function handle(exchange: Exchange, rawPath: string): Promise<void> {
    const { req, res } = exchange;
    setCommonHeaders(req, res, corsOrigins);

    const decoded = decodeRequestPath(rawPath);
    if (!decoded.ok) return sendError(exchange, 400, `Bad request path: ${decoded.reason}.`);
    // Decided again on the decoded path, so that /%61pi/… is the API as well.
    exchange.isApi = isApiPath(decoded.path);

    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') return answerOptions(exchange, corsOrigins);
    if (method !== 'GET' && method !== 'HEAD') {
      res.setHeader('Allow', ALLOWED_METHODS);
      return sendError(exchange, 405, `Method ${method} is not allowed.`);
    }

    const requestPath = decoded.path;
    if (requestPath === VOCABULARY_PATH) return sendVocabulary(exchange);
    if (requestPath === CHECK_PREFIX.slice(0, -1) || requestPath.startsWith(CHECK_PREFIX)) {
      return sendCheck(exchange, requestPath.slice(CHECK_PREFIX.length));
    }
    if (exchange.isApi) return sendError(exchange, 404, `No such API path: ${requestPath}`);
    return sendApp(exchange, requestPath);
  }

  async function currentVocabulary(exchange: Exchange) {
    try {
      return await vocabulary.current();
    } catch (error) {
      logError(String((error as Error).message ?? error));
      sendError(exchange, 500, 'The word list cannot be read at the moment.');
      return undefined;
    }
  }

  async function sendVocabulary(exchange: Exchange): Promise<void> {
    const snapshot = await currentVocabulary(exchange);
    if (!snapshot) return;
    const { res } = exchange;
    res.setHeader('Cache-Control', 'no-cache');
    res.setHeader('Last-Modified', snapshot.lastModified.toUTCString());
    sendCoded(exchange, JSON_TYPE, snapshot.version, snapshot.bodies);
  }

  async function sendCheck(exchange: Exchange, numberText: string): Promise<void> {
    if (!/^\d+$/.test(numberText)) {
      return sendError(
        exchange,
        400,
        'Expected /api/vocabulary/check/<whole non-negative number>.',
      );
    }
    const snapshot = await currentVocabulary(exchange);
    if (!snapshot) return;
    // Compared as digits, so that numbers beyond the safe integer range still compare right.
    const held = numberText.replace(/^0+(?=\d)/, '');
    exchange.res.setHeader('Cache-Control', 'no-cache');
    sendJson(exchange, 200, {
      version: snapshot.version,
      count: snapshot.count,
      changed: held !== String(snapshot.count),
    });
  }

  async function sendApp(exchange: Exchange, requestPath: string): Promise<void> {
    // A probe for `/.git/config` or `/.env` learns nothing, not even that the app answers.
    if (isHiddenPath(requestPath)) return sendError(exchange, 404, 'Not found.');
    let found = await statics.lookup(requestPath);
    if (!found) {
      // Client-side routes (/home, /favorites) have no extension and get the app's page.
      if (hasExtension(requestPath)) return sendError(exchange, 404, 'Not found.');
      found = await statics.lookup('/index.html');
      if (!found) return sendError(exchange, 404, 'Not found: the app has not been built.');
    }
    await sendFile(exchange, found);
  }

  async function sendFile(exchange: Exchange, found: StaticFile): Promise<void> {
    const { req, res } = exchange;
    res.setHeader('Cache-Control', found.immutable ? IMMUTABLE : 'no-cache');
    res.setHeader('Last-Modified', found.stats.mtime.toUTCString());
    // A file removed between the lookup and the read is as missing as one never there.
    if (found.compressible) {
      const text = await statics.textBody(found);
      if (!text) return sendError(exchange, 404, 'Not found.');
      return sendCoded(exchange, found.contentType, text.version, text.bodies);
    }

    // Other files are streamed as they are; their tag stands for size and time, not content.
    const version = `${found.stats.size.toString(36)}-${Math.floor(found.stats.mtimeMs).toString(36)}`;
    const tag = `W/"${version}"`;
    if (matchesVersion(req.headers['if-none-match'], version)) {
      res.setHeader('ETag', tag);
      return finish(exchange, 304);
    }
    const opened = await statics.open(found);
    if (!opened) return sendError(exchange, 404, 'Not found.');
    res.setHeader('ETag', tag);
    res.setHeader('Content-Type', found.contentType);
    res.setHeader('Content-Length', opened.size);
    if (req.method === 'HEAD') {
      await opened.handle.close();
      return finish(exchange, 200);
    }
    res.statusCode = 200;
    const stream = opened.handle.createReadStream();
    stream.on('data', (chunk) => (exchange.bytes += chunk.length));
    stream.on('error', (error) => {
      logError(`Reading ${found.file} failed: ${error.message}`);
      res.destroy(error);
    });
    res.on('close', () => stream.destroy());
    stream.pipe(res);
  }

  /** Sends a body that exists in several codings, with entity tags and 304 answers. */
  function sendCoded(
    exchange: Exchange,
    contentType: string,
    version: string,
    bodies: CodedBodies,
  ): void {
    const { req, res } = exchange;
    const wanted = chooseEncoding(req.headers['accept-encoding']);
    const encoding: Encoding = bodies[wanted] ? wanted : 'identity';
    appendVary(res, 'Accept-Encoding');
    res.setHeader('ETag', entityTag(version, encoding));
    if (matchesVersion(req.headers['if-none-match'], version)) return finish(exchange, 304);
    const body = bodies[encoding]!;
    res.setHeader('Content-Type', contentType);
    if (encoding !== 'identity') res.setHeader('Content-Encoding', encoding);
    finish(exchange, 200, body);
  }

  function sendJson(exchange: Exchange, status: number, value: unknown): void {
    exchange.res.setHeader('Content-Type', JSON_TYPE);
    finish(exchange, status, Buffer.from(JSON.stringify(value)));
  }

  function sendError(exchange: Exchange, status: number, message: string): void {
    const { res } = exchange;
    res.setHeader('Cache-Control', 'no-store');
    if (exchange.isApi) return sendJson(exchange, status, { error: message });
    res.setHeader('Content-Type', TEXT_TYPE);
    finish(exchange, status, Buffer.from(`${message}\n`));
  }

  return http.createServer((req, res) => {
    const started = process.hrtime.bigint();
    const rawUrl = req.url ?? '/';
    const rawPath = rawUrl.split(/[?#]/, 1)[0]!;
    const exchange: Exchange = {
      req,
      res,
      isApi: isApiPath(rawPath),
      bytes: 0,
    };
    res.on('close', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      const status = res.writableFinished ? String(res.statusCode) : `${res.statusCode}(aborted)`;
      log(`${req.method} ${printable(rawPath)} ${status} ${exchange.bytes}B ${ms.toFixed(1)}ms`);
    });
    handle(exchange, rawPath).catch((error: unknown) => {
      logError(
        `Request ${req.method} ${printable(rawPath)} failed: ${(error as Error).stack ?? String(error)}`,
      );
      if (!res.headersSent) sendError(exchange, 500, 'Internal server error.');
      else res.destroy();
    });
  });
}

function isApiPath(requestPath: string): boolean {
  return requestPath === '/api' || requestPath.startsWith('/api/');
}

function setCommonHeaders(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  corsOrigins: ReadonlySet<string>,
): void {
  res.setHeader('Content-Security-Policy', CONTENT_SECURITY_POLICY);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  if (corsOrigins.size === 0) return;
  // Added even when the origin is absent or not allowed; otherwise a cache could hand an answer
  // without the CORS headers to an allowed origin.
  appendVary(res, 'Origin');
  const origin = req.headers.origin;
  if (origin !== undefined && corsOrigins.has(origin.toLowerCase())) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    // Scripts of another origin cannot read ETag unless it is exposed.
    res.setHeader('Access-Control-Expose-Headers', 'ETag');
  }
}

/** Preflight for an allowed origin gets the CORS answer; any other OPTIONS just the methods. */
function answerOptions(exchange: Exchange, corsOrigins: ReadonlySet<string>): void {
  const { req, res } = exchange;
  res.setHeader('Allow', ALLOWED_METHODS);
  const origin = req.headers.origin;
  // Access-Control-Allow-Origin was already set by setCommonHeaders, which runs before this.
  if (
    origin !== undefined &&
    corsOrigins.has(origin.toLowerCase()) &&
    req.headers['access-control-request-method']
  ) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, If-None-Match');
    res.setHeader('Access-Control-Max-Age', '600');
  }
  finish(exchange, 204);
}

/**
 * setHeader replaces a value, so the fields are joined: "Origin" becomes "Origin,
 * Accept-Encoding".
 */
function appendVary(res: http.ServerResponse, field: string): void {
  const current = res.getHeader('Vary');
  res.setHeader('Vary', current ? `${String(current)}, ${field}` : field);
}

/** Ends the response; a HEAD request gets the headers of the body without the body. */
function finish(exchange: Exchange, status: number, body?: Buffer): void {
  const { req, res } = exchange;
  res.statusCode = status;
  if (body === undefined) {
    // These two have no body, and a length of 0 on a 304 would misstate the stored file's size.
    if (status !== 304 && status !== 204)
      res.setHeader('Content-Length', res.getHeader('Content-Length') ?? 0);
    res.end();
    return;
  }
  // A Buffer's length is in bytes, as the header requires; a string's length would be too small
  // for text with umlauts.
  res.setHeader('Content-Length', body.length);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  exchange.bytes += body.length;
  res.end(body);
}

/** The path as one safe log token: control characters and spaces escaped, long paths cut. */
function printable(rawPath: string): string {
  const escaped = rawPath.replace(
    /[\x00-\x20\x7f]/g,
    (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`,
  );
  // Measured after escaping, where one space takes three characters ("%20").
  return escaped.length > 300 ? `${escaped.slice(0, 300)}…` : escaped;
}

export interface RunningServer {
  server: http.Server;
  /** Address the server listens on, e.g. `http://127.0.0.1:8100/`. */
  url: string;
  vocabulary: VocabularySource;
  close(): Promise<void>;
}

/**
 * Loads the word list (failing with a `VocabularyFileError` if it is unusable), then
 * listens on the configured host and port.
 */
export async function startServer(
  config: ServerConfig,
  options: AppOptions = {},
): Promise<RunningServer> {
  const vocabulary = await VocabularySource.open(config.vocabularyFile, options.logError);
  const server = createAppServer(config, vocabulary, options);
  await new Promise<void>((resolve, reject) => {
    // A port in use is reported as an event, not thrown by listen, so it has to be turned into a
    // rejection.
    server.once('error', reject);
    server.listen(config.port, config.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read only after listening has begun, so that a configured port of 0 shows up as the port the
  // system picked.
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    server,
    url: `http://${host}:${address.port}/`,
    vocabulary,
    close: () =>
      new Promise<void>((resolve) => {
        // close refuses new connections but waits for the open ones; ending those next, requests
        // in progress included, lets the promise resolve without waiting for clients.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
