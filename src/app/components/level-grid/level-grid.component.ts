import { Component, computed, input, OnDestroy, OnInit, output, signal } from '@angular/core';
import { afterNextPaint } from '../../services/scheduling';
import { IonButton } from '../../ionic/ion-button';
import { LEVEL_COLORS, LEVEL_ROWS, LevelCode } from '../../models/level';

/** The six level buttons in three rows of two, filling the space they are given. */
@Component({
  selector: 'app-level-grid',
  imports: [IonButton],
  template: `
    @for (row of rows(); track $index) {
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
      grid-template-rows: repeat(3, minmax(0, 1fr));
      gap: 12px;
      height: 100%;
      padding: 12px;
      box-sizing: border-box;
    }
    .row {
      display: grid;
      // Never wider than the screen, whatever the text size.
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 12px;
      min-height: 0;
    }
    .level {
      height: 100%;
      min-width: 0;
      margin: 0;
      --padding-start: 4px;
      --padding-end: 4px;
      font-size: 2.25rem;
      font-weight: 700;
      letter-spacing: 0.04em;
      --border-radius: 16px;
      --box-shadow: 0 4px 12px rgb(0 0 0 / 18%);
    }
  `,
})
export class LevelGridComponent implements OnInit, OnDestroy {
  protected readonly colors = LEVEL_COLORS;
  /**
   * Set where the grid is built under a cover (index.html's drawing of the start screen): a row
   * per task, so that no task builds all six buttons at once.
   */
  readonly rowByRow = input(false);
  /** The level code of the tapped button. */
  readonly choose = output<LevelCode>();
  /** Emits once every row has been built and painted. */
  readonly built = output<void>();
  private readonly builtRows = signal(LEVEL_ROWS.length);
  protected readonly rows = computed(() => LEVEL_ROWS.slice(0, this.builtRows()));
  private cancelNextRow?: () => void;

  ngOnInit(): void {
    if (!this.rowByRow()) return;
    this.builtRows.set(1);
    this.buildNextRow();
  }

  ngOnDestroy(): void {
    this.cancelNextRow?.();
  }

  private buildNextRow(): void {
    this.cancelNextRow = afterNextPaint(() => {
      if (this.builtRows() === LEVEL_ROWS.length) {
        this.built.emit();
        return;
      }
      this.builtRows.update((rows) => rows + 1);
      this.buildNextRow();
    });
  }
}
