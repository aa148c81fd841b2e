// The mission chain and the places of the map its missions point at.
import type { Entity } from '../../engine/Entity';
import type { GameData, HelpEntry } from '../GameData';
import type { CrewName, HelpDefinition, HelpTable, ProfessionRow } from '../../data/helpTable';

// ----- the core loop: missions, levels, cargo, zones, market, shipyard, area locks ----

/** One row of the mission chain, as other systems read it. */
export interface MissionInfo {
  readonly missionId: number;
  readonly missionType: string;
  readonly count?: number;
  readonly reward: number;
  readonly xp: number;
  readonly areaId?: number;
  readonly upgradeType?: number;
  readonly tutorialType?: string;
  readonly enemyLevel?: number;
  /** Chest missions: the treasure-point group (the area of its points). */
  readonly unlockId?: number;
}

/** The mission chain and the levels behind the level manager's mission operations. */
export interface MissionSystemApi {
  missionChecker(): void;
  resetMissionChecking(): void;
  onClaimButtonPressed(): void;
  showMissionIconWithId(index: number): void;
  onKillEnemyShip(level: number): void;
  onClaimedBarrel(count: number): void;
  onClaimedCoins(count: number): void;
  onOpenChest(count: number): void;
  onSellBarrel(count: number): void;
  checkLevel(): void;
  /** The full-hold sequence may take the mission panel over: the mission is not ready to claim and does not want the barrels in the hold. */
  fullHoldMayTakeOver(): boolean;
  /** Barrels sold since the current mission began. */
  readonly missionForSellBarrel: number;
}

/** An area lock ("areaLock"), as the mission checker and the level manager see it. */
export interface AreaLockApi {
  readonly areaId: number;
  /** 0 while the area is locked, 1 once it is paid off. */
  readonly status: number;
  /** What the lock is paid with: "coin" or "barrel". */
  readonly payWith: string;
  /** The payment marker: where an "unlock" mission's guide arrow points. */
  readonly areaRef: Entity | null;
  /** Where an "unlock" mission's first camera look goes. */
  readonly arrowRef: Entity | null;
  /** Recomputes whether the lock still waits for its mission; true while it does. */
  checkLockStatus(data: GameData): boolean;
  setActivation(data: GameData): void;
  activateMe(data: GameData): void;
  finishedPayment(fromPayment: boolean): void;
  /** Opens the area with nothing paid (a developer's cheat): stored open, as a payment leaves it. */
  openAtOnce(): void;
}

/** A treasure chest lying at a treasure point ("treasure"), as a chest mission and the chest system see it. */
export interface TreasureChestApi {
  readonly id: number;
  readonly claimed: boolean;
  /** Shows the chest's warning sign when it carries one. */
  enableWarn(): void;
  /** Claims the chest for the ship that reached it: pays at once, then flies into the ship. */
  tryToClaim(player: Entity): void;
}

/** A help seeker's island ("helpSeeker"), as the help missions and the help events see it. */
export interface HelpSeekerApi {
  readonly helpId: number;
  /** Where a help mission's first camera look goes. */
  readonly tutorialPoint: Entity | null;
  /** The crew entry this island's choice sets. */
  readonly uiType: CrewName;
  /** The choice made here, 0 while undecided. */
  readonly status: number;
  /** Shows the choice on the island (look, verdict) and sets its crew entry. */
  onClickedButton(choice: number): void;
}

/** The help islands' events ("helpEvents"): the event and result menus, the choices and the crews they set. */
export interface HelpEventsApi {
  /** The crew table: the hull classes' percent bonuses, then the three crews' multipliers. */
  readonly shipProfessionData: ProfessionRow[];
  allHelps(): HelpTable;
  loadHelp(helpId: number): HelpDefinition | undefined;
  /** The record's entry of a help, made (and saved) the first time; nothing for an id without a definition. */
  checkHelperStatus(helpId: number, islandType: string): HelpEntry | undefined;
  helpIsland(open: boolean, helpId: number, island: Entity | null, gender: string): void;
  onClickedHelpButton(choice: number): void;
  showRewardForHelper(choice: number): void;
  onFinishedEventReward(count: number): void;
  changeHelpSeekerStatus(choice: number, island: Entity | null): void;
  onClickedResultButton(choice: number, island: Entity | null): void;
  /** Passes the hull class's and the three crews' bonuses to the player ship. */
  updateProfessionData(data?: GameData, player?: Entity | null): void;
}

/** A row of the level manager's `arrowPoints`, references resolved. */
export interface ArrowPoint {
  id: number;
  eventKey?: number;
  tutorialAdded: boolean;
  itemType?: string;
  targetPoint: Entity | null;
}

/** A row of the level manager's `treasurePoints`: a place a chest stands, and what its chest pays. */
export interface TreasurePointRow {
  /** Coins the chest pays. */
  reward: number;
  /** The area lock that must be paid off first; 0 for none. */
  unlockId: number;
  /** The chest pays only after the rewarded overlay. */
  containAd: boolean;
  /** The point entity; a spawned chest is its child. */
  targetPoint: Entity | null;
  /** A new chest grows here a minute after a claim. */
  respawn: boolean;
  /** The first-spawn pass has served this point; run time only, never saved. */
  spawnOnce: boolean;
  /** The chest may show the pulsing marker during a chest mission. */
  warnIcon: boolean;
}
