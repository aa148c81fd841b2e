import { Vector3 } from 'three';
import type { GameData } from '../../src/core/GameData';
import { EnemyAi } from '../../src/enemies/EnemyAi';
import { EnemyArea } from '../../src/enemies/EnemyArea';
import { isOpenWater } from '../../src/player/openWater';
import { createRandom } from '../../src/render/models/random';
import { GameHarness } from './GameHarness';
import { ORBIT_SHARE, orbitWay, pushStick } from './helm';

// One seeded fight of the player's ship against the ships of one enemy area, through
// the real areas, AI, cannons, physics and damage, steered by a bot on the joystick.
// Everything the bot does is timed in game seconds, so the fight can be replayed at
// any frame time.

/** The bot starts this far from the area's nearest post: out of the enemies' sight. */
const START_DISTANCE = 40;
/** Seconds between fresh pushes of the stick. */
const STEER_EVERY = 1 / 6;

export interface AreaFight {
  readonly record: Partial<GameData>;
  readonly areaName: string;
  /** Seeds every enemy ship's rolls; each ship draws from its own sequence. */
  readonly seed: number;
  readonly frameTime?: number;
  readonly maxSeconds?: number;
  /** Which of the 16 bearings round the area the search for open water to start from begins at. */
  readonly approach?: number;
}

export interface FightOutcome {
  readonly won: boolean;
  readonly hullLeft: number;
  readonly seconds: number;
}

export function fightArea({ record, areaName, seed, frameTime, maxSeconds = 120, approach = 0 }: AreaFight): FightOutcome {
  const game = GameHarness.create({ accepted: true, record, frameTime });
  // A sequence of its own for each ship keeps its rolls when the frame rate reorders
  // which ship's timer fires first within a frame.
  game.levelManager.enemyPool.forEach((ship, i) => (ship.script(EnemyAi)!.random = createRandom(seed * 100 + i).next));
  game.stepSeconds(2 / 60);
  // A mission may open with a camera look at its target, which holds the ship: the fight
  // starts once the player has the ship, as a player's would.
  for (let waited = 0; game.systems.protection.held && waited < 10; waited += 0.1) game.stepSeconds(0.1);
  const area = game.app.root.findByName(areaName)!.script(EnemyArea)!;
  // Only this area's ships take part.
  for (const ship of [...game.levelManager.enemyAreaList]) ship.script(EnemyAi)!.controller?.script(EnemyArea)?.returnEnemy(ship);
  area.initManual();
  const theirs = () => game.levelManager.enemyAreaList.filter((s) => s.script(EnemyAi)!.controller === area.entity);
  const ctrl = game.playerController();
  game.player().setPosition(startPoint(game, area, approach));

  const frames = Math.round(maxSeconds / game.frameTime);
  let pushes = 0;
  for (let frame = 0; frame < frames; frame++) {
    const seconds = frame * game.frameTime;
    const live = theirs();
    if (ctrl.sunk || live.length === 0) {
      game.releaseJoystick();
      return { won: !ctrl.sunk, hullLeft: ctrl.sunk ? 0 : ctrl.health, seconds };
    }
    // The slack keeps float error from moving a push to the next frame at 60 a second.
    if (seconds + 1e-9 >= pushes * STEER_EVERY) {
      steer(game, live, ctrl.radius);
      pushes++;
    }
    game.step(1);
  }
  game.releaseJoystick();
  return { won: false, hullLeft: ctrl.sunk ? 0 : ctrl.health, seconds: maxSeconds };
}

/** Open water START_DISTANCE from the area's first post, on a clear line towards it, searched from the `approach` bearing on. */
function startPoint(game: GameHarness, area: EnemyArea, approach: number): Vector3 {
  const post = area.enemyPoints[0]!.getPosition();
  for (let i = 0; i < 16; i++) {
    const angle = (((i + approach) % 16) / 16) * Math.PI * 2;
    const way = new Vector3(Math.cos(angle), 0, Math.sin(angle));
    const clear = [0.25, 0.5, 0.75, 1].every((t) => {
      const p = post.clone().addScaledVector(way, START_DISTANCE * t);
      return isOpenWater(game.app, p.x, p.z);
    });
    if (clear) return post.clone().addScaledVector(way, START_DISTANCE);
  }
  throw new Error(`no open water around ${area.entity.name}`);
}

/** Straight at the nearest enemy until it is in range, then round it at ORBIT_SHARE of the range. */
function steer(game: GameHarness, live: readonly { getPosition(): Vector3 }[], range: number): void {
  const at = game.player().getPosition().setY(0);
  const nearest = live.map((s) => s.getPosition().setY(0)).sort((a, b) => a.distanceTo(at) - b.distanceTo(at))[0]!;
  const way = at.distanceTo(nearest) < range ? orbitWay(at, nearest, range * ORBIT_SHARE) : nearest.clone().sub(at).normalize();
  pushStick(game, way);
}
