import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import { elementOf } from '../engine/ui/UiElement';
import type { TextParams, TextSource } from '../engine/ui/UiSystem';
import { game } from './systems';
import { en, type TextArgs, type TextKey } from '../data/texts/en';
import { isLanguage, languageOfLocales, languageOfRecord, RECORD_CODE, TEXT_TABLES, type Language } from '../data/texts/languages';

export type { Language } from '../data/texts/languages';

/** The locale a change of language is announced with ("changeLanguage"), as the settings announce it. */
const ANNOUNCED_LOCALE: Readonly<Record<Language, string>> = { en: 'en-EN', tr: 'tr-TR' };

/** The locale a language upper-cases in: Turkish has its own dotted and dotless i. */
const CASE_LOCALE: Readonly<Record<Language, string>> = { en: 'en-US', tr: 'tr-TR' };

export interface GameTextsOptions {
  /** The browser's languages, most wanted first; none where there is no browser (English). */
  readonly preferredLocales?: () => readonly string[];
  /** Keeps the language picked at a first start in the progress record, as its code. */
  readonly storeLanguage?: (code: number) => void;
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

  constructor(
    private readonly app: App,
    private readonly options: GameTextsOptions = {},
  ) {}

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

  /** A text from data on an entity's element: a key follows the language from now on, any other text shows as it is. */
  showData(entity: Entity | null | undefined, text: string): void {
    elementOf(entity)?.showTextKey(text);
  }

  /** Capitals as the current language writes them ("i" is "İ" in Turkish). */
  upper(text: string): string {
    return text.toLocaleUpperCase(CASE_LOCALE[this.current]);
  }

  /**
   * The language of the start: the record's; on a first start (a new record) the first of
   * the browser's languages the game speaks, kept in the record so it stays the player's
   * until the settings change it.
   */
  adoptRecord(record: { readonly language: number }, madeNew: boolean): void {
    if (!madeNew) {
      this.setLanguage(languageOfRecord(record.language));
      return;
    }
    const language = languageOfLocales(this.options.preferredLocales?.() ?? []);
    this.options.storeLanguage?.(RECORD_CODE[language]);
    this.setLanguage(language);
  }

  /**
   * Switches the language: keyed texts change at once, and "changeLanguage" tells the
   * scripts that wrote theirs. A language the game does not speak means English.
   */
  setLanguage(language: Language): void {
    this.current = isLanguage(language) ? language : 'en';
    this.app.ui.refreshTexts();
    this.app.fire('changeLanguage', ANNOUNCED_LOCALE[this.current]);
  }

  /** The UI's text source: a key named by scene data; a string that is no key shows as it is. */
  lookUp(key: string, params?: TextParams): string {
    return isTextKey(key) ? fill(this.template(key), params) : key;
  }

  private template(key: TextKey): string {
    return TEXT_TABLES[this.current][key] ?? en[key];
  }
}
