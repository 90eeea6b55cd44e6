/** Content codings the server can send, in order of preference. */
export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * Picks the body coding for an `Accept-Encoding` header: brotli, then gzip, when the
 * client accepts them with a q-value above 0 (also through `*`), else the plain body.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  if (!acceptEncoding) return 'identity';
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [token = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (token === '') continue;
    let q = 1;
    for (const param of params) {
      const match = /^q=([0-9.]+)$/.exec(param);
      if (match) q = Number(match[1]);
    }
    weights.set(token, Number.isFinite(q) ? q : 0);
  }
  const weight = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = Math.max(weight('gzip'), weights.get('x-gzip') ?? 0);
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return 'identity';
}

/** The entity tag of one coding of a body whose content hash is `version`. */
export function entityTag(version: string, encoding: Encoding): string {
  return encoding === 'identity' ? `"${version}"` : `"${version}-${encoding}"`;
}

/**
 * True when `If-None-Match` names a representation of the body with content hash
 * `version`, in any coding (weak comparison, as the header requires), or is `*`.
 */
export function matchesVersion(ifNoneMatch: string | undefined, version: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  const wanted = new Set(
    (['identity', 'gzip', 'br'] as const).map((encoding) => entityTag(version, encoding)),
  );
  for (const match of ifNoneMatch.matchAll(/(?:W\/)?("[^"]*")/g)) {
    if (wanted.has(match[1]!)) return true;
  }
  return false;
}
