/*
 * Tells the learner why no word list is stored and offers a try again. The reason, the count of
 * failures told and the busy flag are signals of `FirstImport`, which the template reads directly,
 * so the component keeps no copy of them. A click passes through `retry` to `FirstImport`; a try
 * that leaves a list stored clears the failure, which empties the template, and the parent is then
 * told.
 */
import { Component, computed, inject, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline, warningOutline } from 'ionicons/icons';
import { IonSpinner } from '../../ionic/card';
import { IonButton, IonIcon } from '../../ionic/ion-button';
import { FirstImport, IMPORT_FAILURE_TEXTS } from './first-import';

export const RETRY_BUTTON = 'BUTTONS.RETRY';

/**
 * Why there is no word list to study, in place of the levels or the cards, with a try again.
 * Emits `recovered` once a try has left a list stored.
 */
@Component({
  selector: 'app-list-failure',
  imports: [IonButton, IonIcon, IonSpinner, TranslatePipe],
  template: `
    @if (firstImport.failure(); as failure) {
      <ion-icon
        class="sign"
        [name]="failure === 'download' ? 'cloud-offline-outline' : 'warning-outline'"
        aria-hidden="true"
      ></ion-icon>
      <!-- Made anew for each failure told, so that a screen reader announces it again. -->
      @for (told of [firstImport.failuresTold()]; track told) {
        <p class="message" role="alert">{{ text() | translate }}</p>
      }
      <ion-button class="retry" [attr.aria-busy]="firstImport.retrying()" (click)="retry()">
        @if (firstImport.retrying()) {
          <ion-spinner slot="start" name="crescent" aria-hidden="true"></ion-spinner>
        }
        {{ retryButton | translate }}
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      height: 100%;
      padding: 24px;
      box-sizing: border-box;
      text-align: center;
    }
    .sign {
      font-size: 64px;
      color: var(--ion-color-medium);
    }
    .message {
      max-width: 28rem;
      margin: 0;
      font-size: 1.0625rem;
      line-height: 1.5;
      color: var(--ion-text-color);
    }
    .retry {
      min-width: 12rem;
      min-height: 48px;
      font-weight: 700;
      /* The caption as written, "Tekrar dene". */
      text-transform: none;
    }
    ion-spinner {
      width: 20px;
      height: 20px;
      margin-inline-end: 8px;
    }
  `,
})
export class ListFailureComponent {
  protected readonly firstImport = inject(FirstImport);
  protected readonly retryButton = RETRY_BUTTON;
  /**
   * A translation key, which the template's pipe turns into words: 'download' gives
   * 'LIST_FAILURE.DOWNLOAD'. The empty text only covers the time without a failure, when the
   * template shows no message.
   */
  protected readonly text = computed(() => {
    const failure = this.firstImport.failure();
    return failure ? IMPORT_FAILURE_TEXTS[failure] : '';
  });
  readonly recovered = output<void>();

  constructor() {
    // The template names these icons in kebab case: `cloudOfflineOutline` is found as
    // 'cloud-offline-outline'.
    addIcons({ cloudOfflineOutline, warningOutline });
  }

  async retry(): Promise<void> {
    // The button stays clickable while a try runs. A second click then gets false at once and
    // emits nothing, so one successful try emits once.
    if (await this.firstImport.retry()) this.recovered.emit();
  }
}
