/*
 * Guards the interface texts in two ways. The English, German and French tables are flattened by
 * `textsOf` and compared with the Turkish one, which serves as the reference for keys and for the
 * values each text takes. Then the keys that components, pages and services export are resolved
 * through `turkish` and compared with the exact wording, so a key renamed in the code or the table
 * alone fails here, and so does an edited Turkish text.
 */
import de from '../../../public/assets/i18n/de.json';
import en from '../../../public/assets/i18n/en.json';
import fr from '../../../public/assets/i18n/fr.json';
import tr from '../../../public/assets/i18n/tr.json';
import { LEARNT_TOAST } from '../components/word-detail/word-detail.component';
import {
  CLEAR_BUTTON_NAME,
  SEARCH_FIELD_NAME,
} from '../components/search/searchbar-names.directive';
import { NOTE_PLACEHOLDER } from '../pages/home/home.page';
import {
  LEVEL_DIALOG_NAME,
  TOAST_NEW_WORDS,
  TOAST_PREPARING,
  TOAST_SWIPE_LOCKED,
} from '../pages/home/study-session';
import {
  BLANK_NOTE,
  DUPLICATE_QUESTION,
  SAVED_ALERT,
} from '../pages/my-added/create-word.component';
import { ADD_WORD_DIALOG_NAME, DELETED_TOAST, UNDO_BUTTON } from '../pages/my-added/my-added.page';
import { PROGRESS_TEXTS } from '../pages/progress/progress.page';
import {
  ALERT_DETAIL,
  ALERT_FAILED,
  ALERT_HEADER,
  ALERT_OK,
  ALERT_SAVE_FAILED,
} from '../pages/word-group/word-group.page';
import { turkish } from '../testing/texts';
import { REFUSAL_MESSAGES } from './backup';
import { NO_GERMAN_VOICE_KEY } from './device.service';
import { LOADING_MESSAGE } from './helper.service';
import { DATA_ERROR } from './language.service';
import { TextRef } from './translate-config.service';

/**
 * Sections may nest to any depth; a string ends the branch, which is the case `textsOf` stops at.
 */
type Table = { [name: string]: string | Table };

/** Each text of a table by its key ("SECTION.NAME"), with the names of the values it takes. */
function textsOf(table: Table, section = ''): [string, string[]][] {
  // A table { A: { B: 'Hi {{ name }}' } } gives the single entry 'A.B' with ['name']: the section
  // is passed down as 'A.' and put before the member's name. Spaces inside the braces don't
  // matter. A value used twice in a text is listed twice, so the translations must use it equally
  // often.
  return Object.entries(table).flatMap(([name, member]) =>
    typeof member === 'string'
      ? [[section + name, [...member.matchAll(/{{\s*(\w+)\s*}}/g)].map((match) => match[1])]]
      : textsOf(member, `${section}${name}.`),
  );
}

describe('the translation tables', () => {
  // Turkish has no row of its own, being the side the others are compared with.
  it.each([
    ['en', en],
    ['de', de],
    ['fr', fr],
  ])('%s has the Turkish table’s keys, each text taking the same values', (_language, table) => {
    // Tables may list their keys in another order, and a translation may place its values in
    // another order, so both are sorted before comparing. Sorting in place is harmless because
    // `textsOf` builds new arrays on each call.
    const sorted = (texts: [string, string[]][]) =>
      texts.sort(([a], [b]) => a.localeCompare(b)).map(([key, values]) => [key, values.sort()]);
    // Comparing the whole lists catches a key that is missing from a translation as well as one
    // that only the translation has.
    expect(sorted(textsOf(table))).toEqual(sorted(textsOf(tr)));
  });

  // The notices and names that code passes by key, with the Turkish texts the learner reads.
  it.each<[TextRef, string]>([
    [LOADING_MESSAGE, 'Lütfen bekleyiniz'],
    [TOAST_PREPARING, 'Kelimeler hazırlanıyor. Lütfen bekleyin...'],
    [TOAST_NEW_WORDS, 'Yeni kelimeler yükleniyor...'],
    [TOAST_SWIPE_LOCKED, 'Kart geçişi kapalı'],
    [LEARNT_TOAST, 'Öğrendim!'],
    [DELETED_TOAST, 'Kelime silindi'],
    [UNDO_BUTTON, 'Geri al'],
    [BLANK_NOTE, 'Kelime ve anlam boş olamaz.'],
    [DUPLICATE_QUESTION.message, 'Bu kelime zaten var. Yine de eklensin mi?'],
    [DUPLICATE_QUESTION.ok, 'Ekle'],
    [DUPLICATE_QUESTION.cancel, 'Vazgeç'],
    [SAVED_ALERT.header, 'Başarılı'],
    [SAVED_ALERT.subHeader, 'İşlem Sonucu'],
    [SAVED_ALERT.message, 'Yeni kelime oluşturuldu'],
    [SAVED_ALERT.button, 'Tamam'],
    [ALERT_HEADER, 'HATA'],
    [ALERT_SAVE_FAILED, 'Kelimeler kaydedilerken hata oluştu'],
    [ALERT_FAILED, 'İşlem sırasında hata oluştu'],
    [
      { key: ALERT_DETAIL, values: { detail: DATA_ERROR } },
      'Detay:Bir veri hatası oluştu, lütfen tekrar deneyin.',
    ],
    [ALERT_OK, 'Tamam'],
    [LEVEL_DIALOG_NAME, 'Grup Seçimi'],
    [ADD_WORD_DIALOG_NAME, 'Kelime Ekle'],
    [NOTE_PLACEHOLDER, 'Kelime ilgili kendi notunuzu girin...'],
    [SEARCH_FIELD_NAME, 'Ara'],
    [CLEAR_BUTTON_NAME, 'Temizle'],
    [
      NO_GERMAN_VOICE_KEY,
      'Almanca ses bulunamadı. Telefonunuzun ayarlarından Almanca ses paketini yükleyebilirsiniz.',
    ],
    [REFUSAL_MESSAGES['too-large'], 'Dosya çok büyük: en fazla 200 MB olabilir.'],
    [REFUSAL_MESSAGES.damaged, 'Dosya bozuk ya da eksik. Kayıtlı kelimeleriniz değiştirilmedi.'],
    [REFUSAL_MESSAGES['not-backup'], 'Bu dosya bir Kelime Kartları yedeği değil.'],
    [REFUSAL_MESSAGES['newer-version'], 'Bu yedek uygulamanın daha yeni bir sürümüyle alınmış.'],
    [REFUSAL_MESSAGES.empty, 'Yedekte hiç kelime yok. Kayıtlı kelimeleriniz değiştirilmedi.'],
    [PROGRESS_TEXTS.confirmHeader, 'Emin misiniz?'],
    [
      PROGRESS_TEXTS.resetMessage('B1', 3),
      'B1 seviyesinde öğrendiğiniz 3 kelime yeniden çalışılacaklara eklenecek.',
    ],
    [PROGRESS_TEXTS.resetOk, 'Sıfırla'],
    [PROGRESS_TEXTS.cancel, 'Vazgeç'],
    [PROGRESS_TEXTS.restoreHeader, 'Geri yükle'],
    [
      PROGRESS_TEXTS.restoreMessage,
      'Bu cihazdaki kelimelerinizin ve seviye seçiminizin yerine yedektekiler yazılacak. Emin misiniz?',
    ],
    [PROGRESS_TEXTS.restoreOk, 'Geri yükle'],
    [PROGRESS_TEXTS.restored, 'Yedek geri yüklendi'],
    [PROGRESS_TEXTS.refusedHeader, 'HATA'],
    [PROGRESS_TEXTS.refusedSubHeader, 'Yedek geri yüklenemedi'],
    [PROGRESS_TEXTS.restoreFailed, 'Yedek kaydedilemedi. Kayıtlı kelimeleriniz değiştirilmedi.'],
    [PROGRESS_TEXTS.backupFailed, 'Yedek oluşturulamadı'],
    [PROGRESS_TEXTS.ok, 'Tamam'],
  ])('%j reads "%s"', (ref, text) => {
    // A ref is a plain key or a key with its values. In the `ALERT_DETAIL` row the value is itself
    // a key, `DATA_ERROR`, and the expected text holds that key's wording, as
    // `TranslateConfigService.text` resolves it.
    expect(turkish(ref)).toBe(text);
  });
});
