// The note of a shipped word (`description`): the forms a learner needs and the card does
// not show. The German forms come from the german-pos-dict tables and the German–English
// dictionary; the Turkish labels are ours.

export const PLURAL_LABEL = 'Çoğulu:';
export const PLURAL_ONLY = 'Yalnızca çoğul';

const AUXILIARIES = {
  haben: /^(?:habe|hast|hat|haben|habt|hatte|hattest|hatten|hattet)$/,
  sein: /^(?:bin|bist|ist|sind|seid|war|warst|waren|wart)$/,
};

/**
 * Which auxiliary a verb's perfect takes, by the example sentences that show its
 * participle after one ("ich habe/hatte gegessen", "er ist gegangen"): the one seen more
 * often, haben on a tie; '' when no example shows it.
 */
export function auxiliaryFromExamples(participle, examples) {
  const counts = { haben: 0, sein: 0 };
  for (const example of examples) {
    const tokens = example.split(/[\s,.!?;:"]+/);
    tokens.forEach((token, index) => {
      if (token !== participle) return;
      // The auxiliary stands up to four words before ("hat es nicht gegessen").
      for (const earlier of tokens.slice(Math.max(0, index - 5), index)) {
        for (const form of earlier.split('/')) {
          for (const [auxiliary, pattern] of Object.entries(AUXILIARIES))
            if (pattern.test(form)) counts[auxiliary] += 1;
        }
      }
    });
  }
  if (counts.haben === 0 && counts.sein === 0) return '';
  return counts.sein > counts.haben ? 'sein' : 'haben';
}

/** Whether a past form is the regular one of its verb ("machte" of "machen", "arbeitete"). */
export function isRegularPast(infinitive, pastStem, prefix = '') {
  const base =
    prefix && infinitive.startsWith(prefix) ? infinitive.slice(prefix.length) : infinitive;
  const stem = base.replace(/(?<=[lr])n$|en$/, '');
  return pastStem === `${stem}te` || pastStem === `${stem}ete`;
}

/**
 * Whether a comparison is one a learner cannot guess from the word: a change of vowel or
 * stem ("älter", "besser"), not the plain -er ("kleiner"; "dunkler", "teurer").
 */
export function isIrregularComparison(base, comparative) {
  const regular = new Set([`${base}er`, `${base}r`, base.replace(/e([lr])$/, '$1') + 'er']);
  return !regular.has(comparative);
}

/** The word with its last a, o or u (not of "au") umlauted: "alt" → "ält", "groß" → "größ". */
export function umlauted(word) {
  const match = /^(.*?)([aou])([^aeiouäöü]*)$/.exec(word);
  if (!match || (/a$/.test(match[1]) && match[2] === 'u')) return word;
  return `${match[1]}${{ a: 'ä', o: 'ö', u: 'ü' }[match[2]]}${match[3]}`;
}

/**
 * The comparison that an adjective's references name ("see: {älter}, {am ältesten}"),
 * when it is the word's own: -er and -(e)sten on the word or its umlauted form. The
 * references also name synonyms ("dunkel": "düsterer"), and the irregular ones ("gut",
 * "besser") are in the hand-kept table.
 */
export function comparisonFromReferences(base, references) {
  const stem = base.replace(/e([lr])$/, '$1');
  for (const own of new Set([stem, umlauted(stem), umlauted(base)])) {
    const comparative = references.find((reference) => reference === `${own}er`);
    const superlative = references.find(
      (reference) => reference === `am ${own}sten` || reference === `am ${own}esten`,
    );
    if (comparative && superlative) return { comparative, superlative };
  }
  return null;
}

/**
 * Verb forms in today's spelling: "ss" after a short vowel, which in a past form is one
 * before "t" or a closing "ß" after o, i or u ("wußte", "floß"); "aß" and "hieß" stay.
 */
export const modernPast = (form) =>
  form.replace(/(?<=(?:^|[^aeiouäöü])[oiu])ß(?=$|,|\s)|(?<=(?:^|[^aeiouäöü])[aeiou])ß(?=t)/g, 'ss');

/**
 * The note of one word (`head` without article, `kind`, `plural` for a plural-only noun):
 * - a noun: its plural ("Çoğulu: die Tische"), or that it has one only;
 * - a verb: its perfect, with its past when that is irregular ("hat gegessen, aß");
 * - an adjective: its comparison when irregular ("besser, am besten");
 * '' when there is nothing to say. `sources` gives the forms:
 * `pluralOf(noun)`, `isPluralOnly(noun)`, `verbParts(verb)`, `auxiliary(verb)`, `comparison(adjective)`.
 */
export function describe(word, sources) {
  if (word.kind === 'noun') {
    if (word.plural || sources.isPluralOnly?.(word.head)) return PLURAL_ONLY;
    if (word.head.includes(' ')) return '';
    const plural = sources.pluralOf(word.head);
    return plural ? `${PLURAL_LABEL} die ${plural}` : '';
  }
  if (word.kind === 'verb') {
    const reflexive = word.head.startsWith('sich ');
    const infinitive = word.head.replace(/^sich /, '');
    if (infinitive.includes(' ')) return '';
    const parts = sources.verbParts(infinitive);
    if (!parts) return '';
    // Reflexive verbs take haben ("hat sich beeilt").
    const auxiliary = reflexive ? 'haben' : sources.auxiliary(infinitive, parts.participle);
    const perfect = `${auxiliary === 'sein' ? 'ist' : 'hat'}${reflexive ? ' sich' : ''} ${parts.participle}`;
    return isRegularPast(infinitive, modernPast(parts.pastStem), parts.prefix)
      ? modernPast(perfect)
      : modernPast(`${perfect}, ${parts.past}`);
  }
  if (word.kind === 'adjective' || word.kind === 'adverb') {
    const comparison = sources.comparison(word.head);
    if (!comparison || !isIrregularComparison(word.head, comparison.comparative)) return '';
    return `${comparison.comparative}, ${comparison.superlative}`;
  }
  return '';
}
