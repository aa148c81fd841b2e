import type { PlainTextKey } from '../data/texts/en';

// The temple's four perks and their steps. A perk's price is its step plus its value now,
// so each purchase costs one step more than the last.
//
// The steps keep the temple mission (mission 11: attack range from 2 to 3) open whatever
// a player buys first. By then the only wine there is comes from the serpent's card (10);
// every other perk's first price is above that, so the serpent's wine can go only on
// attack range, whose first step costs 3. `npm run economy` proves it along the chain.

export type TemplePerk = 'attackRange' | 'criticalDamage' | 'manoeuvre' | 'fortune';

/** The menu's rows, top to bottom: the order the keys 1 to 4 press them in. */
export const TEMPLE_ORDER: readonly TemplePerk[] = ['attackRange', 'criticalDamage', 'manoeuvre', 'fortune'];

export interface PerkTerms {
  /** Percent added by one purchase: the button's `upgradeRange`. */
  readonly step: number;
  readonly label: PlainTextKey;
  readonly description: PlainTextKey;
}

export const TEMPLE_PERKS: Readonly<Record<TemplePerk, PerkTerms>> = {
  attackRange: { step: 1, label: 'ATTACK RANGE', description: 'Increase attack range' },
  criticalDamage: { step: 8, label: 'CRITICAL DAMAGE', description: 'A chance to deal critical damage' },
  manoeuvre: { step: 6, label: 'MANOEUVRE', description: 'A chance to negate an enemy attack' },
  fortune: { step: 10, label: 'FORTUNE', description: 'Extra loot from enemy ships' },
};

export function isTemplePerk(value: string): value is TemplePerk {
  return (TEMPLE_ORDER as readonly string[]).includes(value);
}

/** Wine for one more step of a perk that stands at `value` now. */
export function perkPrice(step: number, value: number): number {
  return Math.round(step + value);
}
