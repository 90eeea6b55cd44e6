import { Provider } from '@angular/core';
import tr from '../../../public/assets/i18n/tr.json';
import { TextRef, TranslateConfigService } from '../services/translate-config.service';

type Table = { [name: string]: string | Table };

/** A key's text in the Turkish table; undefined for a key without one. */
function turkishText(key: string): string | undefined {
  let node: string | Table | undefined = tr;
  for (const name of key.split('.')) node = typeof node === 'object' ? node[name] : undefined;
  return typeof node === 'string' ? node : undefined;
}

/** What the app shows for a text by the Turkish table, as `TranslateConfigService.text` gives it. */
export function turkish(ref: TextRef): string {
  if (typeof ref === 'string') return turkishText(ref) ?? ref;
  return (turkishText(ref.key) ?? ref.key).replace(/{{\s*(\w+)\s*}}/g, (_, name: string) => {
    const value = ref.values[name];
    return typeof value === 'string' ? (turkishText(value) ?? value) : String(value);
  });
}

/** Texts for services that resolve them in code, without loading the table. */
export const TURKISH_TEXTS: Provider = {
  provide: TranslateConfigService,
  useValue: { text: async (ref: TextRef) => turkish(ref) },
};
