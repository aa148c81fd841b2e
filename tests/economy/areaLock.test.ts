/*
 * Exercises the locks that close off map areas: when their markers show, how coins drain into the
 * price while the ship sits on a marker, and what opens once the price reaches 0. The tests put
 * the ship on the marker and step frames, then compare the record with the scene, since both must
 * tell the same state. A part payment lives in the record as a lowered price, which is how it
 * outlasts a restart.
 */
import { describe, expect, it } from 'vitest';
import { AreaLock } from '../../src/progression/AreaLock';
import type { GameHarness } from '../harness/GameHarness';
import { entity, sailTo, startedGame, stubMissionHooks } from './zoneFixture';

const lockPath = (id: number) => `Map/Area_${id}/AreaLock_${id}`;
const signPath = (id: number) => `${lockPath(id)}/Marker/LockSign`;

/**
 * Throws on a missing script, so a renamed entity or lost component fails with the lock's number.
 */
function lock(game: GameHarness, id: number): AreaLock {
  const found = entity(game, lockPath(id)).script(AreaLock);
  if (!found) throw new Error(`no lock ${id}`);
  return found;
}

/** Shows the marker as the unlock mission would and parks the ship on it. */
function sailIntoMarker(game: GameHarness, id: number): void {
  // The marker must be shown first; hidden, it would not stand for a lock the player can pay.
  lock(game, id).setActivation(game.levelManager.loadGameData());
  const marker = entity(game, `${lockPath(id)}/Marker`).getPosition();
  sailTo(game, marker.x, marker.z);
}

describe('area locks', () => {
  it('hide their markers until a mission shows them', () => {
    const game = startedGame({ lastMissionId: 4 });
    for (const id of [1, 3, 10]) expect(entity(game, `${lockPath(id)}/Marker`).enabled).toBe(false);
  });

  it('from mission 7 on every closed lock shows its marker from start-up, before any claim; open ones show none', () => {
    // Status 1 with price 0 is an area already paid for. With 1 and 3 open, the other nine of the
    // eleven locks must show.
    const paid = (areaId: number) => ({ areaId, status: 1, payWith: 'coin', price: 0 });
    const game = startedGame({ lastMissionId: 8, areas: [paid(1), paid(3)] });
    const shown = (id: number) => entity(game, `${lockPath(id)}/Marker`).enabledInHierarchy;
    const ids = Array.from({ length: 11 }, (_, i) => i + 1);
    expect(ids.filter(shown)).toEqual([2, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('a payment of 120 with 50 coins stops at 70, and a restart shows 70', () => {
    // The purse runs dry before the price does: 120 − 50 leaves 70 to pay, and the area stays
    // closed with status 0.
    const game = startedGame({ currentCoinCount: 50, areas: [{ areaId: 1, status: 0, payWith: 'coin', price: 120 }] });
    stubMissionHooks(game);
    sailIntoMarker(game, 1);
    game.step(240);
    const data = game.levelManager.loadGameData();
    expect(data.currentCoinCount).toBe(0);
    expect(data.areas.find((a) => a.areaId === 1)).toMatchObject({ price: 70, status: 0 });
    expect(entity(game, `${signPath(1)}/PriceText`).components.element).toMatchObject({ text: '70' });

    const again = game.reload();
    again.step(3);
    expect(again.levelManager.loadGameData().areas.find((a) => a.areaId === 1)?.price).toBe(70);
    expect(entity(again, `${signPath(1)}/PriceText`).components.element).toMatchObject({ text: '70' });
  });

  it('paying the last unit opens the area and runs the mission check at once', () => {
    const game = startedGame({ currentCoinCount: 30, areas: [{ areaId: 4, status: 0, payWith: 'coin', price: 12 }], lastMissionId: 14 });
    stubMissionHooks(game);
    const lm = game.levelManager;
    // Each check notes whether it saw the area open.
    const checksSawOpen: boolean[] = [];
    // Replaces the check with a probe that records the area's status at the moment of each call,
    // so the order of opening and checking can be seen.
    lm.missionChecker = () => void checksSawOpen.push(lm.loadGameData().areas.find((a) => a.areaId === 4)?.status === 1);
    sailIntoMarker(game, 4);
    // Stops on the very frame the lock disappears, with 120 frames as the limit; stepping further
    // would let the timer's check hide a missing one.
    for (let frame = 0; frame < 120 && entity(game, lockPath(4)).enabled; frame++) game.step(1);
    // The payment itself checks: the 1 s timer, due at the start of a frame, cannot have
    // seen the area open in the frame it opened.
    expect(checksSawOpen).toContain(true);
    game.step(60);
    expect(game.levelManager.loadGameData().areas.find((a) => a.areaId === 4)).toMatchObject({ price: 0, status: 1 });
    // 30 − 12: the ship stays on the marker for another 60 frames, and no more than the price is
    // taken.
    expect(game.levelManager.loadGameData().currentCoinCount).toBe(18);
    expect(entity(game, lockPath(4)).enabled).toBe(false);
    expect(entity(game, 'Map/Area_4/Walls').enabled).toBe(false);
    expect(entity(game, 'Map/Area_4/Islands').enabled).toBe(true);
  });

  it('a lock whose mission has not come shows the padlock, and entering it takes nothing', () => {
    const game = startedGame({ currentCoinCount: 500, lastMissionId: 8 });
    stubMissionHooks(game);
    sailIntoMarker(game, 10);
    expect(entity(game, `${signPath(10)}/LockIcon`).enabled).toBe(true);
    expect(entity(game, `${signPath(10)}/MissionText`).enabled).toBe(true);
    expect(entity(game, `${signPath(10)}/PriceText`).enabled).toBe(false);
    // 200 frames with 500 coins at hand, so an unchanged purse cannot be put down to lack of time
    // or money.
    game.step(200);
    expect(game.levelManager.loadGameData().currentCoinCount).toBe(500);
  });
});
