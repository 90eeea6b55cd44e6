import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';

// The start screen drawn by index.html stays on screen meanwhile; booting in a task of its own
// keeps it apart from evaluating the code, so neither makes one long task with the other.
setTimeout(() =>
  bootstrapApplication(AppComponent, appConfig).catch((error) => console.error(error)),
);
