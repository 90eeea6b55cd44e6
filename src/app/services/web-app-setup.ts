import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { provideServiceWorker, SwUpdate } from '@angular/service-worker';
import { SettingsStore } from './settings-store';

// What only the served web build needs, loaded once the first screen is shown: the service
// worker that keeps the app for offline use, and the request to keep the app's storage.

export const SERVICE_WORKER_SCRIPT = 'ngsw-worker.js';

/** Settings key: the display modes ("browser", "standalone") in which storage was asked for. */
export const PERSIST_ASKED_KEY = 'storagePersistAsked';

/** A learner away this long gets a version found meanwhile when coming back: a fresh start. */
export const RESTART_AFTER_HIDDEN_MS = 30 * 60_000;
/** Checks for a new version on coming back, at most this often; the worker checks on each start. */
export const CHECK_INTERVAL_MS = 60 * 60_000;

export async function setUpWebApp(parent: EnvironmentInjector): Promise<void> {
  void askToKeepStorage(parent.get(SettingsStore));
  if (!('serviceWorker' in navigator)) return;
  try {
    await navigator.serviceWorker.register(SERVICE_WORKER_SCRIPT, { scope: './' });
  } catch (error) {
    console.error('Registering the service worker failed', error);
    return;
  }
  // The toolkit's update events; its providers live here, outside the start's code.
  const injector = createEnvironmentInjector(
    [provideServiceWorker(SERVICE_WORKER_SCRIPT, { enabled: true })],
    parent,
  );
  followUpdates(injector.get(SwUpdate), document, () => location.reload());
}

/**
 * A new version is found by the worker at a start and served from the next start on. While
 * the app stays open, a ready version is taken when the learner comes back after a long
 * absence, and a version the worker can no longer serve is left at once.
 */
export function followUpdates(
  updates: Pick<SwUpdate, 'versionUpdates' | 'unrecoverable' | 'checkForUpdate'>,
  doc: Pick<Document, 'hidden' | 'addEventListener'>,
  restart: () => void,
  now: () => number = Date.now,
): void {
  let versionReady = false;
  let hiddenSince: number | undefined;
  let lastCheck = now();
  updates.versionUpdates.subscribe((event) => {
    if (event.type === 'VERSION_READY') versionReady = true;
    if (event.type === 'VERSION_INSTALLATION_FAILED') {
      console.error('Installing a new version failed', event.error);
    }
  });
  updates.unrecoverable.subscribe((event) => {
    console.error('The app version in use can no longer be served', event.reason);
    restart();
  });
  doc.addEventListener('visibilitychange', () => {
    if (doc.hidden) {
      hiddenSince = now();
      return;
    }
    const away = hiddenSince === undefined ? 0 : now() - hiddenSince;
    hiddenSince = undefined;
    if (versionReady && away >= RESTART_AFTER_HIDDEN_MS) return restart();
    if (now() - lastCheck >= CHECK_INTERVAL_MS) {
      lastCheck = now();
      updates.checkForUpdate().catch((error) => console.error('Update check failed', error));
    }
  });
}

/**
 * Asks the browser once per display mode to keep the app's storage, so that the word list
 * and progress are not cleared under storage pressure. Nothing is shown either way.
 */
export async function askToKeepStorage(settings: SettingsStore): Promise<void> {
  try {
    const storage = navigator.storage;
    if (!storage?.persist || (await storage.persisted())) return;
    const mode = matchMedia('(display-mode: standalone)').matches ? 'standalone' : 'browser';
    const asked = (await settings.get(PERSIST_ASKED_KEY))?.split(',') ?? [];
    if (asked.includes(mode)) return;
    await settings.set(PERSIST_ASKED_KEY, [...asked, mode].join(','));
    await storage.persist();
  } catch (error) {
    console.error('Asking to keep the storage failed', error);
  }
}
