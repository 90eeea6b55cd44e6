import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The plain body and the compressed ones; a coding that would not be smaller is left out. */
export interface CodedBodies {
  identity: Buffer;
  gzip?: Buffer;
  br?: Buffer;
}

/**
 * Compresses a text body both ways, off the event loop. Brotli quality 9: on a 2 MB
 * word list, 11 takes seconds for hardly a smaller body.
 */
export async function compressBoth(body: Buffer): Promise<CodedBodies> {
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzip(body, { level: 9 }),
  ]);
  const bodies: CodedBodies = { identity: body };
  if (br.length < body.length) bodies.br = br;
  if (gz.length < body.length) bodies.gzip = gz;
  return bodies;
}

/** Content hash used as entity tag and as the word list's version. */
export function contentHash(body: Buffer): string {
  return createHash('sha256').update(body).digest('base64url').slice(0, 27);
}
