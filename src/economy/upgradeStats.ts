import type { GameData } from '../core/GameData';
import type { PlainTextKey } from '../data/texts/en';

/** The five statistics the shipyard raises. */
export type UpgradeStat = 'health' | 'damage' | 'cargo' | 'speed' | 'repair';

export const UPGRADE_STATS: readonly UpgradeStat[] = ['health', 'damage', 'cargo', 'speed', 'repair'];

/** A mission's `upgradeType` code: which statistic it measures. */
export const STAT_OF_UPGRADE_TYPE: Readonly<Record<number, UpgradeStat>> = { 1: 'health', 2: 'damage', 3: 'cargo', 4: 'speed', 5: 'repair' };

/** Order of the shipyard's rows. */
export const SHIPYARD_ORDER: readonly UpgradeStat[] = ['health', 'damage', 'repair', 'cargo', 'speed'];

export const SHIPYARD_LABELS: Readonly<Record<UpgradeStat, PlainTextKey>> = {
  health: 'HEALTH',
  damage: 'POWER',
  repair: 'REPAIR',
  cargo: 'INVENTORY',
  speed: 'SPEED',
};

export interface UpgradeTerms {
  /** Price at level 0. */
  readonly baseCost: number;
  /** Price growth per level. */
  readonly multiplier: number;
  /** Value growth per purchase. */
  readonly upgradeMul: number;
}

/**
 * The shipyard's price and growth per statistic. Every price runs 11, 13, 14, 16 … from
 * level 1, low enough that missions 1 to 4 pay for area 1 and both cargo purchases of
 * mission 5; the growths give the sequences the chain's upgrade missions ask for
 * (health 100, 120, 144, 173, 208; speed 1500, 1575, 1654).
 */
export const UPGRADE_TERMS: Readonly<Record<UpgradeStat, UpgradeTerms>> = {
  health: { baseCost: 10, multiplier: 1.13, upgradeMul: 1.2 },
  damage: { baseCost: 10, multiplier: 1.13, upgradeMul: 1.2 },
  cargo: { baseCost: 10, multiplier: 1.13, upgradeMul: 1.2 },
  speed: { baseCost: 10, multiplier: 1.13, upgradeMul: 1.05 },
  repair: { baseCost: 10, multiplier: 1.13, upgradeMul: 1.2 },
};

/** Price of the purchase made at `level`. */
export function upgradeCost(terms: Pick<UpgradeTerms, 'baseCost' | 'multiplier'>, level: number): number {
  return Math.round(terms.baseCost * terms.multiplier ** level);
}

/** The value after one purchase: always at least one more, so no purchase is paid for nothing. */
export function upgradedValue(value: number, upgradeMul: number): number {
  return Math.max(Math.round(value) + 1, Math.round(value * upgradeMul));
}

/** The experience the purchase after next pays. */
export function nextUpgradeXp(xp: number, xpMultiplier: number): number {
  return Math.round(xp * xpMultiplier);
}

export const valueField = (stat: UpgradeStat) => `${stat}Value` as const;
export const xpField = (stat: UpgradeStat) => `${stat}XpValue` as const;

export function statValue(data: GameData, stat: UpgradeStat): number {
  return data[valueField(stat)];
}

export function isUpgradeStat(name: string): name is UpgradeStat {
  return (UPGRADE_STATS as readonly string[]).includes(name);
}
