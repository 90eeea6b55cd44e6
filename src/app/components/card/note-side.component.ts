import { Component, input, output, signal } from '@angular/core';
import { IonTextarea } from '@ionic/angular/standalone';
import { IonButton, IonIcon } from '../../ionic/ion-button';
import { addIcons } from 'ionicons';
import { camera, checkmark, close } from 'ionicons/icons';
import { Language, photoSource, Vocabulary, VocabularyDetail } from '../../models/vocabulary.model';

/**
 * The note side of a card: the word's photo, the learner's note (the first meaning entry's
 * description) and the cancel, photo and save buttons. The typed text reaches the record only
 * on save, so that a cancelled text is never stored, not even by another write of the record
 * (a photo, say) while the note side is open.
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
      <ion-button color="success" aria-label="Kaydet" (click)="keepNote()">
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

  /** The text typed since the note side opened; undefined while nothing has been typed. */
  private readonly typedNote = signal<string | undefined>(undefined);

  protected note(): string {
    const typed = this.typedNote();
    if (typed !== undefined) return typed;
    return this.record().vocabularyDetail[0]?.description ?? '';
  }

  protected write(text: string): void {
    this.typedNote.set(text);
  }

  /** Puts the typed text into the record and tells the owner, who stores it. */
  protected keepNote(): void {
    const typed = this.typedNote();
    if (typed !== undefined) firstDetailForNote(this.record()).description = typed;
    this.save.emit();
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
