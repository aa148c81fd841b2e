import { describe, expect, it } from 'vitest';
import type { EntityData } from '../../src/engine/data';
import { en, type TextKey } from '../../src/data/texts/en';
import { tr } from '../../src/data/texts/tr';
import { AllMissions } from '../../src/data/missions';
import { allHelps } from '../../src/data/helpTable';
import { SHIP_CARDS } from '../../src/data/shipCards';
import { newGameData } from '../../src/data/gameDataSchema';
import { createMainScene } from '../../src/scene/mainScene';

// Every text the game can show, in both languages: each key of the English table, and
// each key that data and the scene name (which only reach the table at run time).

const TABLES = { en, tr } as const;

/** Texts that read the same in every language: names, keys of the keyboard, signs. */
/** The game's name, key caps, signs, and each language by its own name (a list of languages reads so in every language). */
const SAME_IN_EVERY_LANGUAGE: ReadonlySet<TextKey> = new Set(['gameName', 'shiftKey', 'escapeKey', 'gain', 'loss', 'languageEnglish', 'languageTurkish']);

function placeholders(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1] ?? '').sort();
}

/** A text in capitals (placeholders aside) is written in capitals in Turkish too, the Turkish way. */
function inCapitals(text: string, locale: string): boolean {
  const words = text.replace(/\{\w+\}/g, '');
  return /\p{L}/u.test(words) && words === words.toLocaleUpperCase(locale);
}

/** The keys the scene's elements and its script attributes name. */
function sceneKeys(): string[] {
  const scene = createMainScene();
  const out: string[] = [];
  const visit = (entity: EntityData): void => {
    const key = entity.components?.element?.textKey;
    if (key !== undefined) out.push(key);
    for (const attributes of Object.values(entity.scripts ?? {})) {
      for (const name of ['title', 'describe'] as const) {
        const value = attributes[name];
        if (typeof value === 'string' && value !== '') out.push(value);
      }
    }
    for (const child of entity.children ?? []) visit(child);
  };
  visit(scene.root);
  for (const template of Object.values(scene.templates)) visit(template);
  return out;
}

/** The keys the fixed tables and a new record name: mission titles, the castaways' choices, ship cards, captain lines. */
function dataKeys(): string[] {
  const record = newGameData(1);
  return [
    ...AllMissions.missions.map((m) => m.title),
    ...allHelps().helps.flatMap((h) => [h.title, ...h.buttons.flatMap((b) => [b.buttonText, b.desc])]),
    ...SHIP_CARDS.flatMap((c) => [c.title, c.describe]),
    ...record.shipCardList.map((c) => c.title),
    ...record.captainInfo.map((line) => line.message),
  ];
}

describe('every text in both languages', () => {
  it('each key of the table has an English and a Turkish text with the same placeholders', () => {
    const faults = (Object.keys(en) as TextKey[]).flatMap((key) => {
      const english = en[key];
      const turkish = tr[key];
      if (!english.trim()) return [`${key}: no English`];
      if (turkish === undefined || !turkish.trim()) return [`${key}: no Turkish`];
      if (placeholders(turkish).join() !== placeholders(english).join()) return [`${key}: Turkish placeholders ${placeholders(turkish).join()}`];
      if (turkish === english && !SAME_IN_EVERY_LANGUAGE.has(key)) return [`${key}: Turkish is the English`];
      if (inCapitals(english, 'en-US') && !inCapitals(turkish, 'tr-TR')) return [`${key}: Turkish not in Turkish capitals`];
      return [];
    });
    expect(faults).toEqual([]);
    expect(Object.keys(tr).filter((key) => !Object.hasOwn(en, key))).toEqual([]);
  });

  it('each key that data and the scene name is in both tables', () => {
    const named = [...new Set([...sceneKeys(), ...dataKeys()])];
    expect(named.length).toBeGreaterThan(100);
    const missing = Object.entries(TABLES).flatMap(([language, table]) => named.filter((key) => !Object.hasOwn(table, key)).map((key) => `${language}: ${key}`));
    expect(missing).toEqual([]);
  });
});
