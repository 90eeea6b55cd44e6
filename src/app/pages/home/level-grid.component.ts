/*
 * Draws one button for each code in LEVEL_ROWS, coloured from LEVEL_COLORS, and emits the code
 * when its button is clicked. It keeps no state and stores nothing, so the parent decides what a
 * choice does.
 */
import { Component, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { LEVEL_COLORS, LEVEL_ROWS, LevelCode } from '../../models/level';

/** The six level buttons in three rows of two, filling the space they are given. */
@Component({
  selector: 'app-level-grid',
  imports: [IonButton],
  template: `
    @for (row of rows; track $index) {
      <div class="row">
        @for (code of row; track code) {
          <ion-button
            class="level"
            expand="block"
            [color]="colors[code]"
            (click)="choose.emit(code)"
            >{{ code }}</ion-button
          >
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: grid;
      grid-template-rows: repeat(3, 1fr);
      gap: 12px;
      height: 100%;
      padding: 12px;
      box-sizing: border-box;
    }
    .row {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 12px;
      min-height: 0;
    }
    .level {
      height: 100%;
      margin: 0;
      font-size: 2.25rem;
      font-weight: 700;
      letter-spacing: 0.04em;
      --border-radius: 16px;
      --box-shadow: 0 4px 12px rgb(0 0 0 / 18%);
    }
  `,
})
export class LevelGridComponent {
  /**
   * Codes are tracked by value and must not repeat within a row. The styles share the height among
   * exactly three rows, so a change in the number of rows needs a change there too.
   */
  protected readonly rows = LEVEL_ROWS;
  protected readonly colors = LEVEL_COLORS;
  /** The level code of the tapped button. */
  readonly choose = output<LevelCode>();
}
