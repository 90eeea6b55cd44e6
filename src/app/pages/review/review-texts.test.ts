/*
 * Pins the Turkish wording of the review screen: each text reference is resolved through `turkish`
 * and compared with the sentence expected. Captions held in exported constants are read from
 * there, so a key swapped in the constant fails here too.
 */
import { DIRECTION_LABELS } from '../../services/review/review-direction';
import { LEECH_TOAST } from '../../services/review/review.service';
import { TextRef } from '../../services/translate-config.service';
import { turkish } from '../../testing/texts';
import { GRADE_BUTTONS } from './review.page';

describe('the review screen’s texts', () => {
  it.each<[TextRef, string]>([
    ['SIDE_MENU.REVIEW', 'Tekrarlar'],
    ['PAGE_TITLE_REVIEW', 'Tekrarlar'],
    ['REVIEW.SHOW_ANSWER', 'Cevabı göster'],
    ['REVIEW.UNDO', 'Geri al'],
    [GRADE_BUTTONS[1].name, 'Bilemedim'],
    [GRADE_BUTTONS[2].name, 'Zor'],
    [GRADE_BUTTONS[3].name, 'İyi'],
    [GRADE_BUTTONS[4].name, 'Kolay'],
    [LEECH_TOAST, 'Bu kelime tekrar çalışma destesine alındı.'],
    [DIRECTION_LABELS['de-tr'], 'Almanca → Türkçe'],
    [DIRECTION_LABELS['tr-de'], 'Türkçe → Almanca'],
    [DIRECTION_LABELS.both, 'İkisi de'],
    [{ key: 'REVIEW.REVIEWED', values: { count: 12 } }, '12 kelime tekrar edildi'],
    [{ key: 'REVIEW.RIGHT_SHARE', values: { share: 75 } }, '%75 doğru'],
  ])('%j reads "%s"', (ref, text) => {
    // `toBe` wants the whole text, so values must be filled in as well: a count of 12 gives "12
    // kelime tekrar edildi".
    expect(turkish(ref)).toBe(text);
  });
});
