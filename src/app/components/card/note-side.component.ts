import { Component, computed, effect, inject, input, output, signal } from '@angular/core';
import { IonTextarea } from '../../ionic/form-fields';
import { IonButton, IonIcon } from '../../ionic/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, checkmark, close } from 'ionicons/icons';
import {
  Language,
  NO_IMAGE,
  photoSource,
  Vocabulary,
  VocabularyDetail,
} from '../../models/vocabulary.model';
import { OverlayHistory } from '../../services/overlay-history.service';
import { VocabularyService } from '../../services/vocabulary.service';
import { keepNoteDraft, noteDraftOf } from './note-drafts';

/** The longest note the learner can type; a longer one from a word list is shown whole. */
export const NOTE_MAX_LENGTH = 2000;
/** The placeholder for the dark scheme, where the light one would stand out as a white square. */
export const DARK_NO_IMAGE = 'assets/imgs/noimage-dark.png';
/** From this length on the note shows its count against the cap. */
const NOTE_COUNT_FROM = NOTE_MAX_LENGTH - 200;

/**
 * The note side of a card: the word's photo, the learner's note (the first meaning entry's
 * description) and the cancel, photo and save buttons. The typed text reaches the record only
 * on save, so that a cancelled text is never stored, not even by another write of the record
 * (a photo, say) while the note side is open. Back closes it as its cancel does, but keeps
 * the text typed for the next opening (see `note-drafts.ts`).
 */
@Component({
  selector: 'app-note-side',
  imports: [IonButton, IonIcon, IonTextarea, TranslatePipe],
  template: `
    <picture>
      @if (photo() === noImage) {
        <source media="(prefers-color-scheme: dark)" [attr.srcset]="darkPlaceholder" />
      }
      <img class="photo" [src]="photo()" [alt]="'CARD.PHOTO' | translate" height="200" />
    </picture>
    <div class="caption-row">
      <label class="caption" [attr.for]="textareaId">{{ 'CARD.OWN_NOTE' | translate }}</label>
      @if (noteLength() >= countFrom) {
        <span class="count" aria-live="polite">{{ noteLength() }} / {{ maxLength }}</span>
      }
    </div>
    <ion-textarea
      [id]="textareaId"
      class="note"
      [rows]="6"
      [cols]="20"
      [value]="note()"
      [placeholder]="placeholder()"
      [maxlength]="maxLength"
      [attr.aria-label]="'CARD.OWN_NOTE' | translate"
      (ionInput)="write($event.detail.value ?? '')"
      (keyup.enter)="enter.emit()"
    ></ion-textarea>
    <div class="actions">
      <ion-button
        color="danger"
        [attr.aria-label]="'BUTTONS.CANCEL' | translate"
        (click)="discardNote()"
      >
        <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
      </ion-button>
      <ion-button
        color="primary"
        [attr.aria-label]="'CARD.TAKE_PHOTO' | translate"
        (click)="photoRequest.emit()"
      >
        <ion-icon slot="icon-only" name="camera" aria-hidden="true"></ion-icon>
      </ion-button>
      <ion-button
        color="success"
        [attr.aria-label]="'BUTTONS.SAVE' | translate"
        (click)="keepNote()"
      >
        <ion-icon slot="icon-only" name="checkmark" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    /* Only a frame for the picture's sources: the picture lays out as the image, and its
       source as nothing (or it would take a cell of the landscape grid). */
    picture {
      display: contents;
    }
    source {
      display: none;
    }
    .photo {
      display: block;
      height: 200px;
      width: 100%;
      object-fit: contain;
      border-radius: 8px;
      background: var(--ion-color-light);
    }
    .caption-row {
      display: flex;
      justify-content: space-between;
      align-items: baseline;
      margin-top: 4px;
    }
    .caption {
      font-weight: 600;
    }
    .count {
      font-size: 0.85em;
      color: var(--ion-color-medium-shade);
    }
    .note {
      width: 100%;
      color: var(--ion-text-color, #1f2328);
      --background: var(--ion-color-light);
      --padding-start: 8px;
      --padding-end: 8px;
      border-radius: 8px;
    }
    .actions {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 8px;
    }
    /* Landscape: the picture beside the note, so the buttons stay in view. */
    @media (orientation: landscape) and (max-height: 600px) {
      :host {
        display: grid;
        grid-template-columns: minmax(0, 2fr) minmax(0, 3fr);
        grid-template-rows: auto minmax(0, 1fr) auto;
        grid-template-areas: 'photo caption' 'photo note' 'photo actions';
        column-gap: 16px;
      }
      .photo {
        grid-area: photo;
        height: 100%;
        max-height: 200px;
        min-height: 0;
      }
      .caption {
        grid-area: caption;
        margin-top: 0;
      }
      .note {
        grid-area: note;
        margin: 0;
        min-height: 0;
        overflow-y: auto;
      }
      .actions {
        grid-area: actions;
      }
    }
  `,
})
export class NoteSideComponent {
  private static nextId = 0;

  readonly record = input.required<Vocabulary>();
  /** The study cards show one; the word detail dialog shows none. */
  readonly placeholder = input<string | undefined>(undefined);
  /** Bumped by the owner after the record's photo changed in place. */
  readonly photoVersion = input(0);
  /** Whether back closes it: the study cards' note sides all show, only the one in view. */
  readonly closedByBack = input(true);

  // eslint-disable-next-line @angular-eslint/no-output-native -- no native cancel event reaches this element
  readonly cancel = output<void>();
  readonly photoRequest = output<void>();
  readonly save = output<void>();
  readonly enter = output<void>();

  protected readonly textareaId = `note-${NoteSideComponent.nextId++}`;
  protected readonly maxLength = NOTE_MAX_LENGTH;
  protected readonly countFrom = NOTE_COUNT_FROM;
  protected readonly noteLength = computed(() => this.note().length);
  /** Another tab's change reaches the record in place: its photo and note are read again then. */
  private readonly storeChanges = inject(VocabularyService).changed;

  constructor() {
    addIcons({ camera, checkmark, close });
    const overlayHistory = inject(OverlayHistory);
    effect((onCleanup) => {
      if (!this.closedByBack()) return;
      const layer = overlayHistory.openLayer(() => this.cancel.emit());
      onCleanup(() => layer.release());
    });
  }

  protected readonly noImage = NO_IMAGE;
  protected readonly darkPlaceholder = DARK_NO_IMAGE;

  protected photo(): string {
    this.photoVersion();
    this.storeChanges();
    return photoSource(this.record().photoUrl);
  }

  /** The text typed and not yet saved; undefined while nothing has been typed. */
  private readonly typedNote = signal<string | undefined>(undefined);
  /** A text typed before, on a note side that was left without saving. */
  private readonly draft = computed(() => noteDraftOf(this.record().id));

  protected note(): string {
    const typed = this.typedNote() ?? this.draft();
    if (typed !== undefined) return typed;
    this.storeChanges();
    return this.record().vocabularyDetail[0]?.description ?? '';
  }

  protected write(text: string): void {
    this.typedNote.set(text);
    keepNoteDraft(this.record().id, text);
  }

  /** Puts the typed text into the record and tells the owner, who stores it. */
  protected keepNote(): void {
    const typed = this.typedNote() ?? this.draft();
    if (typed !== undefined) firstDetailForNote(this.record()).description = typed;
    keepNoteDraft(this.record().id, undefined);
    this.save.emit();
  }

  /** The cancel button: the text typed goes. */
  protected discardNote(): void {
    keepNoteDraft(this.record().id, undefined);
    this.cancel.emit();
  }
}

/** The first meaning entry, made for a record that has none so that a note can be kept. */
export function firstDetailForNote(record: Vocabulary): VocabularyDetail {
  return (record.vocabularyDetail[0] ??= {
    id: 0,
    vocabularyId: record.id,
    description: '',
    meaning: '',
    language: Language.tr,
  });
}
