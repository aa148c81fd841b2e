import { Vector3 } from 'three';
import { bossTargetOf } from '../../src/core/combatLookups';
import type { GameData } from '../../src/core/GameData';
import { isOpenWater } from '../../src/player/openWater';
import { MAP_LAYOUT } from '../../src/scene/map/layout';
import type { BossArena, BossKind } from '../../src/scene/map/layoutTypes';
import { mapNames } from '../../src/scene/map/mapNames';
import { FRAME, type GameHarness } from './GameHarness';
import { orbitWay, pushStick } from './helm';

/** How the player's ship came out of a fight with a monster. */
export interface BossFightOutcome {
  readonly won: boolean;
  readonly seconds: number;
  /** Hull left at the end (0 when sunk). */
  readonly hullLeft: number;
  readonly hullMax: number;
  readonly bossHealthLeft: number;
}

const STEER_EVERY = 10;
/** The ship starts this far outside the arena's trigger. */
const START_OUTSIDE = 12;
/** The ship circles this share of the way from the monster to the trigger's edge, so it stays awake. */
const ORBIT_OF_TRIGGER = 0.62;

export const arenaOf = (kind: BossKind): BossArena => MAP_LAYOUT.bosses.find((b) => b.kind === kind)!;

/** How far from a monster a player circles it: inside its trigger and within gun range. */
export function arenaOrbit(gunRange: number, arena: BossArena): number {
  return Math.min(gunRange * 0.8, arena.triggerRadius * ORBIT_OF_TRIGGER);
}

/** The monster's stored status record, if it has one. */
export function bossRecord(data: GameData, bossId: number) {
  return data.bossList.find((b) => b.bossId === bossId);
}

/** The monster's health as its script holds it. */
export function bossHealth(game: GameHarness, kind: BossKind): number {
  const script = bossTargetOf(game.app.root.findByName(mapNames.boss(kind))) as unknown as { health: number } | undefined;
  return script?.health ?? Number.NaN;
}

/** Open water just outside the arena, on the side facing the open sea of its area. */
export function arenaApproach(game: GameHarness, arena: BossArena): Vector3 {
  const centre = new Vector3(arena.centre[0], 0, arena.centre[2]);
  const distance = arena.triggerRadius + START_OUTSIDE;
  for (let i = 0; i < 24; i++) {
    // From the camera side first (+z), where a player coming up the map arrives.
    const angle = Math.PI / 2 + (i / 24) * Math.PI * 2;
    const p = centre.clone().add(new Vector3(Math.cos(angle) * distance, 0, Math.sin(angle) * distance));
    if (isOpenWater(game.app, p.x, p.z)) return p;
  }
  throw new Error(`no open water round the ${arena.kind} arena`);
}

/**
 * A player's fight with a monster through the real controls: from outside its arena the
 * ship sails in, then circles inside the trigger within gun range until the monster or
 * the ship goes down (or time runs out).
 */
export function fightBoss(game: GameHarness, kind: BossKind, maxSeconds = 180): BossFightOutcome {
  const arena = arenaOf(kind);
  const centre = new Vector3(arena.centre[0], 0, arena.centre[2]);
  const ctrl = game.playerController();
  const orbit = arenaOrbit(ctrl.radius, arena);
  const start = game.app.clock.now();
  const outcome = (won: boolean): BossFightOutcome => {
    game.releaseJoystick();
    return {
      won,
      seconds: (game.app.clock.now() - start) / 1000,
      hullLeft: ctrl.sunk ? 0 : ctrl.health,
      hullMax: ctrl.maxHealth,
      bossHealthLeft: bossHealth(game, kind),
    };
  };
  for (let frame = 0; frame < maxSeconds / FRAME; frame++) {
    if (ctrl.sunk) return outcome(false);
    if (bossRecord(game.levelManager.loadGameData(), arena.bossId)?.status === 1) return outcome(true);
    if (frame % STEER_EVERY === 0) {
      // The heal power's offer holds the ship until the player presses the button it points at.
      if (game.systems.protection.has('healPowerOffer')) game.click('PowerButton');
      const at = game.player().getPosition().setY(0);
      const far = at.distanceTo(centre) > orbit * 1.4;
      pushStick(game, far ? centre.clone().sub(at).normalize() : orbitWay(at, centre, orbit));
    }
    game.step(1);
  }
  return outcome(false);
}
