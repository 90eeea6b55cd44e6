import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent, BOOT_SHELL_ID } from './app/app';
import { appConfig } from './app/app.config';
import { startStoreWorker } from './app/services/store-worker-client';

// The store worker opens the store while the app boots: the start decision then finds its
// answer waiting.
startStoreWorker();

// A returning learner lands on the study screen (index.html's script has drawn its frame):
// its code loads beside the boot instead of after the start decision.
if (document.getElementById(BOOT_SHELL_ID)?.classList.contains('returning'))
  void import('./app/pages/home/home.page');

// The start screen drawn by index.html stays on screen meanwhile; booting in a task of its own
// keeps it apart from evaluating the code, so neither makes one long task with the other.
setTimeout(() =>
  bootstrapApplication(AppComponent, appConfig).catch((error) => console.error(error)),
);
