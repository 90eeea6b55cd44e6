import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn } from '@angular/forms';
import { IonInput, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { IonTextarea } from '../../ionic/form-fields';
import { IonButton, IonIcon } from '../../ionic/ion-button';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../../ionic/layout';
import { IonItem, IonList } from '../../ionic/menu-entries';
import { TranslatePipe } from '@ngx-translate/core';
import { ARTICLES } from '../../models/article';
import { wordKey } from '../../models/word-key';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { map } from 'rxjs';
import {
  Language,
  Vocabulary,
  VocabularyGroup,
  VocabularyType,
} from '../../models/vocabulary.model';
import { HelperService } from '../../services/helper.service';
import { LevelSetting } from '../../services/level-setting';
import { VocabularyService } from '../../services/vocabulary.service';
import { newWordId } from './new-word-id';
import { ModalController } from '../../ionic/modal-controller';

/** The kinds the form offers, with the keys of their labels; interjections are left out. */
export const TYPE_OPTIONS: readonly { value: string; label: string; member: VocabularyType }[] = [
  { value: '1', label: 'TYPE.NOUN', member: VocabularyType.Noun },
  { value: '2', label: 'TYPE.VERB', member: VocabularyType.Verb },
  { value: '3', label: 'TYPE.ADJECTIVE', member: VocabularyType.Adjective },
  { value: '4', label: 'TYPE.ADVERB', member: VocabularyType.Adverb },
  { value: '5', label: 'TYPE.PRONOUN', member: VocabularyType.Pronoun },
  { value: '6', label: 'TYPE.PREPOSITION', member: VocabularyType.Preposition },
  { value: '7', label: 'TYPE.CONJUNCTION', member: VocabularyType.Conjunction },
];

/** The kind value whose words take an article. */
export const NOUN_VALUE = '1';

/**
 * The priority every own word starts with: one above the highest a drawn priority reaches
 * (10), so that a new word leads its level's next deck, new words in the order they were
 * added. After its first study it falls to 8–10 and takes its turn with the rest.
 */
export const OWN_WORD_PRIORITY = 11;

/** Shown while the word or the meaning has been typed but holds no letter. */
export const BLANK_NOTE = 'CREATE_WORD.BLANK';

/** Asked before a word the list holds already is added again. */
export const DUPLICATE_QUESTION = {
  message: 'CREATE_WORD.DUPLICATE',
  cancel: 'CREATE_WORD.DONT_ADD',
  ok: 'CREATE_WORD.ADD_ANYWAY',
} as const;

export const SAVED_ALERT = {
  header: 'CREATE_WORD.SAVED_HEADER',
  subHeader: 'CREATE_WORD.SAVED_SUB_HEADER',
  message: 'CREATE_WORD.SAVED',
  button: 'BUTTONS.OK',
} as const;

/** What the learner typed and chose in the form. */
export interface OwnWordFields {
  word: string;
  meaning: string;
  type: string;
  article: string;
  description: string;
}

/** The kind for a selection value; undefined when no kind was chosen. */
export function typeOf(value: string): VocabularyType | undefined {
  return TYPE_OPTIONS.find((option) => option.value === value)?.member;
}

/** A text of blanks only counts as no text. */
const notBlank: ValidatorFn = (control) =>
  String(control.value ?? '').trim() === '' ? { blank: true } : null;

/**
 * Whether the list holds the word already, as an own word or one of the list's: compared in
 * small letters, blanks folded, without a leading article (see `wordKey`).
 */
export function hasWord(list: readonly Vocabulary[], word: string): boolean {
  const key = wordKey(word);
  return list.some((record) => wordKey(record.word) === key);
}

/** A new own word with its one meaning entry; texts as entered, the article for nouns only. */
export function buildOwnWord(
  fields: OwnWordFields,
  id: number,
  group: VocabularyGroup,
): Vocabulary {
  return {
    id,
    type: typeOf(fields.type) ?? null,
    article: fields.type === NOUN_VALUE ? fields.article : '',
    word: fields.word,
    favorite: false,
    known: false,
    showCount: null,
    group,
    photoUrl: null,
    mineAdded: true,
    priorty: OWN_WORD_PRIORITY,
    shown: false,
    vocabularyDetail: [
      {
        id: 0,
        vocabularyId: id,
        description: fields.description,
        meaning: fields.meaning,
        language: Language.tr,
      },
    ],
  };
}

/** The add-word form: adds one own word at the level in force and closes with a result. */
@Component({
  selector: 'app-create-word',
  templateUrl: 'create-word.component.html',
  styleUrl: 'create-word.component.scss',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class CreateWordComponent {
  private readonly modalController = inject(ModalController);
  private readonly vocabularyService = inject(VocabularyService);
  private readonly helperService = inject(HelperService);
  private readonly levelSetting = inject(LevelSetting);

  /** Word and meaning are required, and a text of blanks is none. */
  readonly form = new FormGroup({
    word: new FormControl('', { nonNullable: true, validators: notBlank }),
    meaning: new FormControl('', { nonNullable: true, validators: notBlank }),
    type: new FormControl('', { nonNullable: true }),
    article: new FormControl('', { nonNullable: true }),
    description: new FormControl('', { nonNullable: true }),
  });

  protected readonly typeOptions = TYPE_OPTIONS;
  protected readonly articles = ARTICLES;
  protected readonly noun = NOUN_VALUE;
  protected readonly isValid = toSignal(this.form.statusChanges.pipe(map(() => this.form.valid)), {
    initialValue: this.form.valid,
  });
  protected readonly type = toSignal(this.form.controls.type.valueChanges, { initialValue: '' });
  protected readonly blankNote = BLANK_NOTE;
  /** Once the learner has typed into the word or the meaning and left it blank. */
  protected readonly blankShown = toSignal(this.form.events.pipe(map(() => this.typedBlank())), {
    initialValue: false,
  });

  /** Set while a save waits for the list, so that a second tap adds nothing. */
  private saving = false;

  constructor() {
    addIcons({ checkmark, close });
  }

  closeModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  cancel(): Promise<boolean> {
    return this.closeModal();
  }

  /** An article belongs to nouns only. */
  onTypeChange(change: CustomEvent<{ value?: unknown }>): void {
    if (change.detail.value !== NOUN_VALUE) this.form.controls.article.setValue('');
  }

  getTypeEnum(): VocabularyType | undefined {
    return typeOf(this.form.controls.type.value);
  }

  getGroupEnum(): Promise<VocabularyGroup> {
    return this.levelSetting.getLevel();
  }

  async createWord(): Promise<void> {
    if (this.form.invalid) {
      // A key press may submit a form whose button is off: the note says why nothing happens.
      this.form.markAllAsDirty();
      return;
    }
    if (this.saving) return;
    this.saving = true;
    try {
      if (!(await this.addWord())) return;
      await this.helperService.presentAlertOk(
        SAVED_ALERT.header,
        SAVED_ALERT.subHeader,
        SAVED_ALERT.message,
        SAVED_ALERT.button,
        () => void this.finish(),
      );
    } finally {
      this.saving = false;
    }
  }

  /**
   * Adds the word; a word the list holds already only after the learner says so. False when
   * the learner chose not to add it: the form stays open as it is.
   */
  private async addWord(): Promise<boolean> {
    const fields = this.form.getRawValue();
    try {
      let list = await this.vocabularyService.loadvocabularies();
      if (hasWord(list, fields.word)) {
        const { message, cancel, ok } = DUPLICATE_QUESTION;
        if (!(await this.helperService.presentConfirm(message, cancel, ok))) return false;
        // The list may have changed while the question was open.
        list = await this.vocabularyService.loadvocabularies();
      }
      const record = buildOwnWord(fields, newWordId(list), await this.getGroupEnum());
      this.vocabularyService.addVocabulary(record);
    } catch (error) {
      console.error('Adding the word failed', error);
    }
    return true;
  }

  private typedBlank(): boolean {
    const { word, meaning } = this.form.controls;
    return [word, meaning].some((control) => control.dirty && control.invalid);
  }

  /** "Tamam": empties the fields and closes with a result (the alert has gone by then). */
  private async finish(): Promise<void> {
    this.form.reset();
    await this.modalController.dismiss({ result: true });
  }
}
