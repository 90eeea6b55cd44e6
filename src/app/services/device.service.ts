import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { HelperService } from './helper.service';

export const SPEECH_LOCALE = 'de-DE';
export const JPEG_PREFIX = 'data:image/jpeg;base64,';

/**
 * Photos are bounded: a full-size picture in every whole-list write would soon fill the
 * phone's storage and slow every change.
 */
export const PHOTO_MAX_SIDE = 1280;
export const PHOTO_QUALITY = 80;

export const NO_GERMAN_VOICE_KEY = 'GENERAL.NO_GERMAN_VOICE';
/** Long enough to read the notice's two sentences. */
export const NO_GERMAN_VOICE_TOAST_MS = 5000;
/** How long a browser may take to list its voices at the first question. */
const VOICES_WAIT_MS = 1000;
/** The camera's own words for a picture not taken, used alike for an empty file picker. */
export const NO_PICTURE = 'User cancelled photos app';

/** The phone's text-to-speech, camera and on-screen keyboard, shared by every card. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly document = inject(DOCUMENT);
  private readonly helperService = inject(HelperService);
  private germanVoiceAsked = false;

  /**
   * Speaks a German word; the outcome is only logged. A device without a German voice stays
   * silent, so the learner is told why, once per start.
   */
  async speak(text: string, rate: number): Promise<void> {
    void this.tellOnceIfNoGermanVoice();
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
      return JPEG_PREFIX + (await toBoundedJpeg(await pickPicture(this.document)));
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

  private async tellOnceIfNoGermanVoice(): Promise<void> {
    if (this.germanVoiceAsked) return;
    this.germanVoiceAsked = true;
    if (await hasGermanVoice(this.document)) return;
    console.warn('No German voice on this device: words are not spoken');
    void this.helperService.presentToast(NO_GERMAN_VOICE_KEY, NO_GERMAN_VOICE_TOAST_MS);
  }

  async hideKeyboard(): Promise<void> {
    try {
      await Keyboard.hide();
    } catch {
      // The web has no on-screen keyboard to hide.
    }
  }
}

/** Whether a language tag of the speech engine names German ("de-DE", "de_AT", "deu"). */
export function isGermanLanguage(tag: string): boolean {
  return /^deu?([-_]|$)/i.test(tag.trim());
}

async function hasGermanVoice(doc: Document): Promise<boolean> {
  try {
    await voicesListed(doc.defaultView?.speechSynthesis);
    const { languages } = await TextToSpeech.getSupportedLanguages();
    return languages.some(isGermanLanguage);
  } catch (error) {
    // No speech engine at all: no German voice either.
    console.error('Listing the speech languages failed', error);
    return false;
  }
}

/** A browser lists its voices a moment after the page asks first. */
async function voicesListed(synthesis: SpeechSynthesis | undefined): Promise<void> {
  if (Capacitor.isNativePlatform() || !synthesis || synthesis.getVoices().length) return;
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, VOICES_WAIT_MS);
    synthesis.addEventListener?.(
      'voiceschanged',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/**
 * The browser's file picker, which opens the camera on a phone's browser; yields the picture
 * as a data URL. A picker closed or returning no file rejects as the camera does when left.
 */
export function pickPicture(doc: Document): Promise<string> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.hidden = true;
    const noPicture = () => {
      input.remove();
      reject(new Error(NO_PICTURE));
    };
    input.addEventListener('cancel', noPicture, { once: true });
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        if (!file) return noPicture();
        input.remove();
        const reader = new FileReader();
        reader.onload = () => resolve(reader.result as string);
        reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
        reader.readAsDataURL(file);
      },
      { once: true },
    );
    doc.body.appendChild(input);
    input.click();
  });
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
