/*
 * Draws three buttons from two boolean inputs and reports each tap through an output, keeping no
 * state of its own. Control runs one way: a tap emits, the owner changes what it holds, and the
 * new input value swaps the picture, its alternative text and `aria-pressed`. Until the owner
 * passes that value in, a tapped mark looks as it did before.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

export const STAR_ON = 'assets/imgs/star-icon.svg';
export const STAR_OFF = 'assets/imgs/star.svg';
export const PEN = 'assets/imgs/pen.svg';
export const LEARNT_ON = 'assets/imgs/success.svg';
export const LEARNT_OFF = 'assets/imgs/nosuccess.svg';

/** The row of three marks at the foot of a card: favourite, note and learnt. */
@Component({
  selector: 'app-card-marks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="mark"
      [attr.aria-label]="'CARD.FAVOURITE' | translate"
      [attr.aria-pressed]="favorite()"
      (click)="favourite.emit()"
    >
      <img
        [src]="favorite() ? starOn : starOff"
        [alt]="(favorite() ? 'CARD.STAR_ON' : 'CARD.STAR_OFF') | translate"
        width="48"
        height="48"
      />
    </button>
    <button
      type="button"
      class="mark"
      [attr.aria-label]="'CARD.NOTE' | translate"
      (click)="note.emit()"
    >
      <img [src]="pen" [alt]="'CARD.PEN' | translate" width="48" height="48" />
    </button>
    <button
      type="button"
      class="mark"
      [attr.aria-label]="'CARD.LEARNT' | translate"
      [attr.aria-pressed]="known()"
      (click)="learnt.emit()"
    >
      <img
        [src]="known() ? learntOn : learntOff"
        [alt]="(known() ? 'CARD.LEARNT_ON' : 'CARD.LEARNT_OFF') | translate"
        width="48"
        height="48"
      />
    </button>
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      align-items: center;
    }
    .mark {
      display: flex;
      justify-content: center;
      padding: 10px 0;
      background: none;
      border: 0;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .mark:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      border-radius: 8px;
    }
    img {
      width: 48px;
      height: 48px;
    }
  `,
})
export class CardMarksComponent {
  /**
   * `favorite` is the state shown and `favourite` the tap reported: the two spellings keep an
   * input and an output apart in one class, so they cannot be made one.
   */
  readonly favorite = input(false);
  readonly known = input(false);
  readonly favourite = output<void>();
  readonly note = output<void>();
  readonly learnt = output<void>();

  /**
   * A template reaches the members of its class, not the module's constants, so each path it binds
   * is repeated as a field.
   */
  protected readonly starOn = STAR_ON;
  protected readonly starOff = STAR_OFF;
  protected readonly pen = PEN;
  protected readonly learntOn = LEARNT_ON;
  protected readonly learntOff = LEARNT_OFF;
}
