import type { MissionInfo } from '../core/api/missions';
import { MARKET_PRICES } from './Market';
import { STAT_OF_UPGRADE_TYPE, UPGRADE_TERMS, nextUpgradeXp, upgradeCost, upgradedValue, type UpgradeStat } from './upgradeStats';

// What a player who plays the chain in order earns and spends per mission, at the
// least (the mandatory sales at the plain offer) and typically (the same sales at the
// overlay's price). Prices that the least cannot pay when their mission comes are a
// dead end in the game.

export interface LockPrice {
  readonly areaId: number;
  readonly payWith: 'coin' | 'barrel';
  readonly price: number;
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

export function economyPlan(chain: readonly MissionInfo[], locks: readonly LockPrice[]): EconomyRow[] {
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
    const sales: [number, number] = [MARKET_PRICES.exchange1 * sold, MARKET_PRICES.exchange2 * sold];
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
