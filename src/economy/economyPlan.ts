import type { MissionInfo } from '../core/api/missions';
import { MARKET_PRICES } from './Market';
import { TEMPLE_FIELDS } from '../data/missions';
import { TEMPLE_ORDER, TEMPLE_PERKS, perkPrice, type TemplePerk } from './templePerks';
import { BLACK_MARKET_BASE_PRICE, expectedMultiplier } from './blackMarketDial';
import { STAT_OF_UPGRADE_TYPE, UPGRADE_TERMS, nextUpgradeXp, upgradeCost, upgradedValue, type UpgradeStat } from './upgradeStats';

// What a player who plays the chain in order earns and spends per mission, at the
// least (the mandatory sales at the plain offer) and typically (the same sales where
// they pay best after the overlay). Prices that the least cannot pay when their mission
// comes are a dead end in the game.

/**
 * Coins a typical player takes for a barrel: the better of the market's overlay offer
 * and the black market stopped at no particular moment (its worst band only matches
 * the market's overlay, so the black market wins).
 */
export const TYPICAL_BARREL_PRICE = Math.max(MARKET_PRICES.exchange2, BLACK_MARKET_BASE_PRICE * expectedMultiplier());

export interface LockPrice {
  readonly areaId: number;
  readonly payWith: 'coin' | 'barrel';
  readonly price: number;
}

/** A treasure point's chest, as far as the plan reads it. */
export interface ChestPrice {
  readonly unlockId: number;
  readonly reward: number;
  readonly containAd: boolean;
  readonly warnIcon: boolean;
}

export interface EconomyRow {
  readonly missionId: number;
  readonly missionType: string;
  readonly coinsIn: readonly [min: number, typical: number];
  readonly coinsOut: number;
  readonly barrelsOut: number;
  readonly xpIn: number;
  /** Coins before the mission's spending: what it has to pay from. */
  readonly purseBefore: readonly [min: number, typical: number];
  readonly balance: readonly [min: number, typical: number];
  readonly xp: number;
}

const XP_PER_KILL_LEVEL = 10;
const XP_MULTIPLIER = 1.3;
const START_VALUES: Readonly<Record<UpgradeStat, number>> = { health: 100, damage: 5, cargo: 5, speed: 1500, repair: 50 };

interface Ship {
  level: Record<UpgradeStat, number>;
  value: Record<UpgradeStat, number>;
  xpValue: Record<UpgradeStat, number>;
}

/** The purchases an upgrade mission needs: their coins and experience. */
function buyUntil(ship: Ship, stat: UpgradeStat, target: number): { coins: number; xp: number } {
  let coins = 0;
  let xp = 0;
  const terms = UPGRADE_TERMS[stat];
  while (ship.value[stat] < target) {
    coins += upgradeCost(terms, ship.level[stat]);
    xp += ship.xpValue[stat];
    ship.level[stat] += 1;
    ship.value[stat] = upgradedValue(ship.value[stat], terms.upgradeMul);
    ship.xpValue[stat] = nextUpgradeXp(ship.xpValue[stat], XP_MULTIPLIER);
  }
  return { coins, xp };
}

/**
 * What a chest mission's chests pay: at the least the cheapest free chests of its group
 * that make up its count, typically the marker chests its guide arrow leads to.
 */
function chestCoins(m: MissionInfo, chests: readonly ChestPrice[]): [number, number] {
  if (m.missionType !== 'chestControl') return [0, 0];
  const group = chests.filter((c) => c.unlockId === m.unlockId && !c.containAd);
  const cheapest = group
    .map((c) => c.reward)
    .sort((a, b) => a - b)
    .slice(0, m.count ?? 0)
    .reduce((sum, r) => sum + r, 0);
  const marked = group.filter((c) => c.warnIcon).reduce((sum, c) => sum + c.reward, 0);
  return [cheapest, Math.max(cheapest, marked)];
}

export function economyPlan(chain: readonly MissionInfo[], locks: readonly LockPrice[], chests: readonly ChestPrice[] = []): EconomyRow[] {
  const ship: Ship = {
    level: { health: 1, damage: 1, cargo: 1, speed: 1, repair: 1 },
    value: { ...START_VALUES },
    xpValue: { health: 5, damage: 5, cargo: 5, speed: 5, repair: 5 },
  };
  let min = 0;
  let typical = 0;
  let xp = 0;
  return chain.map((m) => {
    const sold = m.missionType === 'sellBarrel' ? (m.count ?? 0) : 0;
    const chestPay = chestCoins(m, chests);
    // Chest coins come in as the mission is played, like a sale's.
    const sales: [number, number] = [MARKET_PRICES.exchange1 * sold + chestPay[0], Math.round(TYPICAL_BARREL_PRICE * sold) + chestPay[1]];
    let coinsOut = 0;
    let barrelsOut = 0;
    let xpIn = m.xp;
    if (m.missionType === 'enemyKill') xpIn += XP_PER_KILL_LEVEL * (m.count ?? 0) * (m.enemyLevel ?? 1);
    if (m.missionType === 'targetEnemy') xpIn += XP_PER_KILL_LEVEL * (m.enemyLevel ?? 1);
    if (m.missionType === 'unlock') {
      const lock = locks.find((l) => l.areaId === m.areaId);
      if (lock?.payWith === 'coin') coinsOut = lock.price;
      else barrelsOut = lock?.price ?? 0;
    }
    const stat = m.missionType === 'upgradeShip' && m.upgradeType !== undefined ? STAT_OF_UPGRADE_TYPE[m.upgradeType] : undefined;
    if (stat) {
      const bought = buyUntil(ship, stat, m.count ?? 0);
      coinsOut = bought.coins;
      xpIn += bought.xp;
    }
    // Sales come before the mission's purchases: a sale mission sells first.
    const purseBefore: [number, number] = [min + sales[0], typical + sales[1]];
    min = purseBefore[0] - coinsOut + m.reward;
    typical = purseBefore[1] - coinsOut + m.reward;
    xp += xpIn;
    return {
      missionId: m.missionId,
      missionType: m.missionType,
      coinsIn: [sales[0] + m.reward, sales[1] + m.reward],
      coinsOut,
      barrelsOut,
      xpIn,
      purseBefore,
      balance: [min, typical],
      xp,
    };
  });
}

/** The missions whose spending the least income cannot pay when they come. */
export function unpayable(rows: readonly EconomyRow[]): EconomyRow[] {
  return rows.filter((r) => r.purseBefore[0] < r.coinsOut);
}

// ----- wine --------------------------------------------------------------------

/** A monster's card: the wine it pays once the monster of that mission has fallen. */
export interface WineCard {
  readonly missionId: number;
  readonly wine: number;
}

export interface WineRow {
  readonly missionId: number;
  readonly missionType: string;
  readonly wineIn: number;
  /** Wine the mission's perk steps cost, at the temple missions. */
  readonly wineOut: number;
  /** Wine in hand when the mission's purchases come. */
  readonly purseBefore: number;
  readonly balance: number;
  /** The perk the mission asks for, at the temple missions. */
  readonly perk?: TemplePerk;
  /**
   * Purchases of other perks the purse can pay that would leave the mission's perk out of
   * reach (one such basket, the cheapest perks first); empty when there is none.
   */
  readonly strandedBy: readonly TemplePerk[];
}

export interface WinePlanOptions {
  /** The perks' values in a new record. */
  readonly start: Readonly<Record<TemplePerk, number>>;
  /** Percent a purchase adds, per perk; the temple's own unless told. */
  readonly steps?: Readonly<Record<TemplePerk, number>>;
}

const TEMPLE_FIELD_OF: Readonly<Record<number, TemplePerk>> = TEMPLE_FIELDS;

/**
 * Wine in (monster cards) and out (the temple's missions) along the chain. At each temple
 * mission a player may already have spent wine on other perks, in any order: no purchases
 * the purse allows may leave the mission's perk unpayable, or that player is stuck until
 * the next monster pays.
 */
export function winePlan(chain: readonly MissionInfo[], cards: readonly WineCard[], options: WinePlanOptions): WineRow[] {
  const steps = options.steps ?? stepsOf(TEMPLE_PERKS);
  const value = { ...options.start };
  let wine = 0;
  return chain.map((m) => {
    const wineIn = cards.filter((c) => c.missionId === m.missionId).reduce((sum, c) => sum + c.wine, 0);
    const purseBefore = wine + wineIn;
    const perk = m.missionType === 'upgradeTemple' && m.upgradeType !== undefined ? TEMPLE_FIELD_OF[m.upgradeType] : undefined;
    let wineOut = 0;
    let strandedBy: TemplePerk[] = [];
    if (perk) {
      wineOut = stepsCost(steps[perk], value[perk], m.count ?? 0);
      const others = TEMPLE_ORDER.filter((other) => other !== perk).map((other) => ({ perk: other, step: steps[other], value: value[other] }));
      strandedBy = strandingBasket(others, purseBefore, purseBefore - wineOut) ?? [];
      while (value[perk] < (m.count ?? 0)) value[perk] += steps[perk];
    }
    wine = purseBefore - wineOut;
    return { missionId: m.missionId, missionType: m.missionType, wineIn, wineOut, purseBefore, balance: wine, ...(perk ? { perk } : {}), strandedBy };
  });
}

/** The temple missions a player cannot finish: the purse is short, or purchases of other perks can make it short. */
export function templeDeadEnds(rows: readonly WineRow[]): WineRow[] {
  return rows.filter((r) => r.purseBefore < r.wineOut || r.strandedBy.length > 0);
}

interface PerkStanding {
  readonly perk: TemplePerk;
  readonly step: number;
  readonly value: number;
}

/**
 * Steps of these perks, bought in any mix, that cost at most `purse` and more than
 * `spare`; null when none do. Every price is at least 1, so the search is bounded by the purse.
 */
function strandingBasket(perks: readonly PerkStanding[], purse: number, spare: number): TemplePerk[] | null {
  if (purse < 0) return null;
  if (spare < 0) return [];
  for (const [i, p] of perks.entries()) {
    const price = perkPrice(p.step, p.value);
    if (price > purse || price <= 0) continue;
    const after = perks.map((q, j) => (j === i ? { ...q, value: q.value + q.step } : q));
    const rest = strandingBasket(after, purse - price, spare - price);
    if (rest) return [p.perk, ...rest];
  }
  return null;
}

/** Wine for the steps that take a perk from `value` to `target`. */
function stepsCost(step: number, value: number, target: number): number {
  let cost = 0;
  for (let v = value; v < target; v += step) cost += perkPrice(step, v);
  return cost;
}

function stepsOf(perks: typeof TEMPLE_PERKS): Record<TemplePerk, number> {
  return Object.fromEntries(TEMPLE_ORDER.map((p) => [p, perks[p].step])) as Record<TemplePerk, number>;
}

/** A ship of the shop as the plan weighs it. */
export interface ShipOffer {
  readonly cardId: number;
  readonly price: number;
}

export interface ShipPurchase extends ShipOffer {
  /** The most the chain's own income spares, at the least and typically, from the shop's opening on, and after which mission. */
  readonly spare: readonly [min: number, typical: number];
  readonly bestAfter: readonly [min: number, typical: number];
  /** Coins to earn beyond the chain (kills' barrels, chests, extra sales) before the ship can be bought with no later price left unpaid. */
  readonly extra: readonly [min: number, typical: number];
}

/**
 * What the chain's income spares for a ship from the mission the shop opens at: after a
 * mission's claim, the purse less what every later mission must still pay. The ships are
 * the player's choice, bought from coins beyond the chain; the plan says how many.
 */
export function shipPurchasePlan(rows: readonly EconomyRow[], offers: readonly ShipOffer[], shopOpensAt: number): ShipPurchase[] {
  const best = (purse: 0 | 1): { spare: number; after: number } => {
    let top = { spare: 0, after: shopOpensAt };
    rows.forEach((r, i) => {
      if (r.missionId < shopOpensAt) return;
      const spare = Math.min(r.balance[purse], ...rows.slice(i + 1).map((later) => later.purseBefore[purse] - later.coinsOut));
      if (spare > top.spare) top = { spare, after: r.missionId };
    });
    return top;
  };
  const [least, typical] = [best(0), best(1)];
  return offers.map((offer) => ({
    ...offer,
    spare: [least.spare, typical.spare],
    bestAfter: [least.after, typical.after],
    extra: [Math.max(0, offer.price - least.spare), Math.max(0, offer.price - typical.spare)],
  }));
}
