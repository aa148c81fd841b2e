import type { PlainTextKey } from './texts/en';

// The three castaways of the map and what each choice at their island does. Fixed
// content: the record stores only which choice was made; everything else is read here.

/** The four crew multipliers a choice sets: attack range, critical damage, manoeuvre, fortune. */
export interface CrewMultipliers {
  readonly attackRange: number;
  readonly criticalDamage: number;
  readonly manoeuvre: number;
  readonly fortune: number;
}

export interface HelpChoice extends CrewMultipliers {
  /** The event menu's button it belongs to, 1 to 3. */
  readonly buttonId: 1 | 2 | 3;
  readonly buttonType: number;
  readonly buttonStatus: number;
  /** Label of the button. */
  readonly buttonText: PlainTextKey;
  /** The verdict shown over the island once chosen. */
  readonly desc: PlainTextKey;
  /** Carried for the record's sake: a choice pays neither coins nor experience. */
  readonly reward: number;
  readonly xp: number;
}

export interface HelpDefinition {
  readonly helpId: number;
  readonly islandType: 'helpIsland';
  readonly title: PlainTextKey;
  readonly describe: string;
  /** In button order: ignore, the evil choice, the good choice. */
  readonly buttons: readonly [HelpChoice, HelpChoice, HelpChoice];
}

export interface HelpTable {
  readonly helps: readonly HelpDefinition[];
}

/** The four multipliers as the vector the ship takes. */
export type CrewVector = readonly [number, number, number, number];

export const NO_CREW_BONUS: CrewVector = [1, 1, 1, 1];

const IGNORE: CrewMultipliers = { attackRange: 0.9, criticalDamage: 0.95, manoeuvre: 1.05, fortune: 1.05 };
const evil = (manoeuvre: number): CrewMultipliers => ({ attackRange: 0.95, criticalDamage: 0.98, manoeuvre, fortune: 1.05 });
const good = (attackRange: number): CrewMultipliers => ({ attackRange, criticalDamage: 1.05, manoeuvre: 0.98, fortune: 0.97 });

function choices(
  evilText: PlainTextKey,
  goodText: PlainTextKey,
  verdicts: readonly [PlainTextKey, PlainTextKey, PlainTextKey],
  bonuses: readonly [CrewMultipliers, CrewMultipliers],
): HelpDefinition['buttons'] {
  const choice = (buttonId: 1 | 2 | 3, buttonText: PlainTextKey, crew: CrewMultipliers): HelpChoice => ({
    buttonId,
    buttonType: buttonId - 1,
    buttonStatus: (buttonId % 3),
    buttonText,
    desc: verdicts[buttonId - 1]!,
    reward: buttonId * 10,
    xp: 10,
    ...crew,
  });
  return [choice(1, 'Ignore', IGNORE), choice(2, evilText, bonuses[0]), choice(3, goodText, bonuses[1])];
}

const definition = (helpId: number, buttons: HelpDefinition['buttons']): HelpDefinition => ({
  helpId,
  islandType: 'helpIsland',
  title: 'Help Me!',
  describe: 'I need your help.',
  buttons,
});

const HELP_TABLE: HelpTable = {
  helps: [
    definition(1, choices('Loot', 'Help', ['TRAITOR!', 'BETRAYER!', 'RESCUED!'], [evil(1.08), good(1.09)])),
    definition(2, choices('Steal', 'Untie', ['HEARTLESS!', 'VILLAIN!', 'RESCUED!'], [evil(1.07), good(1.09)])),
    definition(3, choices('Steal', 'Kiss', ['SOULLESS!', 'IMPOSTOR!', 'LOVELY!'], [evil(1.08), good(1.08)])),
  ],
};

export function allHelps(): HelpTable {
  return HELP_TABLE;
}

export function loadHelp(helpId: number): HelpDefinition | undefined {
  return HELP_TABLE.helps.find((h) => h.helpId === helpId);
}

/** The choice a stored status names (its button id), or undefined for 0 and anything unknown. */
export function choiceOf(help: HelpDefinition | undefined, status: number): HelpChoice | undefined {
  return help?.buttons.find((b) => b.buttonId === status);
}

export function crewVector(crew: CrewMultipliers): CrewVector {
  return [crew.attackRange, crew.criticalDamage, crew.manoeuvre, crew.fortune];
}

/** One row of the crew table: a hull class's percent bonuses, or an islander's multipliers. */
export interface ProfessionRow {
  title: string;
  force: number[];
}

/** The crew entry each island sets. */
export type CrewName = 'helpMan' | 'helpWoman' | 'mermaids';
export const CREW_NAMES: readonly CrewName[] = ['helpMan', 'helpWoman', 'mermaids'];

/** The hull classes' percent bonuses ("ship 1" to "ship 5"), then the three crews, all "no change" until a choice is made. */
export function defaultProfessionData(): ProfessionRow[] {
  const hulls = [2, 4, 6, 8, 10].map((percent, i) => ({ title: `ship ${i + 1}`, force: [percent, percent, percent, percent] }));
  return [...hulls, ...CREW_NAMES.map((title) => ({ title, force: [...NO_CREW_BONUS] }))];
}
