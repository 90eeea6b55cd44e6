import { inject, Injectable } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '../ionic/overlay-controllers';
import { levelCodeOf, levelNumberOf } from '../models/level';
import { VocabularyGroup } from '../models/vocabulary.model';
import { TextRef, TranslateConfigService } from './translate-config.service';

export const LOADING_MESSAGE = 'GENERAL.PLEASE_WAIT';
export const TOAST_DURATION_MS = 1000;
const OK_ROLE = 'confirm';

/**
 * The one place where screens show a loading indicator, toasts and alert dialogs. Their texts
 * are given as keys of the translation table.
 */
@Injectable({ providedIn: 'root' })
export class HelperService {
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly alertController = inject(AlertController);
  private readonly texts = inject(TranslateConfigService);

  /** True while a loading indicator is wanted; one flag for all callers. */
  isLoading = false;
  toastWopt?: HTMLIonToastElement;

  async presentLoading(): Promise<void> {
    this.isLoading = true;
    const message = await this.texts.text(LOADING_MESSAGE);
    const loading = await this.loadingController.create({ message });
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

  async presentToast(message: TextRef, durationMs = TOAST_DURATION_MS): Promise<void> {
    const toast = await this.toastController.create({
      message: await this.texts.text(message),
      color: 'dark',
      duration: durationMs,
    });
    await toast.present();
  }

  async presentToastWithOptions(
    header: TextRef,
    message: TextRef,
    position: 'top' | 'middle' | 'bottom',
    buttonText: TextRef,
    handler: () => void,
  ): Promise<void> {
    const texts = await this.textsOf(header, message, buttonText);
    this.toastWopt = await this.toastController.create({
      header: texts[0],
      message: texts[1],
      position,
      buttons: [{ side: 'start', icon: 'information-circle-outline', text: texts[2], handler }],
    });
    await this.toastWopt.present();
  }

  async dismissToastWithOptions(): Promise<void> {
    await this.toastWopt?.dismiss();
  }

  async presentAlertOk(
    header: TextRef,
    subHeader: TextRef,
    message: TextRef,
    buttonText: TextRef,
    handler?: () => void,
  ): Promise<void> {
    const texts = await this.textsOf(header, subHeader, message, buttonText);
    const alert = await this.alertController.create({
      header: texts[0],
      subHeader: texts[1],
      message: texts[2],
      buttons: [{ text: texts[3], role: OK_ROLE }],
    });
    // The handler runs once the alert has gone, so that it may close the dialog beneath it.
    void alert.onDidDismiss().then(({ role }) => {
      if (role === OK_ROLE) handler?.();
    });
    await alert.present();
  }

  async presentAlertOkAndNo(
    header: TextRef,
    subHeader: TextRef,
    message: TextRef,
    cancelText: TextRef,
    cancelHandler: () => void,
    okText: TextRef,
    okHandler: () => void,
  ): Promise<void> {
    const texts = await this.textsOf(header, subHeader, message, cancelText, okText);
    const alert = await this.alertController.create({
      header: texts[0],
      subHeader: texts[1],
      message: texts[2],
      buttons: [
        { text: texts[3], role: 'cancel', cssClass: 'secondary', handler: () => cancelHandler() },
        { text: texts[4], handler: () => okHandler() },
      ],
    });
    await alert.present();
  }

  private textsOf(...refs: TextRef[]): Promise<string[]> {
    return Promise.all(refs.map((ref) => this.texts.text(ref)));
  }

  getEnumByGroup(code: string): VocabularyGroup | undefined {
    return levelNumberOf(code);
  }

  getGroupByEnum(level: number): string | undefined {
    return levelCodeOf(level);
  }
}
