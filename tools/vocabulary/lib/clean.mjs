// Cleaning rules for headwords and meanings of the German–Turkish dictionary.

/**
 * Normalises a German headword, or gives null when the entry is to be left out:
 * - Turkish letters in a German word (ı, ş, ğ) are typing slips of the source: dropped;
 * - prefixes and fragments ("un-", "Lieblings-", "vize ...", "Brust…") and lists
 *   ("Messias, Erlöser") are no words to learn: dropped;
 * - sense numbers ("unterlegen1"), stray quotes and a closing "!" or "?" ("danke!") go.
 */
export function cleanHeadword(raw) {
  let head = raw.normalize('NFC').replace(/\s+/g, ' ').trim();
  head = head
    .replace(/[0-9]+$/, '')
    .replace(/['’]+$/, '')
    .replace(/\s*[!?]+$/, '')
    .trim();
  if (!head) return null;
  if (/[ışğİŞĞ]/.test(head)) return null;
  if (/[-‐]$|^[-‐]|\.\.\.|…|,|[0-9]/.test(head)) return null;
  if (!/^[A-Za-zÄÖÜäöüßéèàâêôç' -]+$/.test(head)) return null;
  return head;
}

// Leading subject labels and stray marks of the source: "dil. eylem", "r: ...", "} hatırat".
// "vs." and "vb." (and so on) belong to the text and stay.
const LEADING_LABEL = /^(?:(?!vs\.|vb\.)(?:[a-zçğıöşü]{1,3}\.|[a-z]\s*:)\s*|[}\]:;,.]+\s*)/;
const INFINITIVE = /m[ae]k$/;

/**
 * Cleans one Turkish meaning text (after the hand-kept fixes); gives a list, since a run of spaces in the source
 * sometimes parts two verbs ("çevirmek  dönmek").
 * - "ä" is the source's slip for "â" (dükkän → dükkân), as Turkish has no "ä";
 * - cross references ("bkz. darauf") are no meanings: dropped;
 * - any brackets, braces, angle brackets or slashes left in a text drop that text;
 * - a text in capitals of four letters or more is written in lower case.
 */
export function cleanMeaning(raw) {
  let text = raw.normalize('NFC').trim();
  text = text.replace(/ä/g, 'â').replace(/Ä/g, 'Â');
  if (/^bkz\./i.test(text)) return [];
  let previous;
  do {
    previous = text;
    text = text.replace(LEADING_LABEL, '');
  } while (text !== previous);
  const parts = text
    .split(/\s{2,}/)
    .map((part) => part.trim())
    .filter(Boolean);
  const pieces =
    parts.length > 1 && parts.every((part) => INFINITIVE.test(part)) ? parts : [parts.join(' ')];
  return (
    pieces
      .map((piece) => piece.replace(/\s+/g, ' ').trim())
      // A word in capitals is a slip ("DOĞRU"); short ones are abbreviations ("ABD", "KDV").
      .map((piece) => (/^[A-ZÇĞİÖŞÜÂÎÛ ]{4,}$/.test(piece) ? piece.toLocaleLowerCase('tr') : piece))
      .filter((piece) => piece && !/[[\]{}<>()/\\|]/.test(piece) && /[a-zçğıöşüâîû]/i.test(piece))
  );
}

/**
 * Joins meanings in their order, dropping repeats that differ only in case, a closing
 * mark or a circumflex ("şikayet", "şikâyet").
 */
export function joinMeanings(meanings, separator = '; ') {
  const seen = new Set();
  const kept = [];
  for (const meaning of meanings) {
    const key = meaning
      .toLocaleLowerCase('tr')
      .replace(/[!?.]+$/, '')
      .replace(/â/g, 'a')
      .replace(/î/g, 'i')
      .replace(/û/g, 'u');
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(meaning);
  }
  return kept.join(separator);
}

/**
 * Mends the misspelt words of a meaning (`fixes`: wrong word → right word, '' to drop it),
 * whole words only: "yararı dokunmek" → "yararı dokunmak", "kd tuvalet" → "tuvalet".
 */
export function fixSpelling(meaning, fixes) {
  if (fixes.size === 0) return meaning;
  return meaning
    .replace(/\p{L}+/gu, (word) => (fixes.has(word) ? fixes.get(word) : word))
    .replace(/\s+/g, ' ')
    .trim();
}
