// Half an hour idle and half an hour in the busiest fight, headless: what the scripts
// hold (timers, tweens, subscriptions) and the heap after a full collection, at the start
// and at the end of each. A leak shows as a count or a heap that climbs with the minutes.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { ownedHandleCount } from '../src/engine/Script';
import { GameHarness } from '../tests/harness/GameHarness';
import { busyFightGame } from './combat';

export interface SoakReading {
  ownedHandles: number;
  heapMb: number;
}

export interface SoakStretch {
  name: string;
  start: SoakReading;
  end: SoakReading;
  simulatedMinutes: number;
  /** Simulated minutes run before the first reading. */
  settlingMinutes: number;
  realSeconds: number;
}

/**
 * A full collection: `global.gc` under node --expose-gc, else the same collector reached
 * through a flag set at run time, which V8 honours for contexts made afterwards.
 */
function collectGarbage(): void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed();
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as (() => void) | undefined)?.();
}

function reading(game: GameHarness): SoakReading {
  collectGarbage();
  return { ownedHandles: ownedHandleCount(game.app.root), heapMb: process.memoryUsage().heapUsed / 2 ** 20 };
}

/**
 * Simulated minutes run before the first reading: the pools of balls and barrels fill up to
 * what the fight keeps in play, so what the readings compare is steady play, not the fill.
 */
const SETTLING_MINUTES = 5;

/** The harness's own 1/60 s frames: a soak is worth most on the frames the game really runs. */
function soak(name: string, game: GameHarness, minutes: number): SoakStretch {
  game.stepSeconds(SETTLING_MINUTES * 60);
  const start = reading(game);
  const t0 = performance.now();
  game.stepSeconds(minutes * 60);
  return { name, start, end: reading(game), simulatedMinutes: minutes, settlingMinutes: SETTLING_MINUTES, realSeconds: (performance.now() - t0) / 1000 };
}

export function benchSoak(minutes = 30): SoakStretch[] {
  const idle = GameHarness.create({ accepted: true, record: { lastMissionId: 6 } });
  idle.stepSeconds(5);
  const stretches = [soak('idle', idle, minutes)];
  stretches.push(soak('busiest fight', busyFightGame(), minutes));
  return stretches;
}
