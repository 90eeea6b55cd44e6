/*
 * Turns one `WordExtras` value into up to three pieces: the forms, the example as a button, and
 * the example's meaning. Each piece is left out when its text is empty, and the meaning is drawn
 * only inside the example's block, so it never stands without its sentence. The forms pass through
 * `formParts` first, while the example goes to the template and to `DeviceService` unchanged.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { volumeMedium } from 'ionicons/icons';
import { IonIcon } from '../../ionic/ion-button';
import { formParts, WordExtras } from '../../models/word-extras';
import { DeviceService } from '../../services/device.service';

/** A sentence is spoken slowly, as the word detail speaks its word. */
export const EXAMPLE_SPEECH_RATE = 0.75;

/**
 * A word's forms and its example sentence with the sentence's Turkish meaning, under the
 * meaning on a card's front; read only (the learner's own note is on the note side). A tap on
 * the sentence speaks it.
 */
@Component({
  selector: 'app-word-extras',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (forms().length > 0) {
      <p class="forms">
        @for (part of forms(); track $index) {
          <span class="part"
            ><span class="label">{{ part.label }}</span>
            @if (part.german) {
              {{ ' ' }}<span class="german" lang="de">{{ part.german }}</span>
            }
          </span>
        }
      </p>
    }
    @if (extras().example) {
      <button
        type="button"
        class="example"
        [attr.aria-label]="('CARD.LISTEN_EXAMPLE' | translate) + ': ' + extras().example"
        (click)="speakExample()"
      >
        <span class="sentence" lang="de">{{ extras().example }}</span>
        <ion-icon class="speak" name="volume-medium" aria-hidden="true"></ion-icon>
      </button>
      @if (extras().exampleMeaning) {
        <p class="example-meaning">{{ extras().exampleMeaning }}</p>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: stretch;
      gap: 6px;
      width: 100%;
      text-align: left;
    }
    p {
      margin: 0;
    }
    .forms {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      column-gap: 14px;
      row-gap: 2px;
      font-size: 0.95rem;
      line-height: 1.35;
      text-align: center;
    }
    .label {
      color: var(--ion-color-medium-shade, #636469);
    }
    .german {
      font-weight: 600;
      color: var(--ion-text-color, #000);
    }
    .example {
      display: flex;
      align-items: flex-start;
      gap: 8px;
      width: 100%;
      padding: 8px 10px;
      border: 0;
      border-radius: 10px;
      /* A tint of the primary colour: seen on the card's ground in the light and the dark scheme. */
      background: rgba(var(--ion-color-primary-rgb, 0, 84, 233), 0.08);
      color: var(--ion-text-color, #000);
      font: inherit;
      font-size: 1rem;
      line-height: 1.35;
      text-align: left;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .example:focus-visible {
      outline: 2px solid var(--ion-color-primary);
    }
    .sentence {
      flex: 1;
    }
    .speak {
      flex-shrink: 0;
      margin-top: 2px;
      font-size: 1.2rem;
      color: var(--ion-color-primary);
    }
    .example-meaning {
      padding: 0 10px;
      font-size: 0.9rem;
      line-height: 1.35;
      font-style: italic;
      color: var(--ion-color-medium-shade, #636469);
    }
  `,
})
export class WordExtrasComponent {
  private readonly device = inject(DeviceService);

  /**
   * Required, so it has no value yet while the constructor runs; it is read only from the computed
   * value, the template and the tap.
   */
  readonly extras = input.required<WordExtras>();

  /**
   * The template reads this for the length check and again for the loop; being computed, the text
   * is split once for each new `extras`. "Perfekt: ist gegangen; Präteritum: ging" gives two
   * parts, the first with the label "Perfekt:" and the German "ist gegangen". An empty text gives
   * no parts, and then the paragraph is not drawn at all.
   */
  protected readonly forms = computed(() => formParts(this.extras().forms));

  constructor() {
    // The template's `ion-icon` finds its picture by name, so the icon has to be registered before
    // the first drawing; `volumeMedium` is found there as `volume-medium`.
    addIcons({ volumeMedium });
  }

  /**
   * Needs no check for an empty sentence: the button that calls it exists only while there is an
   * example.
   */
  protected speakExample(): void {
    // Nothing waits for the speech to end and no playing state is kept, so a further tap simply
    // calls `speak` again.
    void this.device.speak(this.extras().example, EXAMPLE_SPEECH_RATE);
  }
}
