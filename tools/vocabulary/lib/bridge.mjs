// The English–Turkish dictionary as a bridge: a Turkish meaning of a German word that the
// English–Turkish dictionary also gives for the word's English translations is one of its
// main senses ("ich" → "I" …; "Arm" → "arm" → "kol"), and one that it gives for none of
// them more likely a slip or a homonym's ("Arm": "yoksul" is "poor", the adjective arm).

/** The form in which Turkish texts are compared: lower case, no circumflex, no closing mark. */
export function turkishKey(text) {
  return text
    .normalize('NFC')
    .toLocaleLowerCase('tr')
    .replace(/â/g, 'a')
    .replace(/î/g, 'i')
    .replace(/û/g, 'u')
    .replace(/[!?.…]+$/, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Reads the English–Turkish entries ("arm /ˈɑːm/\n1. kol\n2. dal\n…") into a map from the
 * lower-case English headword to the set of its Turkish renderings. A sense ends at its
 * first ". ": what follows is a derived word with its own rendering ("armchair koltuk").
 * The senses' order is not used: the source often puts a bookish word first ("year":
 * "sene" before "yıl").
 */
export function parseEnglishTurkish(entryTexts) {
  const bridge = new Map();
  for (const text of entryTexts) {
    const [headline, ...lines] = text.split('\n');
    const head = headline
      .replace(/\s*\/[^/]*\/\s*$/, '')
      .trim()
      .toLowerCase();
    if (!head) continue;
    let renderings = bridge.get(head);
    if (!renderings) bridge.set(head, (renderings = new Set()));
    for (const line of lines) {
      const numbered = /^\s*\d+\.\s*(.*)$/.exec(line);
      if (!numbered) continue;
      // Labels go first, as they hold dots too: "(k. dili)", "(zam.)".
      const body = numbered[1].replace(/\([^)]*\)/g, ' ').split(/\.\s/)[0];
      for (const part of body.split(/[,;]/)) {
        // So do "mil:" and the rest of a bracket opened before ("women) kadın").
        const key = turkishKey(
          part
            .replace(/^[^(]*\)/, ' ')
            .replace(/\(.*$/, ' ')
            .replace(/^\s*[a-zçğıöşü]{1,5}\s*:/i, ' '),
        );
        if (key && !/\d/.test(key)) renderings.add(key);
      }
    }
  }
  return bridge;
}

/**
 * The English translations in one German–English gloss line ("to go <v>, to walk <v>
 * [Br.]"): without tags, labels, "to" and "sth."/"sb.", lower case.
 */
export function englishGlosses(line) {
  return line
    .replace(/<[^>]*>|\[[^\]]*\]|\([^)]*\)|\{[^}]*\}/g, ' ')
    .split(/[,;]/)
    .map((gloss) =>
      gloss
        .replace(/\b(?:sth|sb|so|st)\b\.?|\bsomething\b|\bsomebody\b|\boneself\b/g, ' ')
        .replace(/^\s*to\s+/, '')
        .replace(/\s+/g, ' ')
        .trim()
        .toLowerCase(),
    )
    .filter((gloss) => gloss && /^[a-z][a-z' -]*$/.test(gloss));
}

/**
 * How well a Turkish meaning agrees with a German word's English translations: how many
 * of them the bridge renders with it.
 */
export function agreement(meaning, glosses, bridge) {
  if (!bridge || !glosses) return 0;
  const key = turkishKey(meaning);
  let score = 0;
  for (const gloss of glosses) if (bridge.get(gloss)?.has(key)) score += 1;
  return score;
}
