import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '../ionic/overlay-controllers';
import { levelCodeOf, levelNumberOf } from '../models/level';
import { VocabularyGroup } from '../models/vocabulary.model';
import { TextRef, TranslateConfigService } from './translate-config.service';

export const LOADING_MESSAGE = 'GENERAL.PLEASE_WAIT';
export const TOAST_DURATION_MS = 1000;
const OK_ROLE = 'confirm';
const ACTION_ROLE = 'action';

/**
 * What a toast stands above: the footer (or the add button) of the screen shown, so that it
 * never covers the counts or the button there; none where the screen has neither. A dialog
 * over the screen (one closing as the toast comes, say) makes no difference.
 */
export function toastAnchor(document: Document): HTMLElement | undefined {
  const screen = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return screen?.querySelector<HTMLElement>('ion-footer, ion-fab[vertical="bottom"]') ?? undefined;
}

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
  private readonly document = inject(DOCUMENT);
  /** The toast with an action on screen, which the next one takes the place of. */
  private actionToast?: HTMLIonToastElement;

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
      positionAnchor: toastAnchor(this.document),
    });
    await toast.present();
  }

  /**
   * A toast with one button (an undo, say) for `durationMs`; yields, once it has gone, whether
   * the button was tapped. A second such toast ends the first, whose action is then missed.
   */
  async presentToastWithAction(
    message: TextRef,
    buttonText: TextRef,
    durationMs: number,
  ): Promise<boolean> {
    const [text, button] = await this.textsOf(message, buttonText);
    const toast = await this.toastController.create({
      message: text,
      color: 'dark',
      duration: durationMs,
      positionAnchor: toastAnchor(this.document),
      buttons: [{ text: button, role: ACTION_ROLE }],
    });
    const before = this.actionToast;
    this.actionToast = toast;
    await before?.dismiss();
    await toast.present();
    const { role } = await toast.onDidDismiss();
    if (this.actionToast === toast) this.actionToast = undefined;
    return role === ACTION_ROLE;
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

  /** A question with two answers; yields whether the learner gave the second, `okText`. */
  async presentConfirm(message: TextRef, cancelText: TextRef, okText: TextRef): Promise<boolean> {
    const texts = await this.textsOf(message, cancelText, okText);
    const alert = await this.alertController.create({
      message: texts[0],
      buttons: [
        { text: texts[1], role: 'cancel' },
        { text: texts[2], role: OK_ROLE },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === OK_ROLE;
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
