// The strings facility: one shared `Strings` object that yields, for every key of the English
// table, the text of the active language. Its content is a map of language code to table; a key
// the active table lacks (or holds as something other than text) reads in English.
import { defaultStrings, type StringKey, type StringTable } from './en';
import { defaultLanguage } from './languages';

export type StringsContent = Record<string, StringTable | Record<string, unknown>>;

/** The active strings: every key of the English table, read in the active language. */
export type StringsObject = Readonly<Record<StringKey, string>>;

const english: Record<string, string> = defaultStrings;

function isTable(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

let language: string = defaultLanguage;
let content: Record<string, Record<string, unknown>> = { [defaultLanguage]: english };

/** Reads any key, also one the English table lacks; undefined when no table holds it. */
export function getString(key: string): string | undefined {
  const text = content[language]?.[key];
  if (typeof text === 'string' && text !== '') return text;
  return Object.prototype.hasOwnProperty.call(english, key) ? english[key] : undefined;
}

/**
 * A text the English table has no key for yet: the active language's text under `key` once a
 * table holds it, else `englishText`.
 */
export function t(key: string, englishText: string): string {
  return getString(key) || englishText;
}

/** The active language code. */
export function getLanguage(): string {
  return language;
}

/** Selects the active language. */
export function setLanguage(code: string): void {
  language = typeof code === 'string' && code !== '' ? code : defaultLanguage;
}

/**
 * A copy of a text table. A spread adds a thousand keys one at a time, each through a new object
 * shape, and takes milliseconds; built from its entries it takes a fraction of that.
 */
export function copyTable(table: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(table));
}

/** Replaces the content (language code to table) with a copy of the given map. */
export function setContent(next: StringsContent): void {
  const copy: Record<string, Record<string, unknown>> = {};
  if (isTable(next)) {
    for (const [code, table] of Object.entries(next)) copy[code] = isTable(table) ? copyTable(table) : {};
  }
  content = copy;
}

const isEnglishKey = (key: string | symbol): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(english, key);
const refuse = () => false;

/**
 * A read-only view over the English keys: reading a key yields its text in the active language.
 * Made as a proxy, so start-up does not define a thousand getters.
 */
function createStrings(): StringsObject {
  return new Proxy({} as Record<string, string>, {
    get: (_target, key) => (isEnglishKey(key) ? getString(key) : undefined),
    has: (_target, key) => isEnglishKey(key),
    ownKeys: () => Object.keys(english),
    getOwnPropertyDescriptor: (_target, key) =>
      isEnglishKey(key) ? { value: getString(key), enumerable: true, configurable: true, writable: false } : undefined,
    set: refuse,
    defineProperty: refuse,
    deleteProperty: refuse,
    setPrototypeOf: refuse,
  }) as StringsObject;
}

/** The shared strings object, English at load. Read a text each time it is drawn. */
export const Strings: StringsObject = createStrings();

/** Back to English: selects "en", then makes the English table (frozen, so not copied) the only content. */
export function resetToDefaultLanguage(): void {
  setLanguage(defaultLanguage);
  content = { [defaultLanguage]: english };
}

/**
 * Applies one language: selects it and makes a copy of its table the only content (keys it
 * lacks read in English).
 */
export function applyLanguage(code: string, table: unknown): void {
  setLanguage(code);
  setContent({ [code]: isTable(table) ? table : {} });
}
