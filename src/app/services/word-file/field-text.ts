// The text of a word file's fields. Anki keeps its fields as HTML: a line break is `<br>` or a
// `<div>`, a blank may be `&nbsp;`, and a field may carry formatting, pictures and sounds, none
// of which a card here shows.

/** A `<br>`, and the start and end of a block: Anki writes each line after the first as a `<div>`. */
const LINE_BREAK = /<br\s*\/?>|<\/?(?:div|p|li|h[1-6])(?:\s[^>]*)?>/gi;
const TAG = /<\/?[a-z][^>]*>|<!--[\s\S]*?-->/gi;
const SOUND = /\[sound:[^\]]*\]/g;
const ENTITY = /&(?:#(\d+)|#x([0-9a-f]+)|([a-z]+));/gi;
const NAMED_ENTITIES: Record<string, string> = {
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

/** A field's HTML as the text it shows, its line breaks as `\n`. */
export function htmlToText(html: string): string {
  if (!/[<&[]/.test(html)) return html;
  return html
    .replace(LINE_BREAK, '\n')
    .replace(TAG, '')
    .replace(SOUND, '')
    .replace(ENTITY, (entity, decimal?: string, hex?: string, name?: string) => {
      if (name) return NAMED_ENTITIES[name.toLowerCase()] ?? entity;
      const code = decimal ? Number(decimal) : parseInt(hex!, 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
    });
}

/** A text for one line (a word, a meaning): its lines, blanks folded, joined with commas. */
export function oneLine(text: string): string {
  return lines(text).join(', ');
}

/** A note's text: its lines without blanks at either end, and without empty ones. */
export function noteText(text: string): string {
  return lines(text).join('\n');
}

function lines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
}
