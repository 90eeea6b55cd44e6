import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { BOOT_SHELL_ID } from '../boot-drawing';

/**
 * index.html's drawing of the start screen, which covers the app while it boots. It goes once a
 * screen has been shown and no screen still builds under it in steps.
 */
@Injectable({ providedIn: 'root' })
export class BootShell {
  private readonly document = inject(DOCUMENT);
  private holds = 0;
  private screenWasShown = false;

  /** Keeps the drawing up until the returned function is called (once or more). */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      this.removeWhenDue();
    };
  }

  /**
   * On a return visit, keeps the drawing (a neutral frame, with the first card once its deck is
   * read) up until the returned function is called; nothing to keep on any other start.
   */
  holdWhileReturning(): () => void {
    const returning = this.document.getElementById(BOOT_SHELL_ID)?.classList.contains('returning');
    return returning ? this.hold() : () => undefined;
  }

  screenShown(): void {
    this.screenWasShown = true;
    this.removeWhenDue();
  }

  private removeWhenDue(): void {
    if (this.screenWasShown && this.holds === 0)
      this.document.getElementById(BOOT_SHELL_ID)?.remove();
  }
}
