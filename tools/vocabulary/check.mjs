#!/usr/bin/env node
// Validates public/assets/vocabulary.json (or the file named on the command line) and
// exits with 1 when a rule fails. Needs nothing beyond Node.
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const WORD_MEMBERS = [
  'id',
  'type',
  'article',
  'word',
  'favorite',
  'shown',
  'group',
  'photoUrl',
  'mineAdded',
  'priorty',
  'vocabularyDetail',
];
export const DETAIL_MEMBERS = ['id', 'vocabularyId', 'description', 'meaning', 'language'];
export const FIRST_ID = 5350;
export const MIN_WORDS = 5000;
export const MAX_BYTES = 3 * 1024 * 1024;
const ARTICLES = ['', 'der', 'die', 'das'];
// Markup, pronunciation (IPA letters, /…/), grammar notes in brackets, numbering.
const RESIDUE = /[<>{}[\]/\\|()"0-9ˈˌːəɛɪʊɔʃŋɾɐœɜʏɡ\uFFFD]/;

const sameMembers = (object, members) => {
  const keys = Object.keys(object);
  return keys.length === members.length && keys.every((key, index) => key === members[index]);
};
const isWhole = (value) => Number.isInteger(value);
const cleanText = (text) =>
  typeof text === 'string' && text.trim() === text && text.length > 0 && !/\s{2}/.test(text);

/**
 * Checks a parsed word list; gives one result per rule: its name and the first faults
 * (at most five), an empty list when it holds.
 */
export function validate(list) {
  const rules = new Map();
  const fault = (rule, message) => {
    if (!rules.has(rule)) rules.set(rule, []);
    const faults = rules.get(rule);
    if (faults.length < 5) faults.push(message);
  };
  const rule = (name) => rules.has(name) || rules.set(name, []);
  [
    'an array of at least 5000 words',
    'members in order',
    'ids unique, upward from 5350',
    'flags 0, photoUrl empty, priorty a number',
    'type 1 to 8 or null',
    'group 1 to 6, sorted by group',
    'articles lead their nouns',
    'detail entries',
    'no empty word or meaning',
    'no markup, pronunciation or numbering',
    'no duplicate word and meaning',
  ].forEach(rule);

  if (!Array.isArray(list)) {
    fault('an array of at least 5000 words', 'the file is no JSON array');
    return [...rules];
  }
  if (list.length < MIN_WORDS) fault('an array of at least 5000 words', `${list.length} words`);

  const detailIds = new Set();
  const pairs = new Set();
  let previousGroup = 1;
  list.forEach((word, index) => {
    const at = `#${index} ${JSON.stringify(word?.word)}`;
    if (!word || typeof word !== 'object' || !sameMembers(word, WORD_MEMBERS)) {
      fault(
        'members in order',
        `${at}: ${word && typeof word === 'object' ? Object.keys(word).join(',') : typeof word}`,
      );
      return;
    }
    if (word.id !== FIRST_ID + index)
      fault('ids unique, upward from 5350', `${at}: id ${word.id}, expected ${FIRST_ID + index}`);
    if (
      word.favorite !== 0 ||
      word.shown !== 0 ||
      word.mineAdded !== 0 ||
      word.photoUrl !== '' ||
      typeof word.priorty !== 'number'
    ) {
      fault('flags 0, photoUrl empty, priorty a number', at);
    }
    if (word.type !== null && !(isWhole(word.type) && word.type >= 1 && word.type <= 8))
      fault('type 1 to 8 or null', `${at}: ${word.type}`);
    if (!(isWhole(word.group) && word.group >= 1 && word.group <= 6))
      fault('group 1 to 6, sorted by group', `${at}: ${word.group}`);
    else if (word.group < previousGroup)
      fault('group 1 to 6, sorted by group', `${at}: group ${word.group} after ${previousGroup}`);
    else previousGroup = word.group;

    const led = /^(der|die|das) (?=\p{Lu})/u.exec(word.word ?? '');
    if (!ARTICLES.includes(word.article))
      fault('articles lead their nouns', `${at}: article ${JSON.stringify(word.article)}`);
    else if (word.article && (!led || led[1] !== word.article || word.type !== 1))
      fault('articles lead their nouns', at);
    else if (!word.article && led) fault('articles lead their nouns', `${at}: article empty`);

    if (!cleanText(word.word)) fault('no empty word or meaning', `${at}: word`);
    else if (RESIDUE.test(word.word)) fault('no markup, pronunciation or numbering', at);

    const details = word.vocabularyDetail;
    if (!Array.isArray(details) || details.length === 0) {
      fault('detail entries', `${at}: no detail`);
      return;
    }
    for (const detail of details) {
      if (!detail || !sameMembers(detail, DETAIL_MEMBERS)) {
        fault(
          'members in order',
          `${at}: detail ${detail ? Object.keys(detail).join(',') : detail}`,
        );
        continue;
      }
      if (
        !isWhole(detail.id) ||
        detailIds.has(detail.id) ||
        detail.vocabularyId !== word.id ||
        detail.language !== 1
      ) {
        fault('detail entries', `${at}: detail ${detail.id}`);
      }
      detailIds.add(detail.id);
      for (const member of ['meaning', 'description']) {
        if (!cleanText(detail[member])) fault('no empty word or meaning', `${at}: ${member}`);
        else if (RESIDUE.test(detail[member]))
          fault(
            'no markup, pronunciation or numbering',
            `${at}: ${JSON.stringify(detail[member])}`,
          );
      }
    }
    const pair = `${word.word}\t${details[0].meaning}`;
    if (pairs.has(pair)) fault('no duplicate word and meaning', at);
    pairs.add(pair);
  });
  return [...rules];
}

function main() {
  const here = dirname(fileURLToPath(import.meta.url));
  const path = process.argv[2] ?? join(here, '../../public/assets/vocabulary.json');
  const bytes = statSync(path).size;
  const text = readFileSync(path, 'utf8');
  let list;
  try {
    list = JSON.parse(text);
  } catch (error) {
    console.error(`${path}: not JSON: ${error.message}`);
    process.exit(1);
  }
  const results = validate(list);
  results.push(['file at most 3 MB', bytes <= MAX_BYTES ? [] : [`${bytes} bytes`]]);
  for (const [name, faults] of results) {
    console.log(
      `${faults.length === 0 ? 'ok  ' : 'FAIL'} ${name}${faults.length ? `: ${faults.join('; ')}` : ''}`,
    );
  }
  if (Array.isArray(list)) {
    const levels = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'].map(
      (code, index) => `${code} ${list.filter((word) => word?.group === index + 1).length}`,
    );
    console.log(
      `${list.length} words (${levels.join(', ')}), ${(bytes / 1024 / 1024).toFixed(2)} MB`,
    );
  }
  const failed = results.filter(([, faults]) => faults.length > 0).length;
  console.log(`check: ${results.length - failed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
