import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import { elementOf } from '../engine/ui/UiElement';
import type { TextParams, TextSource } from '../engine/ui/UiSystem';
import { game } from './systems';
import { en, type TextArgs, type TextKey, type TextTable } from '../data/texts/en';
import { tr } from '../data/texts/tr';

export type Language = 'en' | 'tr';

const TABLES: Readonly<Record<Language, TextTable>> = { en, tr };

/** The locale a change of language is announced with ("changeLanguage"), as the settings announce it. */
const ANNOUNCED_LOCALE: Readonly<Record<Language, string>> = { en: 'en-EN', tr: 'tr-TR' };

/** The locale a language upper-cases in: Turkish has its own dotted and dotless i. */
const CASE_LOCALE: Readonly<Record<Language, string>> = { en: 'en-US', tr: 'tr-TR' };

/** The record's `language` code: 1 is Turkish, anything else English. */
export function languageOfRecord(code: number): Language {
  return code === 1 ? 'tr' : 'en';
}

/** The UI's text source for an app with game systems: the scene's keyed texts go through its `texts`. */
export function gameTextSource(app: App): TextSource {
  return (key, params) => game(app).texts.lookUp(key, params);
}

function isTextKey(text: string): text is TextKey {
  return Object.hasOwn(en, text);
}

/** Fills each `{name}` from the parameters; a placeholder without a value stays visible. */
function fill(template: string, params: TextParams | undefined): string {
  if (!params) return template;
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.hasOwn(params, name) ? String(params[name]) : whole));
}

/**
 * The one way a text reaches the player: by its key, in the current language. A key the
 * language lacks reads in English, never as the key. Texts shown through `show` (and the
 * scene's keyed texts) follow a change of language at once; texts written with `t` are
 * in the language of the moment they were written, so their owners re-write them on
 * "changeLanguage" or on their next refresh.
 */
export class GameTexts {
  private current: Language = 'en';

  constructor(private readonly app: App) {}

  get language(): Language {
    return this.current;
  }

  /** The key's text with its placeholders filled. */
  t<K extends TextKey>(key: K, ...args: TextArgs<K>): string {
    return fill(this.template(key), args[0]);
  }

  /** A text from data (a stored captain line, a card title): translated when it is a key, else shown as it is. */
  textOf(text: string): string {
    return isTextKey(text) ? this.template(text) : text;
  }

  /** The key's text on an entity's element, kept in the current language from now on. */
  show<K extends TextKey>(entity: Entity | null | undefined, key: K, ...args: TextArgs<K>): void {
    elementOf(entity)?.showTextKey(key, args[0]);
  }

  /** Capitals as the current language writes them ("i" is "İ" in Turkish). */
  upper(text: string): string {
    return text.toLocaleUpperCase(CASE_LOCALE[this.current]);
  }

  /** Switches the language: keyed texts change at once, and "changeLanguage" tells the scripts that wrote theirs. */
  setLanguage(language: Language): void {
    this.current = language;
    this.app.ui.refreshTexts();
    this.app.fire('changeLanguage', ANNOUNCED_LOCALE[language]);
  }

  /** The UI's text source: a key named by scene data; a string that is no key shows as it is. */
  lookUp(key: string, params?: TextParams): string {
    return isTextKey(key) ? fill(this.template(key), params) : key;
  }

  private template(key: TextKey): string {
    return TABLES[this.current][key] ?? en[key];
  }
}
