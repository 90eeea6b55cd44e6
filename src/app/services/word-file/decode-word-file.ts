/**
 * A word file's text. A byte order mark tells UTF-16 (either byte order) and UTF-8 and is
 * dropped; without one the bytes are UTF-8, unless they cannot be: a list saved by a
 * spreadsheet on a Turkish Windows comes in its code page, 1254.
 */
export function decodeWordFile(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return new TextDecoder('utf-16le').decode(bytes);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return new TextDecoder('utf-16be').decode(bytes);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('windows-1254').decode(bytes);
  }
}
