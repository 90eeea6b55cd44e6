import { inject, Injectable } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '../ionic/overlay-controllers';
import { levelCodeOf, levelNumberOf } from '../models/level';
import { VocabularyGroup } from '../models/vocabulary.model';

export const LOADING_MESSAGE = 'Lütfen bekleyiniz';
export const TOAST_DURATION_MS = 1000;
const OK_ROLE = 'confirm';

/** The one place where screens show a loading indicator, toasts and alert dialogs. */
@Injectable({ providedIn: 'root' })
export class HelperService {
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly alertController = inject(AlertController);

  /** True while a loading indicator is wanted; one flag for all callers. */
  isLoading = false;
  toastWopt?: HTMLIonToastElement;

  async presentLoading(): Promise<void> {
    this.isLoading = true;
    const loading = await this.loadingController.create({ message: LOADING_MESSAGE });
    // The dismissal may have been asked for before the indicator was up.
    loading.present().then(() => {
      if (!this.isLoading) loading.dismiss();
    });
  }

  async loadingDismiss(): Promise<void> {
    this.isLoading = false;
    try {
      await this.loadingController.dismiss();
    } catch {
      // No indicator is on screen yet; presentLoading removes it once it is up.
    }
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastController.create({
      message,
      color: 'dark',
      duration: TOAST_DURATION_MS,
    });
    await toast.present();
  }

  async presentToastWithOptions(
    header: string,
    message: string,
    position: 'top' | 'middle' | 'bottom',
    buttonText: string,
    handler: () => void,
  ): Promise<void> {
    this.toastWopt = await this.toastController.create({
      header,
      message,
      position,
      buttons: [{ side: 'start', icon: 'information-circle-outline', text: buttonText, handler }],
    });
    await this.toastWopt.present();
  }

  async dismissToastWithOptions(): Promise<void> {
    await this.toastWopt?.dismiss();
  }

  async presentAlertOk(
    header: string,
    subHeader: string,
    message: string,
    buttonText: string,
    handler?: () => void,
  ): Promise<void> {
    const alert = await this.alertController.create({
      header,
      subHeader,
      message,
      buttons: [{ text: buttonText, role: OK_ROLE }],
    });
    // The handler runs once the alert has gone, so that it may close the dialog beneath it.
    void alert.onDidDismiss().then(({ role }) => {
      if (role === OK_ROLE) handler?.();
    });
    await alert.present();
  }

  async presentAlertOkAndNo(
    header: string,
    subHeader: string,
    message: string,
    cancelText: string,
    cancelHandler: () => void,
    okText: string,
    okHandler: () => void,
  ): Promise<void> {
    const alert = await this.alertController.create({
      header,
      subHeader,
      message,
      buttons: [
        { text: cancelText, role: 'cancel', cssClass: 'secondary', handler: () => cancelHandler() },
        { text: okText, handler: () => okHandler() },
      ],
    });
    await alert.present();
  }

  getEnumByGroup(code: string): VocabularyGroup | undefined {
    return levelNumberOf(code);
  }

  getGroupByEnum(level: number): string | undefined {
    return levelCodeOf(level);
  }
}
