import type { Vector3 } from 'three';
import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import type { TimerHandle } from '../engine/Timers';
import type { Tween, TweenOptions } from '../engine/Tweens';
import type { BarrelClaim } from './api/economy';
import type { GameData, GameDataField } from './GameData';
import type { PoolKind } from './PoolTable';

// The loot barrels and the full hold live with the economy, which builds on the core; the
// game hands the level manager their maker as a core-loop system, so the core never imports them.

/** The level manager's barrel operations and full-hold state, as the cargo system offers them. */
export interface CargoSystem {
  outOfMission: boolean;
  lastNoSpaceCount: number;
  readonly isRunningNoSpace: boolean;
  spawnBarrelPoint(position: Vector3, amount: number): void;
  getBarrel(): Entity | null;
  returnBarrel(barrel: Entity): void;
  returnBarrelOnComplete(barrel: Entity): void;
  claimBarrel(barrel: Entity, amount: number): BarrelClaim;
  warningNotSpace(): void;
  spawnBarrelAnimation(value: number | string, barrel: Entity | null): void;
  getAnimationBarrel(): Entity | null;
  getAnimationCoin(): Entity | null;
  returnAnimationBarrel(icon: Entity): void;
  returnAnimationCoin(icon: Entity): void;
  showNoSpaceTutorial(data: GameData, barrel: Entity | null): void;
  onFinishedBarrelAnimation(): void;
  completeBarrelAnimation(): void;
  /** A sale ends the full-hold state and its event count. */
  onSold(): void;
}

/** What the cargo system reads of the level manager. */
export interface CargoHost {
  readonly app: App;
  readonly currentPlayer: Entity | null;
  readonly marketArea: Entity | null;
  /** Seconds the camera dwells on a look at a zone. */
  readonly zoomSpeed: number;
  loadGameData(): GameData;
  setValueData<K extends GameDataField>(field: K, value: GameData[K]): void;
  take(kind: PoolKind): Entity | null;
  give(kind: PoolKind, item: Entity): void;
  splitNumber(total: number, parts: number): number[];
  tween(options: TweenOptions): Tween;
  after(ms: number, fn: () => void): TimerHandle;
}
