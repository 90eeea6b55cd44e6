/*
 * Checks two plain functions of the device service: the language tag test, and the browser's file
 * picker, driven by events sent to the hidden input that pickPicture adds to the document.
 */
import { isGermanLanguage, NO_PICTURE, pickPicture } from './device.service';

describe('isGermanLanguage', () => {
  it.each([
    ['de-DE', true],
    ['de_AT', true],
    ['DE-ch', true],
    ['de', true],
    ['deu', true],
    [' de-DE ', true],
    ['en-US', false],
    ['tr-TR', false],
    ['dsb-DE', false],
    ['', false],
  ])('%j names German: %s', (tag, german) => {
    // The pattern is anchored at the start, so "dsb-DE" fails although its region is DE.
    expect(isGermanLanguage(tag)).toBe(german);
  });
});

describe('pickPicture', () => {
  const picker = () => document.querySelector<HTMLInputElement>('input[type=file]');

  it.each([
    ['returns no file', 'change'],
    ['is closed', 'cancel'],
  ])('a picker that %s rejects as a camera left without a picture, and goes', async (_, event) => {
    const picked = pickPicture(document);
    expect(picker()?.accept).toBe('image/*');
    picker()!.dispatchEvent(new Event(event));
    await expect(picked).rejects.toThrow(NO_PICTURE);
    expect(picker()).toBeNull();
  });

  it('yields the chosen file as a data URL', async () => {
    const picked = pickPicture(document);
    const file = new File([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' });
    // An own property hides the input's built-in `files`, which is empty as nobody picks a file
    // here.
    Object.defineProperty(picker()!, 'files', { value: [file] });
    picker()!.dispatchEvent(new Event('change'));
    // The bytes 1, 2, 3 are AQID in base64.
    await expect(picked).resolves.toBe('data:image/png;base64,AQID');
    expect(picker()).toBeNull();
  });
});
