import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** The user-interface language; the app runs in Turkish. */
export const UI_LANGUAGE = 'tr';

/** The values a text puts in its `{{name}}` places. */
export type TextValues = Record<string, string | number>;

/** A text of the tables: its key, or its key with the values it takes. */
export type TextRef = string | { key: string; values: TextValues };

@Injectable({ providedIn: 'root' })
export class TranslateConfigService {
  private readonly translate = inject(TranslateService);
  /** The Turkish table's load, once asked for. */
  private uiTable?: Promise<void>;

  /** Selects Turkish, which loads its table; texts on screen follow once it is loaded. */
  init(): void {
    void this.loaded();
  }

  /** Settles once the Turkish table has been loaded (or has failed to load), selecting it first. */
  loaded(): Promise<void> {
    return (this.uiTable ??= this.select(UI_LANGUAGE));
  }

  setLanguage(code: string): void {
    void this.select(code);
  }

  getLangs(): readonly string[] {
    return this.translate.getLangs();
  }

  /** No default language is set in this app. */
  getDefaultLang(): string | undefined {
    return this.translate.getFallbackLang() ?? undefined;
  }

  /**
   * The text of a key for code that shows it (the templates have the pipe), once the Turkish
   * table is in: a notice may be asked for before the start has selected the language, and
   * would show its key. A key without a text gives the key itself; a value that is a key of
   * the table (the import's data error) gives its text.
   */
  async text(ref: TextRef): Promise<string> {
    await this.loaded();
    if (typeof ref === 'string') return this.textOf(ref) ?? ref;
    const values = Object.fromEntries(
      Object.entries(ref.values).map(([name, value]) => [
        name,
        typeof value === 'string' ? (this.textOf(value) ?? value) : value,
      ]),
    );
    return this.textOf(ref.key, values) ?? ref.key;
  }

  /** A key's text; undefined for a section's name. */
  private textOf(key: string, values?: TextValues): string | undefined {
    const text: unknown = this.translate.instant(key, values);
    return typeof text === 'string' ? text : undefined;
  }

  private select(code: string): Promise<void> {
    return firstValueFrom(this.translate.use(code)).then(
      () => undefined,
      (error: unknown) => console.error(`Loading the "${code}" texts failed`, error),
    );
  }
}
