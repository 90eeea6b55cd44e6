import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { TextToSpeech } from '@capacitor-community/text-to-speech';

export const SPEECH_LOCALE = 'de-DE';
export const JPEG_PREFIX = 'data:image/jpeg;base64,';

/**
 * Photos are bounded: a full-size picture in every whole-list write would soon fill the
 * phone's storage and slow every change.
 */
export const PHOTO_MAX_SIDE = 1280;
export const PHOTO_QUALITY = 80;

/** The phone's text-to-speech, camera and on-screen keyboard, shared by every card. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  /** Speaks a German word; the outcome is only logged. */
  async speak(text: string, rate: number): Promise<void> {
    try {
      await TextToSpeech.speak({ text: String(text ?? ''), lang: SPEECH_LOCALE, rate });
    } catch (error) {
      console.error('Speech failed', error);
    }
  }

  /**
   * Takes a still picture and yields it as "data:image/jpeg;base64,…". Rejects with the
   * camera's error, also when the learner leaves the camera without a picture.
   */
  async takePhoto(): Promise<string> {
    if (Capacitor.getPlatform() === 'web') {
      // The browser's file picker, which opens the camera on a phone's browser.
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.DataUrl,
        source: CameraSource.Camera,
        webUseInput: true,
      });
      return JPEG_PREFIX + (await toBoundedJpeg(photo.dataUrl ?? ''));
    }
    const photo = await Camera.getPhoto({
      quality: PHOTO_QUALITY,
      width: PHOTO_MAX_SIDE,
      height: PHOTO_MAX_SIDE,
      correctOrientation: true,
      resultType: CameraResultType.Base64,
      source: CameraSource.Camera,
    });
    return JPEG_PREFIX + (photo.base64String ?? '');
  }

  async hideKeyboard(): Promise<void> {
    try {
      await Keyboard.hide();
    } catch {
      // The web has no on-screen keyboard to hide.
    }
  }
}

/** Re-encodes a picture of any format as a JPEG of at most PHOTO_MAX_SIDE on its long side. */
export async function toBoundedJpeg(dataUrl: string): Promise<string> {
  const image = new Image();
  image.src = dataUrl;
  await image.decode();
  const scale = Math.min(1, PHOTO_MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
  canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', PHOTO_QUALITY / 100).slice(JPEG_PREFIX.length);
}
