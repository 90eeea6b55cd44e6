// A noun's plural, from two sources that rarely err the same way: the german-pos-dict noun
// table, whose packed cases sometimes hold another case's form ("Punkten", "Toren") or a word
// spelt alike ("Leitern" of die Leiter for der Leiter), and the German–English entries, which
// pair each singular with its plural entry but now and then name a synonym's. None is made
// from the word by rule: where the sources give none, or disagree, the noun shows none
// unless data/forms-fixes.tsv gives one.

/**
 * The plural of `noun` of `gender` ('m', 'f', 'n'), and where it comes from:
 * - `table(form)`: `{ plural, gender }` of the noun table, or null (`plural` '' for a noun
 *   it knows in the singular only, "Milch");
 * - `dictionary(form, gender)`: the German–English plural of that gender, or '';
 * - `hand(noun, gender)`: a plural written by hand (data/forms-fixes.tsv), or undefined.
 * The two sources are asked under today's spelling and the old one ("Kuss", "Kuß"). Gives
 * `{ plural, source }`: 'hand', 'both' when they agree, 'table' or 'dictionary' when one alone
 * knows the noun, 'disagree' (plural '') when both give another one, '' when neither has it.
 */
export function nounPlural(noun, gender, { table, dictionary, hand = () => undefined }) {
  const written = hand(noun, gender);
  if (written !== undefined) return { plural: written, source: 'hand' };
  const old = noun.replace(/ss$/, 'ß');
  const forms = old === noun ? [noun] : [noun, old];
  // "Schlösser", "Küsse": the old "ß" after a short vowel is "ss" today; the "ß" that
  // today's singular keeps stays ("Reißverschlüsse").
  const kept = (noun.match(/ß/g) ?? []).length;
  const today = (plural) => {
    let seen = 0;
    return old !== noun ? plural.replace(/ß/g, (sharp) => (seen++ < kept ? sharp : 'ss')) : plural;
  };
  const english = today(forms.map((form) => dictionary(form, gender)).find(Boolean) ?? '');
  // The table keeps one entry for words spelt alike, of one gender: another gender's
  // plural is another word's ("das Tag": "Tags").
  const entry = forms.map(table).find(Boolean);
  const own = entry && (!entry.gender || !gender || entry.gender === gender);
  const listed = own ? today(entry.plural) : '';
  if (listed && english)
    return listed === english
      ? { plural: listed, source: 'both' }
      : { plural: '', source: 'disagree' };
  if (english) return { plural: english, source: 'dictionary' };
  // A noun the table knows in the singular only ("Milch") has none.
  if (own) return { plural: listed, source: 'table' };
  return { plural: '', source: '' };
}

/**
 * A compound's plural from its last part's ("Telefonbuch": "Telefonbücher"; after a hyphen
 * with its capital, "T-Shirts"): the longest last part of at least three letters, of the
 * compound's gender, whose plural both sources agree on, the German–English entries give
 * alone or a hand-written one; the table's plural alone does not serve. '' when the first
 * such part that the table knows has none ("Handgepäck").
 */
export function compoundPlural(noun, gender, sources) {
  if (/ismus$/.test(noun)) return '';
  for (let start = 2; start <= noun.length - 3; start += 1) {
    const last = noun.charAt(start).toUpperCase() + noun.slice(start + 1);
    const entry = sources.table(last);
    if (entry?.gender && entry.gender !== gender) continue;
    const { plural, source } = nounPlural(last, gender, sources);
    if (source === 'table' && !plural) return '';
    if (source !== 'both' && source !== 'hand' && source !== 'dictionary') continue;
    if (!plural) return '';
    const hyphen = noun.charAt(start - 1) === '-';
    return (
      noun.slice(0, start) + (hyphen ? plural : plural.charAt(0).toLowerCase() + plural.slice(1))
    );
  }
  return '';
}
