// Meanings that the German–Turkish dictionary files under a word they do not belong to.
import { agreement } from './bridge.mjs';
import { isVerbalNoun } from './meanings.mjs';

const lowerFirst = (word) => word.charAt(0).toLowerCase() + word.slice(1);

/**
 * Gives each meaning that a classified word borrowed back to its owner:
 * - "das" + infinitive ("das Lachen", "das Spinnen") keeps only verbal nouns ("gülme"),
 *   unless it is in `ownMeanings` (lexicalised: "das Vertrauen"); the rest belongs to the feminine noun whose plural it is spelt like ("die Lache":
 *   "su birikintisi", "die Spinne": "örümcek") or to none;
 * - any other capitalised "-(e)n" noun that is such a plural ("der Westen", "Westen" of
 *   "die Weste") gives up the meanings that agree with the singular's English
 *   translations and not with its own ("yelek").
 * - a word of another kind drops the meanings of its capitalised noun ("acht": "dikkat"
 *   is die Acht's, attention), see withoutHomographMeanings.
 * `core` gives the core list's words, whose meanings also count as the singular's.
 * A feminine singular missing from the list is added with those meanings. A word left
 * with no meaning is dropped.
 */
export function returnBorrowedMeanings(
  words,
  { lexicon, morphology, bridge, ownMeanings = new Set(), core = [] },
) {
  // The core list's singular, when it has one, holds the meanings that count.
  const singularWords = new Map(
    [...words, ...core]
      .filter((word) => word.article === 'die' && !word.plural)
      .map((word) => [word.head, word]),
  );
  const singularOf = (word) =>
    /n$/.test(word.head)
      ? morphology
          .singularsOf(word.head)
          .find(
            (lemma) =>
              lemma !== word.head &&
              (morphology.nounGender(lemma) === 'f' || singularWords.has(lemma)),
          )
      : undefined;
  const returned = new Map();
  const kept = [];
  for (const word of words) {
    if (word.kind !== 'noun' || word.plural) {
      const meanings = withoutHomographMeanings(word, lexicon, bridge);
      if (meanings.length > 0)
        kept.push(meanings.length < word.meanings.length ? { ...word, meanings } : word);
      continue;
    }
    const singular = singularOf(word);
    const infinitive =
      word.article === 'das' && /n$/.test(word.head) && morphology.isVerb(lowerFirst(word.head));
    let moving = [];
    if (infinitive && !ownMeanings.has(word.head)) {
      moving = word.meanings.filter((meaning) => !isVerbalNoun(meaning));
    } else if (singular) {
      const own = lexicon.get(word.head)?.glosses;
      const theirs = lexicon.get(singular)?.glosses;
      // The singular's own meanings are its, however the bridge reads them.
      const singularMeanings = new Set(singularWords.get(singular)?.meanings ?? []);
      moving = word.meanings.filter(
        (meaning) =>
          !(infinitive && isVerbalNoun(meaning)) &&
          (singularMeanings.has(meaning) ||
            (agreement(meaning, theirs, bridge) > 0 && agreement(meaning, own, bridge) === 0)),
      );
    }
    if (moving.length > 0 && singular)
      returned.set(singular, [...(returned.get(singular) ?? []), ...moving]);
    const meanings = word.meanings.filter((meaning) => !moving.includes(meaning));
    if (meanings.length > 0) kept.push(moving.length > 0 ? { ...word, meanings } : word);
  }
  const owners = new Set();
  const result = kept.map((word) => {
    const meanings = word.article === 'die' && !word.plural && returned.get(word.head);
    if (!meanings) return word;
    owners.add(word.head);
    return {
      ...word,
      meanings: [...word.meanings, ...meanings.filter((m) => !word.meanings.includes(m))],
    };
  });
  for (const [singular, meanings] of returned) {
    if (owners.has(singular)) continue;
    result.push({
      head: singular,
      word: `die ${singular}`,
      kind: 'noun',
      article: 'die',
      meanings: [...new Set(meanings)],
      pluralForms: [],
      plural: false,
      order: Infinity,
    });
  }
  return result;
}

/**
 * The meanings of a lower-case word less those that agree with the English translations
 * of the noun of the same letters and not with its own ("acht": "dikkat", "özen" belong to
 * "die Acht"). Dropped, not moved: the noun is seldom a word to learn.
 */
export function withoutHomographMeanings(word, lexicon, bridge) {
  if (!bridge || word.head.includes(' ') || !/^[a-zäöüß]/.test(word.head)) return word.meanings;
  const noun = lexicon.get(word.head.charAt(0).toUpperCase() + word.head.slice(1));
  const own = lexicon.get(word.head)?.glosses;
  if (!noun?.kinds.has('noun') || !own?.size) return word.meanings;
  const kept = word.meanings.filter(
    (meaning) =>
      !(agreement(meaning, noun.glosses, bridge) > 0 && agreement(meaning, own, bridge) === 0),
  );
  return kept.length > 0 ? kept : word.meanings;
}
