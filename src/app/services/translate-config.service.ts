import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The user-interface language; the app runs in Turkish. */
export const UI_LANGUAGE = 'tr';

@Injectable({ providedIn: 'root' })
export class TranslateConfigService {
  private readonly translate = inject(TranslateService);

  /** Selects Turkish, which loads its table; texts on screen follow once it is loaded. */
  init(): void {
    this.setLanguage(UI_LANGUAGE);
  }

  setLanguage(code: string): void {
    this.translate.use(code).subscribe({
      error: (error: unknown) => console.error(`Loading the "${code}" texts failed`, error),
    });
  }

  getLangs(): readonly string[] {
    return this.translate.getLangs();
  }

  /** No default language is set in this app. */
  getDefaultLang(): string | undefined {
    return this.translate.getFallbackLang() ?? undefined;
  }
}
