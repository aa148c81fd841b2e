// A fight with each monster headless: the player's ship circles inside the arena, the
// monster awake and attacking, its projectiles in the air and the ship's volleys landing;
// neither side can sink, so the fight stays at its peak. What a frame costs.
import { Vector3 } from 'three';
import { bossTargetOf } from '../src/core/combatLookups';
import type { BossKind } from '../src/scene/map/layoutTypes';
import { mapNames } from '../src/scene/map/mapNames';
import { arenaApproach, arenaOf } from '../tests/harness/bossFight';
import { chainRecordAt } from '../tests/harness/chainRecord';
import { GameHarness } from '../tests/harness/GameHarness';
import { orbitWay, pushStick } from '../tests/harness/helm';

export interface BossFrameCost {
  kind: BossKind;
  medianMs: number;
  p95Ms: number;
  frames: number;
}

const MISSION_OF: Readonly<Record<BossKind, number>> = { Nessy: 8, Medusa: 19, '3head': 37, OneEye: 42 };
const UNSINKABLE = 1e7;

export function benchBossFrame(kind: BossKind, frames = 1800): BossFrameCost {
  const game = GameHarness.create({ accepted: true, record: chainRecordAt(MISSION_OF[kind]) });
  game.step(60);
  const arena = arenaOf(kind);
  const centre = new Vector3(arena.centre[0], 0, arena.centre[2]);
  game.player().setPosition(arenaApproach(game, arena));
  const ctrl = game.playerController();
  ctrl.maxHealth = UNSINKABLE;
  ctrl.health = UNSINKABLE;
  const boss = bossTargetOf(game.app.root.findByName(mapNames.boss(kind))) as unknown as { health: number; maxHealth: number };
  boss.maxHealth = UNSINKABLE;
  boss.health = UNSINKABLE;
  const samples: number[] = [];
  for (let i = 0; i < frames + 300; i++) {
    if (i % 10 === 0) {
      const at = game.player().getPosition().setY(0);
      pushStick(game, at.distanceTo(centre) > 20 ? centre.clone().sub(at).normalize() : orbitWay(at, centre, 15));
    }
    const t0 = performance.now();
    game.step();
    // The first seconds sail into the arena.
    if (i >= 300) samples.push(performance.now() - t0);
  }
  game.releaseJoystick();
  samples.sort((a, b) => a - b);
  return { kind, medianMs: samples[Math.floor(samples.length / 2)]!, p95Ms: samples[Math.floor(samples.length * 0.95)]!, frames };
}
