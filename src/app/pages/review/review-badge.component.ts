import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBadge } from '../../ionic/card';
import { ReviewService } from '../../services/review/review.service';

/** The number of cards due today, beside the side menu's "Tekrarlar"; nothing while none is. */
@Component({
  selector: 'app-review-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge, TranslatePipe],
  template: `
    @if (count(); as count) {
      <ion-badge color="danger" [attr.aria-label]="'REVIEW.DUE_BADGE' | translate: { count }">
        {{ count }}
      </ion-badge>
    }
  `,
})
export class ReviewBadgeComponent {
  protected readonly count = inject(ReviewService).dueCount();
}
