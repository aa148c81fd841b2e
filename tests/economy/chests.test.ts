/*
 * Follows treasure chests from the first spawn pass through claim and respawn; free chests pay at
 * the touch, overlay chests through the request menu. The helpers start a game with chosen areas
 * open, move the ship to a point by its index and count the chests hanging under that point. A
 * claimed chest leaves its point at once but lives on for its flight, so an empty point and a
 * destroyed chest are separate checks. Tests that wait for a respawn sail away first, since a
 * chest growing in under the ship is claimed.
 */
import { describe, expect, it } from 'vitest';
import type { Entity } from '../../src/engine/Entity';
import type { AreaEntry, GameData } from '../../src/core/GameData';
import { Treasure } from '../../src/economy/Treasure';
import { RESPAWN_MS } from '../../src/economy/TreasureChests';
import { MAP_LAYOUT } from '../../src/scene/map/layout';
import { GameHarness } from '../harness/GameHarness';
import { sailTo } from './zoneFixture';

const open = (...ids: number[]): AreaEntry[] => ids.map((areaId) => ({ areaId, status: 1, payWith: 'coin', price: 0 }));

/** Every area the points below need, open; the first spawn pass has not run yet. */
function freshGame(record: Partial<GameData> = {}): GameHarness {
  const game = GameHarness.create({ accepted: true, record: { lastMissionId: 9, currentCoinCount: 0, areas: open(1, 2, 3, 5), ...record } });
  game.step(3);
  return game;
}

/** Past the first spawn pass and the grow-in. */
function spawnedGame(record: Partial<GameData> = {}): GameHarness {
  const game = freshGame(record);
  // The first pass falls between 4.5 s and 5.5 s of play, as the first test below pins down; the
  // rest leaves the chests time to grow.
  game.stepSeconds(5.7);
  return game;
}

const point = (game: GameHarness, index: number): Entity => game.levelManager.treasurePoints[index]!.targetPoint!;
const chestsAt = (game: GameHarness, index: number): Entity[] => point(game, index).children.filter((c) => c.script(Treasure));
const coins = (game: GameHarness): number => game.levelManager.loadGameData().currentCoinCount;

function sailOnto(game: GameHarness, index: number): void {
  const [x, , z] = MAP_LAYOUT.treasurePoints[index]!.position;
  sailTo(game, x, z);
  game.step(4);
}

function sailAway(game: GameHarness): void {
  sailTo(game, -23, -15);
  game.step(4);
}

describe('treasure chests', () => {
  it('grow only after the first pass, at the points of open areas', () => {
    const game = freshGame();
    game.stepSeconds(4.5);
    expect(game.levelManager.spawnedAnyChest).toBe(false);
    expect(game.levelManager.treasurePoints.some((p) => (p.targetPoint?.children.length ?? 0) > 0)).toBe(false);
    game.stepSeconds(1);
    expect(game.levelManager.spawnedAnyChest).toBe(true);
    const rows = game.levelManager.treasurePoints;
    const filled = rows.map((_, i) => chestsAt(game, i).length);
    // The open areas are those given by freshGame. A point with two chests would fail here too,
    // because it has to hold exactly one to be counted.
    expect(filled.filter((n, i) => [1, 2, 3, 5].includes(rows[i]!.unlockId) && n === 1).length).toBe(rows.filter((r) => [1, 2, 3, 5].includes(r.unlockId)).length);
    expect(filled.filter((n, i) => ![1, 2, 3, 5].includes(rows[i]!.unlockId) && n > 0)).toEqual([]);
  });

  it('pays a free chest at the touch, keeps the coins through a reload during the flight, and grows a new one a minute later', () => {
    const game = spawnedGame();
    const chest = chestsAt(game, 25)[0]!;
    sailOnto(game, 25);
    // Credited when claimed: the flight is only a picture.
    expect(coins(game)).toBe(10);
    expect(chestsAt(game, 25)).toEqual([]);
    // Reloading in mid-flight proves that the coins are in the save before the picture ends.
    expect(game.reload().levelManager.loadGameData().currentCoinCount).toBe(10);
    game.stepSeconds(0.5);
    expect(chest.destroyed).toBe(true);
    sailAway(game);
    // With the 0.5 s already played, this stops about half a second short of the respawn; the 1.6
    // s that follow run about 1.1 s past it.
    game.stepSeconds(RESPAWN_MS / 1000 - 1);
    expect(chestsAt(game, 25)).toEqual([]);
    game.stepSeconds(1.6);
    expect(chestsAt(game, 25)).toHaveLength(1);
    expect(coins(game)).toBe(10);
  });

  it('is claimed when it grows in under a ship lying on its point', () => {
    const game = freshGame();
    const [x, , z] = MAP_LAYOUT.treasurePoints[24]!.position;
    sailTo(game, x, z);
    game.stepSeconds(5.8);
    expect(coins(game)).toBe(9);
    expect(chestsAt(game, 24)).toEqual([]);
  });

  it('pays two chests claimed within one flight each their own, and respawns each point on its own', () => {
    const game = spawnedGame();
    // Points 24 and 25 pay 9 and 10. The claims are a few frames apart, so both chests are in
    // flight together, and the sum of 19 shows that neither payment replaced the other.
    sailOnto(game, 24);
    sailOnto(game, 25);
    expect(coins(game)).toBe(19);
    sailAway(game);
    game.stepSeconds(RESPAWN_MS / 1000 + 1);
    expect([chestsAt(game, 24).length, chestsAt(game, 25).length]).toEqual([1, 1]);
  });

  it('never stacks two chests in a point, even one without an area condition', () => {
    const game = freshGame();
    // An unlockId of 0 leaves no area to wait for. It is set before the first pass so that the
    // pass already sees it.
    game.levelManager.treasurePoints[25]!.unlockId = 0;
    game.stepSeconds(5.7);
    sailOnto(game, 25);
    sailAway(game);
    // An area payment while the point is empty and its respawn is due.
    game.systems.chests.checkTreasureStatus();
    game.stepSeconds(1);
    expect(chestsAt(game, 25)).toEqual([]);
    game.stepSeconds(RESPAWN_MS / 1000);
    // The respawn has filled the point by now, so a direct request must find it occupied and add
    // nothing.
    game.systems.chests.spawnTreasureIndex(25);
    game.stepSeconds(1);
    expect(chestsAt(game, 25)).toHaveLength(1);
    sailOnto(game, 25);
    // Two claims of 10 make 20; a stacked chest would have made it 30.
    expect(coins(game)).toBe(20);
  });

  it('offers an overlay chest in the request menu, closes the offer on leaving and pays only after the reward', () => {
    const game = spawnedGame();
    sailOnto(game, 1);
    expect(game.isShown('RequestMenu')).toBe(true);
    expect([game.text('RequestPanelTitle'), game.text('RequestRewardText')]).toEqual(['FREE CHEST!', '100']);
    expect(game.playerController().inSafeArea).toBe(true);
    sailAway(game);
    expect(game.isShown('RequestMenu')).toBe(false);
    expect(game.playerController().inSafeArea).toBe(false);

    sailOnto(game, 1);
    expect(game.click('RequestClaimButton')).toBe(true);
    expect(game.isShown('AdOverlay')).toBe(true);
    // An overlay that ends without its reward leaves the chest and its offer.
    game.systems.overlay.onRewardedAdFailed();
    expect([coins(game), chestsAt(game, 1).length, game.isShown('RequestMenu')]).toEqual([0, 1, true]);

    game.click('RequestClaimButton');
    game.systems.overlay.onRewardedAdReceived();
    expect(coins(game)).toBe(100);
    expect(game.isShown('RequestMenu')).toBe(false);
    expect(chestsAt(game, 1)).toEqual([]);
    expect(game.playerController().inSafeArea).toBe(false);
  });

  it('lets the exit button close the offer, the chest staying', () => {
    const game = spawnedGame();
    sailOnto(game, 0);
    game.click('RequestExitButton');
    // The ship still lies on the chest, so these frames would show an offer that reopens by itself
    // after the exit.
    game.step(2);
    expect([game.isShown('RequestMenu'), chestsAt(game, 0).length, coins(game)]).toEqual([false, 1, 0]);
  });
});
