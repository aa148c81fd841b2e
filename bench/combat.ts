// The busiest combat headless: 20 enemy ships engaging the player, both ball pools in
// flight, effects playing; what a frame costs and what a volley allocates.
import { Vector3 } from 'three';
import type { EffectName } from '../src/core/api/ships';
import type { EnemyAi } from '../src/enemies/EnemyAi';
import { Power } from '../src/core/api/powers';
import { shotDemo } from '../src/player/targeting';
import { GameHarness } from '../tests/harness/GameHarness';
import { BUSY_FIGHT_SHIPS, fightCensus, stageBusyFight, type FightCensus } from './busyFight';

export interface CombatFrameCost extends FightCensus {
  medianMs: number;
  p95Ms: number;
  frames: number;
  /** Effects started over the measured frames (landings, sinkings' smoke, ship changes). */
  effects: number;
}

/** A game at the peak of the busy fight, the fight run in until the pools are out. */
export function busyFightGame(): GameHarness {
  // The harness's errors would stop the bench: the templates other stages still owe warn only.
  const game = GameHarness.create({ accepted: true, record: { lastMissionId: 1 } });
  game.step(120);
  stageBusyFight(game.app, BUSY_FIGHT_SHIPS);
  game.stepSeconds(5);
  return game;
}

const SMOKE: readonly EffectName[] = ['destroyShip', 'shipChangeFx'];

export interface CombatFrameOptions {
  readonly frames?: number;
  /** A power kept in effect all through (started again as it runs out), or none. */
  readonly power?: number;
}

export function benchCombatFrame({ frames = 3000, power = Power.none }: CombatFrameOptions = {}): CombatFrameCost {
  const game = busyFightGame();
  const lm = game.levelManager;
  const powers = game.systems.powers;
  const spawnEffect = lm.spawnEffect.bind(lm);
  let effects = 0;
  lm.spawnEffect = (name, at) => {
    effects++;
    spawnEffect(name, at);
  };
  const around = new Vector3();
  const samples: number[] = [];
  let peak = fightCensus(game.app);
  for (let i = 0; i < frames; i++) {
    // A sinking's smoke or a ship change every half second, on top of the balls' landings.
    if (i % 30 === 0) lm.spawnEffect(SMOKE[(i / 30) % SMOKE.length]!, around.copy(lm.currentPlayer!.getPosition()).setX(around.x + 8));
    if (power !== Power.none && powers.activatedPower === Power.none) powers.activatedPower = power;
    const t0 = performance.now();
    game.step();
    samples.push(performance.now() - t0);
    if (i % 100 === 0) {
      const census = fightCensus(game.app);
      if (census.enemyBalls + census.playerBalls > peak.enemyBalls + peak.playerBalls) peak = census;
    }
  }
  samples.sort((a, b) => a - b);
  return {
    medianMs: samples[Math.floor(samples.length / 2)]!,
    p95Ms: samples[Math.floor(samples.length * 0.95)]!,
    frames,
    effects,
    ...peak,
  };
}

export interface VolleyAllocation {
  volleys: number;
  /** Entities in the scene before and after, and the heap grown per volley after a full collection. */
  entitiesBefore: number;
  entitiesAfter: number;
  heapBytesPerVolley: number | null;
}

/**
 * Fires `volleys` player volleys and as many enemy volleys into the busy fight, each
 * flight run out in full, and counts what stays behind: entities (a pooled volley makes
 * none) and, when `global.gc` is exposed (node --expose-gc), retained heap.
 */
export function measureVolleys(volleys = 200): VolleyAllocation {
  const game = busyFightGame();
  const app = game.app;
  const ship = game.playerController();
  const enemy = game.levelManager.enemyAreaList
    .map((s) => s.script('enemyAi') as EnemyAi)
    .find((ai) => ai.targetPlayer !== null)!;
  // Hundreds of volleys at one ship would sink it, and a sinking makes barrels.
  enemy.maxHealth = 1e6;
  enemy.resetHealth();
  const count = (): number => {
    let n = 0;
    app.root.forEach(() => n++);
    return n;
  };
  const volley = (): void => {
    ship.enemyTarget = enemy.entity;
    shotDemo(ship);
    enemy.shotToPlayer();
    game.step(30);
  };
  // Warmed up first, so what the JIT and the first filling of lists keep is not counted.
  for (let i = 0; i < 100; i++) volley();
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  const entitiesBefore = count();
  for (let i = 0; i < volleys; i++) volley();
  gc?.();
  const heapAfter = process.memoryUsage().heapUsed;
  return {
    volleys,
    entitiesBefore,
    entitiesAfter: count(),
    heapBytesPerVolley: gc ? (heapAfter - heapBefore) / volleys : null,
  };
}
