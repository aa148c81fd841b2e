import { vi } from 'vitest';
import type { Entity } from '../../src/engine/Entity';
import { rigidbodyOf } from '../../src/engine/physics/links';
import type { GameData } from '../../src/core/GameData';
import type { MissionInfo } from '../../src/core/api/missions';
import { GameHarness, GREETED } from '../harness/GameHarness';

/** The mission chain's hooks, watched; with a mission given, that mission is the current one. */
export function stubMissionHooks(game: GameHarness, mission?: MissionInfo) {
  const lm = game.levelManager;
  const loadMission = vi.spyOn(lm, 'loadMission');
  if (mission) loadMission.mockImplementation(() => mission as ReturnType<typeof lm.loadMission>);
  return {
    onSellBarrel: vi.spyOn(lm, 'onSellBarrel'),
    onClaimedCoins: vi.spyOn(game.systems.missions, 'onClaimedCoins'),
    checkLevel: vi.spyOn(game.systems.missions, 'checkLevel'),
    loadMission,
  };
}

/** A started game past the start-up rule, its ship at rest; with `tutorial`, one that meets the tutorial's steps. */
export function startedGame(record: Partial<GameData> = {}, { tutorial = false } = {}): GameHarness {
  const game = GameHarness.create({ accepted: true, tutorial, record: { lastMissionId: 8, ...(tutorial ? GREETED : {}), ...record } });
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
