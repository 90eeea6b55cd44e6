import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { download, push } from 'ionicons/icons';
import { IonButton, IonIcon } from '../../ionic/ion-button';

/**
 * A word list's "İçe aktar" or "Dışa aktar" beside the search bar: an icon with its label, the
 * icon alone where the header is too narrow for the label (the name stays for a screen
 * reader). Two such buttons side by side need more room than one.
 */
@Component({
  selector: 'app-word-file-button',
  template: `
    <ion-button [attr.aria-label]="label() | translate" (click)="press.emit()">
      <ion-icon slot="start" [name]="icon()" aria-hidden="true"></ion-icon>
      <span class="label">{{ label() | translate }}</span>
    </ion-button>
  `,
  styles: `
    @container (max-width: 22rem) {
      .label {
        display: none;
      }
      ion-icon {
        margin: 0;
      }
    }
    @container (max-width: 30rem) {
      :host(.paired) .label {
        display: none;
      }
      :host(.paired) ion-icon {
        margin: 0;
      }
    }
  `,
  host: { '[class.paired]': 'paired()' },
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WordFileButtonComponent {
  /** The translation key of the label. */
  readonly label = input.required<string>();
  readonly icon = input.required<'push' | 'download'>();
  /** Another file button stands beside this one. */
  readonly paired = input(false);
  readonly press = output<void>();

  constructor() {
    addIcons({ download, push });
  }
}
