import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { BOOT_SHELL_ID, RETURNING, SCREEN_BUILT } from '../boot-drawing';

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
   * For the study screen: on a return visit, or once the first card has been drawn, keeps the
   * drawing (a neutral frame, and the first card once its deck is read) up until the returned
   * function is called. Otherwise the drawing is told that the screen draws its own cards.
   */
  holdForFirstCard(): () => void {
    const shell = this.document.getElementById(BOOT_SHELL_ID);
    if (shell?.classList.contains(RETURNING)) return this.hold();
    shell?.classList.add(SCREEN_BUILT);
    return () => undefined;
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
