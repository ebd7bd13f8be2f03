import type { TranslationTree } from './translationTypes';

function walk(table: TranslationTree | undefined, key: string): string | undefined {
  if (!table) return undefined;
  let node: string | TranslationTree | undefined = table;
  for (const name of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = Object.prototype.hasOwnProperty.call(node, name) ? node[name] : undefined;
  }
  return typeof node === 'string' ? node : undefined;
}

/** Translation tables by locale code, one current locale, lookup by dotted key. */
export class I18n<Key extends string = string> {
  translations: Record<string, TranslationTree> = {};
  fallbacks = false;
  defaultLocale = 'en';
  locale = 'en';

  t(key: Key): string {
    const own = walk(this.translations[this.locale], key);
    if (own !== undefined) return own;
    if (this.fallbacks) {
      const english = walk(this.translations[this.defaultLocale], key);
      if (english !== undefined) return english;
    }
    // A key no table holds: its last name, readable, rather than nothing.
    const last = key.split('.').pop() ?? key;
    return last.replace(/_/g, ' ');
  }
}
