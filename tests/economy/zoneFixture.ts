import { vi } from 'vitest';
import type { Entity } from '../../src/engine/Entity';
import { rigidbodyOf } from '../../src/engine/physics/links';
import type { GameData } from '../../src/core/GameData';
import type { MissionInfo } from '../../src/core/contracts';
import { GameHarness } from '../harness/GameHarness';

/** The mission chain's hooks, stubbed where this build has none. */
export function stubMissionHooks(game: GameHarness, mission: MissionInfo | null = null) {
  const lm = game.levelManager as unknown as Record<string, unknown>;
  const hooks = {
    onSellBarrel: vi.fn(),
    onClaimedCoins: vi.fn(),
    checkLevel: vi.fn(),
    loadMission: vi.fn(() => mission),
  };
  for (const [name, fn] of Object.entries(hooks)) lm[name] ??= fn;
  return hooks;
}

/** A started game past the start-up rule, its ship at rest. */
export function startedGame(record: Partial<GameData> = {}): GameHarness {
  const game = GameHarness.create({ accepted: true, record: { lastMissionId: 8, ...record } });
  game.step(3);
  return game;
}

export function entity(game: GameHarness, path: string): Entity {
  const found = game.app.root.findByPath(path);
  if (!found) throw new Error(`no entity at ${path}`);
  return found;
}

/** Puts the ship at a point and stops it there. */
export function sailTo(game: GameHarness, x: number, z: number): void {
  const body = rigidbodyOf(game.player());
  body?.teleport(x, z);
  body?.setLinearVelocity(0, 0);
}
