// Barrels, the market and the shipyard, as the other systems reach them.
import type { Vector3 } from 'three';
import type { Entity } from '../../engine/Entity';
import type { GameData } from '../GameData';

/** The outcome of a claim: whether the hold took part, and the units left in the barrel. */
export interface BarrelClaim {
  readonly success: boolean;
  readonly values: number;
}

/** A loot barrel ("barrel"). */
export interface BarrelApi {
  readonly capacity: number;
  /** Emptied: it flies to the ship or waits for the pool. */
  readonly claimed: boolean;
  setMainCapacity(capacity: number, withMarker: boolean, start: Vector3, end: Vector3): void;
  checkClaimable(): void;
  setCapacityManual(capacity: number): void;
}

/** `marketInstance`: the market's menu and sales; the level manager's market operations lead here. */
export interface MarketApi {
  open(): void;
  refresh(): void;
  /** Offer 1 sells at once, offer 2 after the rewarded overlay. */
  exchange(offer: number): void;
  /** The overlay paid offer 2. */
  onRewarded(): void;
  /** Empties the hold for these coins. */
  payForHold(coins: number): void;
  close(): void;
}

/** `shipyardInstance`: the upgrade menu and the purchases; the level manager's shipyard operations lead here. */
export interface ShipyardApi {
  open(): void;
  close(): void;
  updateButtons(data: GameData): void;
  upgradeAny(stat: string, levels: number, coinCost: number): void;
}

/** The treasure chests of the map: the spawn passes, the respawns, the claims and the overlay offer. */
export interface ChestSystemApi {
  /** Start-up: the first spawn pass runs a few seconds in. */
  treasureSpawnDelay(): void;
  /** Grows a chest on every empty point whose area is open and that no pass has served yet. */
  checkTreasureStatus(): void;
  /** A respawning point gets its chest again. */
  spawnTreasureIndex(index: number): void;
  /** Pays a claimed chest and schedules its point's respawn. */
  claimTreasure(reward: number, index: number): void;
  /** An overlay chest's offer was taken: the overlay runs for it. */
  showRewardForTreasure(player: Entity, chest: Entity): void;
  /** The overlay paid the chest offer. */
  onFinishedChestReward(): void;
  /** Coins fly from this world point into the coin counter. */
  chestCoinAnimation(position: Vector3): void;
  /** An overlay chest's offer in the request menu; its buttons act for that chest alone. */
  openOffer(offer: { readonly chest: Entity; readonly player: Entity; readonly reward: number }): void;
  /** Takes that chest's offer off the screen; another chest's offer stays. */
  closeOffer(chest: Entity): void;
}

/** The black market: the dial's gamble on the whole hold; the level manager's black market operations lead here. */
export interface BlackMarketApi {
  /** The multiplier under the needle; 0 when none. */
  readonly blackMarketValue: number;
  /** The multiplier the last stop press froze for the overlay's payout; 0 when none. */
  readonly frozenMultiplier: number;
  open(): void;
  /** Starts the next sweep of the needle. */
  startSweep(): void;
  /** The stop press (and the space key): freezes the needle and asks the overlay. */
  stop(): void;
  /** Asks the overlay for the frozen multiplier. */
  showReward(): void;
  /** The overlay paid: the hold is sold at the multiplier the stop froze. */
  onRewarded(): void;
  close(): void;
}

/** The ship shop: its cards, the ship select menu, buying and choosing a ship. */
export interface ShipShopApi {
  /** The card last opened, and the price it showed. */
  readonly lastSelectedSkinId: number;
  readonly lastSelectedSkinPrice: number;
  /** The cards from the record: which can be opened, and which ship is in use. */
  updateShopMenu(): void;
  /** Opens a card in the ship select menu; a card above the player's level stays shut. */
  openCard(cardId: number): void;
  /** Fills the ship select menu with a card. */
  enableShipWithIndex(cardId: number): void;
  /** Whether an open card is for sale at a price the purse can pay. */
  checkCardNotifications(data?: GameData): boolean;
  /** Buys the card (an owned one is only chosen); false when nothing was bought or chosen. */
  skinActivation(cardId: number): boolean;
  /** Sails an owned card's ship. */
  skinSelection(cardId: number): void;
}
