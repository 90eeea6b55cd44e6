/*
 * Exercises the early card against a bare frame element in the test document, and the address
 * check as a plain function. In the drawing cases the frame's classes stand for how far the start
 * has come, and the nodes and classes left behind are read back.
 */
import { drawBootCard, landsOnStudyScreen } from './boot-card';
import { BOOT_CARD_DRAWN, BOOT_SHELL_ID, SCREEN_BUILT } from './boot-drawing';
import { makeVocabulary } from './testing/fake-stores';

describe('the first card drawn before the app runs', () => {
  // Replaces the whole body, so the frame of an earlier step is gone and the id stays unique.
  const shell = (...classes: string[]) => {
    document.body.innerHTML = `<div id="${BOOT_SHELL_ID}" class="boot-shell ${classes.join(' ')}"></div>`;
    return document.getElementById(BOOT_SHELL_ID)!;
  };

  it('draws the word as the study card does, once, unless the study screen draws its own', () => {
    const frame = shell('returning');
    drawBootCard(document, makeVocabulary(1, { word: 'Haus', article: 'das' }));
    // The first call left BOOT_CARD_DRAWN on the frame, so this one returns early and "das Haus"
    // stays.
    drawBootCard(document, makeVocabulary(2, { word: 'gehen', article: '' }));
    const words = frame.querySelectorAll<HTMLElement>('.boot-word');
    expect(words).toHaveLength(1);
    expect(words[0].textContent).toBe('das Haus');
    expect(words[0].querySelector('.article-das')?.textContent).toBe('das');
    expect(words[0].lang).toBe('de');
    // Counts the letters of "Haus", not the eight characters of the whole text.
    expect(words[0].style.getPropertyValue('--longest-word')).toBe('4');
    expect(frame.classList).toContain(BOOT_CARD_DRAWN);

    // A first start's frame turns into the study screen's.
    const firstStart = shell();
    // Without a record nothing is marked as drawn, so the next call can still draw.
    drawBootCard(document, undefined);
    expect(firstStart.querySelector('.boot-word')).toBeNull();
    drawBootCard(document, makeVocabulary(1));
    expect(firstStart.classList).toContain('returning');
    expect(firstStart.querySelector('.boot-word')?.textContent).toBe('Wort 1');

    const built = shell(SCREEN_BUILT);
    drawBootCard(document, makeVocabulary(1));
    expect(built.querySelector('.boot-word')).toBeNull();
  });

  // Trailing slashes are cut first: "/home/" becomes "/home", while "/" becomes empty and falls
  // back to "/".
  it.each([
    ['/', true],
    ['/home', true],
    ['/home/', true],
    ['/search-word', false],
    ['/my-added', false],
  ])('%s leads to the study screen: %s', (pathname, lands) => {
    expect(landsOnStudyScreen({ pathname })).toBe(lands);
  });
});
