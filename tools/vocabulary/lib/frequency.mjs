// Commonness of a word: its forms looked up in a frequency-ranked word list.
//
// A form of rank r counts 1/r (Zipf's law: a word's frequency falls with its rank), so a
// word's score is the sum over its written forms, lower-cased as the list is. The list
// cannot tell "Hast" from "hast": when a form belongs to a noun and to a word of another
// kind, the nouns get the part of it that is written with a capital in the German example
// sentences of the German–English dictionary ("Hast" 1 time, "hast" 50), the others the
// rest. Words of the same side share their part in proportion to how common their own
// headwords are ("gefällt" mostly to "gefallen", less to "fällen"), or equally when the
// list knows none of them ("See" the lake and the sea).

/** Rank of each word of a frequency-ordered list, from 1; a repeat keeps its first rank. */
export function rankTable(list) {
  const ranks = new Map();
  list.forEach((word, index) => {
    const key = word.toLowerCase();
    if (!ranks.has(key)) ranks.set(key, index + 1);
  });
  return ranks;
}

const PHRASE_DIVISOR = 10;
const capitalise = (text) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Scores each word (`head`, `kind` and `forms`, a set of written forms) against the ranks;
 * returns the scores in the words' order. A phrase scores a tenth of its rarest word, as
 * it is far rarer than its parts ("ab und zu"); "sich" and one verb are no phrase.
 * - `caseCounts`: how often each exact token (capitalised or not) occurs in example text;
 * - `otherKindForms`: lower-cased forms of words that are no nouns, each with the
 *   headwords it belongs to, also those outside `words` (the verb "können" when only
 *   "das Können" is in the list).
 */
export function scoreWords(
  words,
  ranks,
  { caseCounts = new Map(), otherKindForms = new Map() } = {},
) {
  const lower = (text) => text.toLowerCase();
  // A reflexive verb is ranked by its verb ("sich weigern" by "weigern").
  const headScore = (head) => {
    const key = lower(head).replace(/^sich /, '');
    return ranks.has(key) ? 1 / ranks.get(key) : 0;
  };
  const formsOf = words.map((word) => new Set([...word.forms].map(lower)));
  // Per form and side, the headwords that own it.
  const nounOwners = new Map();
  const otherOwners = new Map();
  const addOwner = (owners, form, head) => {
    if (!owners.has(form)) owners.set(form, new Set());
    owners.get(form).add(head);
  };
  words.forEach((word, index) => {
    for (const form of formsOf[index])
      addOwner(word.kind === 'noun' ? nounOwners : otherOwners, form, lower(word.head));
  });
  for (const [form, heads] of otherKindForms)
    for (const head of heads) addOwner(otherOwners, form, head);

  const sideShare = (head, owners) => {
    const total = [...owners].reduce((sum, owner) => sum + headScore(owner), 0);
    return total > 0 ? headScore(head) / total : 1 / owners.size;
  };
  const nounPart = (form) => {
    if (!nounOwners.has(form)) return 0;
    if (!otherOwners.has(form)) return 1;
    const upper = caseCounts.get(capitalise(form)) ?? 0;
    const lowerCount = caseCounts.get(form) ?? 0;
    // With few examples the noun, the rarer reading as a rule, gets little.
    return (upper + 0.1) / (upper + lowerCount + 1);
  };
  const share = (word, form) => {
    const head = lower(word.head);
    return word.kind === 'noun'
      ? nounPart(form) * sideShare(head, nounOwners.get(form))
      : (1 - nounPart(form)) * sideShare(head, otherOwners.get(form));
  };

  const formScore = (form) => (ranks.has(form) ? 1 / ranks.get(form) : 0);
  return words.map((word, index) => {
    const head = word.head.toLowerCase();
    // A reflexive verb ("sich weigern") is one word for this count, not a phrase.
    if (head.replace(/^sich /, '').includes(' ')) {
      const parts = head.split(' ').filter((part) => part !== 'sich' && part !== '...');
      if (parts.length === 0) return 0;
      return Math.min(...parts.map(formScore)) / PHRASE_DIVISOR;
    }
    let score = 0;
    for (const form of formsOf[index]) score += formScore(form) * share(word, form);
    return score;
  });
}
