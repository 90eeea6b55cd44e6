import { Component, inject, signal } from '@angular/core';
import { IonButton, IonIcon } from '../../ionic/ion-button';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../../ionic/layout';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { LevelCode, levelCodeOf } from '../../models/level';
import { HelperService } from '../../services/helper.service';
import { LevelSetting } from '../../services/level-setting';
import { LevelGridComponent } from '../../components/level-grid/level-grid.component';
import { ModalController } from '../../ionic/modal-controller';

/** The level change dialog: a level closes it with `result` true, the cross with no data. */
@Component({
  selector: 'app-group',
  templateUrl: 'group.component.html',
  styleUrl: 'group.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    LevelGridComponent,
    TranslatePipe,
  ],
})
export class GroupComponent {
  private readonly modalController = inject(ModalController);
  private readonly helperService = inject(HelperService);
  private readonly levelSetting = inject(LevelSetting);

  /** The level in force once read; its code is undefined where the setting names no level. */
  protected readonly current = signal<{ code: LevelCode | undefined } | undefined>(undefined);

  constructor() {
    addIcons({ close });
    this.levelSetting.getLevel().then(
      (level) => this.current.set({ code: levelCodeOf(level) }),
      (error: unknown) => {
        console.error('Reading the level failed', error);
        this.current.set({ code: undefined });
      },
    );
  }

  /** The setting is written before the dialog starts to close: the opener reads it then. */
  async getWordByGroup(code: string): Promise<void> {
    const level = this.helperService.getEnumByGroup(code);
    if (level === undefined) return;
    try {
      await this.levelSetting.setLevel(level);
    } catch (error) {
      console.error('Writing the level failed', error);
    }
    await this.modalController.dismiss({ result: true });
  }

  closeModal(): void {
    void this.modalController.dismiss();
  }
}
