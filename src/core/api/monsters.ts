// What the player's targeting and the game need of a monster's script.
import type { Entity } from '../../engine/Entity';

/** A monster, as the player's targeting sees it. */
export interface BossTargetApi {
  /** The player is inside its arena. */
  readonly activated: boolean;
  readonly bossType: string;
  /** Where the player's cannons aim. */
  readonly aimPoint: Entity | null;
  hitWithBullet(damage: number): void;
  /** Back to full health (the player's ship respawned). */
  resetHealth(): void;
}

/** What every monster script offers beyond the player's targeting. */
export interface BossScriptApi extends BossTargetApi {
  readonly bossId: number;
  /** Sunk in this game or found dead in the record: final. */
  readonly dead: boolean;
  setOptimize(on: boolean): void;
}
