import { Component, input, output } from '@angular/core';
import { IonButton, IonIcon, IonTextarea } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { camera, checkmark, close } from 'ionicons/icons';
import { Language, photoSource, Vocabulary, VocabularyDetail } from '../../models/vocabulary.model';

/**
 * The note side of a card: the word's photo, the learner's note (the first meaning entry's
 * description, edited in place) and the cancel, photo and save buttons.
 */
@Component({
  selector: 'app-note-side',
  imports: [IonButton, IonIcon, IonTextarea],
  template: `
    <img class="photo" [src]="photo()" alt="Kelimenin fotoğrafı" height="200" />
    <label class="caption" [attr.for]="textareaId">Kendi notunuz:</label>
    <ion-textarea
      [id]="textareaId"
      class="note"
      [rows]="6"
      [cols]="20"
      [value]="note()"
      [placeholder]="placeholder()"
      aria-label="Kendi notunuz:"
      (ionInput)="write($event.detail.value ?? '')"
      (keyup.enter)="enter.emit()"
    ></ion-textarea>
    <div class="actions">
      <ion-button color="danger" aria-label="İptal" (click)="cancel.emit()">
        <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
      </ion-button>
      <ion-button color="primary" aria-label="Fotoğraf çek" (click)="photoRequest.emit()">
        <ion-icon slot="icon-only" name="camera" aria-hidden="true"></ion-icon>
      </ion-button>
      <ion-button color="success" aria-label="Kaydet" (click)="save.emit()">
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
    .photo {
      display: block;
      height: 200px;
      width: 100%;
      object-fit: contain;
      border-radius: 8px;
      background: var(--ion-color-light);
    }
    .caption {
      font-weight: 600;
      margin-top: 4px;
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

  readonly cancel = output<void>();
  readonly photoRequest = output<void>();
  readonly save = output<void>();
  readonly enter = output<void>();

  protected readonly textareaId = `note-${NoteSideComponent.nextId++}`;

  constructor() {
    addIcons({ camera, checkmark, close });
  }

  protected photo(): string {
    this.photoVersion();
    return photoSource(this.record().photoUrl);
  }

  protected note(): string {
    const description = this.record().vocabularyDetail?.[0]?.description;
    return typeof description === 'string' ? description : '';
  }

  /** Each change goes straight into the record; storing it is the owner's business. */
  protected write(text: string): void {
    firstDetailForNote(this.record()).description = text;
  }
}

/** The first meaning entry, made for a record that has none so that a note can be kept. */
export function firstDetailForNote(record: Vocabulary): VocabularyDetail {
  if (!Array.isArray(record.vocabularyDetail)) record.vocabularyDetail = [];
  return (record.vocabularyDetail[0] ??= {
    id: 0,
    vocabularyId: record.id,
    description: '',
    meaning: '',
    language: Language.tr,
  });
}
