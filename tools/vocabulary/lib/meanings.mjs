// Which of a word's Turkish meanings leads its card, and how many follow.
import { turkishKey } from './bridge.mjs';

/** Meanings shown on one card at most. */
export const MAX_MEANINGS = 4;

/** A gloss of a suffix only ("-e", "-den sonra" is more than that). */
export const isSuffixGloss = (meaning) => /^-\S*$/.test(meaning.trim());

/** A Turkish verbal noun ("gülme", "gülüş", "yemek"), the only fit meanings of "das Lachen". */
export const isVerbalNoun = (meaning) =>
  meaning
    .split(' ')
    .some((part) => /(?:m[ae]k?|[ıiuü]ş)(?:[sy]?[ıiuü])?$/.test(part.toLocaleLowerCase('tr')));

// German and Turkish spellings of one loanword meet in this form: no case, no accents,
// one letter for each sound ("Kurs" and "kurs", "Musik" and "müzik").
function soundKey(text) {
  return text
    .toLocaleLowerCase('tr')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/ı/g, 'i')
    .replace(/sch|ch|ş/g, 's')
    .replace(/ph/g, 'f')
    .replace(/th/g, 't')
    .replace(/ß/g, 's')
    .replace(/qu/g, 'kv')
    .replace(/[cqk]/g, 'k')
    .replace(/[wv]/g, 'v')
    .replace(/[zs]/g, 's')
    .replace(/y/g, 'i')
    .replace(/ie/g, 'i')
    .replace(/(.)\1/g, '$1')
    .replace(/[^a-z]/g, '');
}

/**
 * Whether a Turkish meaning is the German word's own loanword ("der Kurs": "kurs", "das
 * Telefon": "telefon", "die Bank": "banka"): the same sounds, give or take a closing vowel.
 */
export function isLoanword(meaning, head) {
  const german = soundKey(head.replace(/^(?:der|die|das) /, ''));
  const turkish = soundKey(meaning);
  if (german.length < 3 || meaning.includes(' ')) return false;
  const trim = (key) => key.replace(/[aeiou]$/, '');
  return german === turkish || trim(german) === trim(turkish);
}

/**
 * Orders the meanings of a word that the hand-kept list does not cover, keeping their
 * order otherwise: the word's loanword first, then the rest, then bookish or archaic
 * words ("müddet", "meram"), then suffix glosses; repeats dropped, at most MAX_MEANINGS.
 * The first `leading` meanings (a reader's, from the lead-meanings list) keep their places.
 */
export function orderMeanings(meanings, head, bookish = new Set(), leading = 0) {
  const seen = new Set();
  const unique = meanings.filter((meaning) => {
    const key = turkishKey(meaning);
    if (!key || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const led = new Set(meanings.slice(0, leading).map(turkishKey));
  const rank = (meaning) => {
    if (led.has(turkishKey(meaning))) return -1;
    if (isSuffixGloss(meaning)) return 3;
    if (meaning.split(' ').some((part) => bookish.has(turkishKey(part)))) return 2;
    return isLoanword(meaning, head) ? 0 : 1;
  };
  return unique
    .map((meaning, index) => ({ meaning, index, rank: rank(meaning) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((item) => item.meaning)
    .slice(0, MAX_MEANINGS);
}
