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
          <div class="cell">
            <ion-button
              class="level"
              expand="block"
              [class.current]="code === current()"
              [attr.aria-current]="code === current() ? 'true' : null"
              [color]="colors[code]"
              (click)="choose.emit(code)"
              >{{ code }}</ion-button
            >
            @if (code === current()) {
              <span class="current-mark" aria-hidden="true">✓</span>
            }
          </div>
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
    .cell {
      position: relative;
      min-width: 0;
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
    /* The level in force: ringed in the text colour, which stands out from every level's own. */
    .level.current {
      --border-width: 4px;
      --border-style: solid;
      --border-color: var(--ion-text-color, #000);
    }
    /* A check in the button's corner, where it takes no room from the code at any text size. */
    .current-mark {
      position: absolute;
      top: 10px;
      inset-inline-end: 10px;
      display: grid;
      place-items: center;
      width: 1.75rem;
      height: 1.75rem;
      border-radius: 50%;
      font-size: 1.125rem;
      font-weight: 700;
      color: var(--ion-background-color, #fff);
      background: var(--ion-text-color, #000);
      pointer-events: none;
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
  /** The level in force, marked as the current one; none on the start screen. */
  readonly current = input<LevelCode | undefined>(undefined);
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
