import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { repeat } from 'ionicons/icons';
import { IonButton, IonIcon } from '../../ionic/ion-button';
import { ReviewService } from '../../services/review/review.service';

/** The end of a deck's word on the reviews due today, with the way to them; nothing while none is. */
@Component({
  selector: 'app-review-due',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    @if (count(); as count) {
      <p class="due-today">{{ 'REVIEW.DUE_TODAY' | translate: { count } }}</p>
      <ion-button class="start-review" expand="block" (click)="startReview()">
        {{ 'REVIEW.START' | translate }}
        <ion-icon slot="end" name="repeat" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: stretch;
      gap: 12px;
    }
    :host:empty {
      display: none;
    }
    .due-today {
      margin: 0;
      font-size: 1rem;
    }
    .start-review {
      margin: 0;
      font-weight: 700;
      text-transform: none;
    }
  `,
})
export class ReviewDueComponent {
  private readonly router = inject(Router);
  /**
   * `dueCount()` is called once, here; the template reads the result as `count()`, so the number
   * follows later changes.
   */
  protected readonly count = inject(ReviewService).dueCount();

  constructor() {
    addIcons({ repeat });
  }

  protected startReview(): void {
    // `void` marks the navigation's promise as deliberately not awaited.
    void this.router.navigateByUrl('/review');
  }
}
