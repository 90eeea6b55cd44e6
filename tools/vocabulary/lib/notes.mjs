// The forms of a shipped word (the `forms` of vocabulary-extras.json): what a learner needs
// and the card does not show. The German forms come from the german-pos-dict tables and the
// German–English dictionary. Every part is a label and its forms, the parts joined by "; ":
// the labels are Turkish, or the German names of the tenses and degrees that Turkish
// learners are taught ("Perfekt", "Komparativ").

export const PLURAL_LABEL = 'Çoğulu:';
export const PLURAL_ONLY = 'Yalnızca çoğul';
export const FEMININE_LABEL = 'dişil:';
export const PERFECT_LABEL = 'Perfekt:';
export const PAST_LABEL = 'Präteritum:';
export const COMPARATIVE_LABEL = 'Komparativ:';
export const SUPERLATIVE_LABEL = 'Superlativ:';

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
 * before "t" or a closing "ß" after o, i or u ("wußte", "floß"); "aß" and "hieß" stay, and
 * so does a "ß" that the infinitive has after the same vowel ("spaßte" of "spaßen").
 */
export const modernPast = (form, infinitive = '') =>
  form.replace(
    /(?<=((?:^|[^aeiouäöü])[oiu]))ß(?=$|,|\s)|(?<=((?:^|[^aeiouäöü])[aeiou]))ß(?=t)/g,
    (sharp, closing, inner) => (infinitive.includes(`${closing ?? inner}ß`) ? sharp : 'ss'),
  );

/** Prefixes that stay on their verb in every form ("verstehen": "verstand"). */
export const INSEPARABLE_PREFIXES = ['be', 'ge', 'er', 'ver', 'zer', 'ent', 'emp', 'miss'];
/** Prefixes that stay on the verb when its participle has no -ge- ("unterziehen": "unterzogen"). */
export const TWO_WAY_PREFIXES = ['über', 'unter', 'durch', 'um', 'wider', 'hinter', 'voll'];

/**
 * The forms of a verb that its note shows, resolved from the form table (`entry(verb)`:
 * `{ participle, past }`, the past as the table writes it, "kam an" or "aß"), or null:
 * - a phrase ("Rad fahren") takes its last verb's forms, the rest after the past ("fuhr Rad");
 * - a verb whose participle is a particle and another verb's participle ("teil" +
 *   "genommen", "krank" + "geschrieben") is separable: its past is the other verb's, the
 *   particle after it ("nahm teil"), even where the table writes it glued ("krankschrieb");
 * - a verb the table splits although its participle has no -ge- ("unterzogen") or is
 *   its infinitive ("übergeben") is inseparable: its past stays whole ("unterzog");
 * - a verb the table lacks takes the forms of the verb after a separable particle of
 *   `particles` ("mitgehen" of "gehen") or after an inseparable prefix ("erfrieren" of
 *   "frieren": "erfroren", "erfror").
 * `base` is the verb whose auxiliary a separable verb shares, `regular` whether the past
 * is stem + (e)te.
 */
export function verbForms(head, entry, particles) {
  const words = head.split(' ').filter((word) => word !== 'sich');
  if (words.length > 1) {
    const verb = words.pop();
    const lead = words.join(' ');
    const forms = verbForms(verb, entry, particles);
    if (!forms) return null;
    return {
      participle: `${lead} ${forms.participle}`,
      past: placeParticle(forms.past, lead),
      regular: forms.regular,
      base: verb,
    };
  }
  const verb = words[0];
  const own = entry(verb);
  // A listed particle, the longest first ("vorbei" before "vor"), then one that only the
  // table's participles show, the shortest first.
  const starts = [];
  for (let start = verb.length - 3; start >= 2; start -= 1)
    if (particles.has(verb.slice(0, start))) starts.push(start);
  if (own) for (let start = 2; start <= verb.length - 3; start += 1) starts.push(start);
  for (const start of starts) {
    const particle = verb.slice(0, start);
    const base = verb.slice(start);
    const known = particles.has(particle);
    const forms = known || entry(base) ? verbForms(base, entry, particles) : null;
    if (!forms || forms.participle.includes(' ')) continue;
    const joined = particle + forms.participle;
    if (own && (own.participle !== joined || !(known || /^ge/.test(forms.participle)))) continue;
    return {
      participle: joined,
      past: placeParticle(forms.past, particle),
      regular: forms.regular,
      base,
    };
  }
  if (own) {
    const [stem, ...rest] = own.past.split(' ');
    const past =
      rest.length > 0 &&
      (!own.participle.startsWith(`${rest.join('')}ge`) || own.participle === verb)
        ? rest.join('') + stem
        : own.past;
    return {
      participle: own.participle,
      past,
      regular: isRegularPast(verb, past.split(' ')[0], past.includes(' ') ? rest.join('') : ''),
      base: '',
    };
  }
  const prefix = INSEPARABLE_PREFIXES.find((candidate) => verb.startsWith(candidate));
  const base = prefix && verb.slice(prefix.length);
  const forms = base && base.length >= 3 && entry(base) ? verbForms(base, entry, particles) : null;
  if (!forms || !/^ge/.test(forms.participle) || forms.past.includes(' ')) return null;
  return {
    participle: prefix + forms.participle.slice(2),
    past: prefix + forms.past,
    regular: forms.regular,
    base: '',
  };
}

/** A past with a separable particle put after it, before any particle it has ("stellte wieder her"). */
function placeParticle(past, particle) {
  const [stem, ...rest] = past.split(' ');
  return [stem, particle, ...rest].join(' ');
}

/**
 * The forms of one word (`head` without article, `kind`, `plural` for a plural-only noun,
 * `article` '' for a name):
 * - a noun: its plural ("Çoğulu: die Tische"), or that it has one only; a name none;
 * - a verb: its perfect, with its past when that is irregular ("Perfekt: hat gegessen;
 *   Präteritum: aß");
 * - an adjective: its comparison when irregular ("Komparativ: besser; Superlativ: am besten");
 * '' when there is nothing to say. `sources` gives the forms:
 * `pluralOf(noun, article)`, `isPluralOnly(noun)`, `isAdjectival(noun)`, `verbParts(verb)` (as `verbForms` gives them),
 * `auxiliary(verb, parts)`, `comparison(adjective)`.
 */
export function describe(word, sources) {
  if (word.kind === 'noun') {
    if (word.plural || sources.isPluralOnly?.(word.head)) return PLURAL_ONLY;
    if (word.head.includes(' ') || word.article === '') return '';
    const plural = sources.pluralOf(word.head, word.article);
    // "der Angestellte": the plural and the feminine of a noun declined like an adjective.
    if (sources.isAdjectival?.(word.head))
      return `${PLURAL_LABEL} die ${plural || `${word.head}n`}; ${FEMININE_LABEL} die ${word.head}`;
    return plural ? `${PLURAL_LABEL} die ${plural}` : '';
  }
  if (word.kind === 'verb') {
    const reflexive = word.head.startsWith('sich ');
    const parts = sources.verbParts(word.head);
    if (!parts) return '';
    // Reflexive verbs take haben ("hat sich beeilt").
    const auxiliary = reflexive ? 'haben' : sources.auxiliary(word.head, parts);
    const perfect = `${PERFECT_LABEL} ${auxiliary === 'sein' ? 'ist' : 'hat'}${reflexive ? ' sich' : ''} ${parts.participle}`;
    // A strong participle beside a weak past ("gebacken", "backte") is irregular too.
    const weak = parts.regular && /t$/.test(parts.participle);
    if (weak) return perfect;
    // "sich anziehen": "zog sich an", as the perfect shows "hat sich angezogen".
    const past = reflexive ? parts.past.replace(/^(\S+)/, '$1 sich') : parts.past;
    return `${perfect}; ${PAST_LABEL} ${past}`;
  }
  if (word.kind === 'adjective' || word.kind === 'adverb') {
    const comparison = sources.comparison(word.head);
    if (!comparison || !isIrregularComparison(word.head, comparison.comparative)) return '';
    return `${COMPARATIVE_LABEL} ${comparison.comparative}; ${SUPERLATIVE_LABEL} ${comparison.superlative}`;
  }
  return '';
}
