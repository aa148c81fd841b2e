/*
 * Checks the level manager as the hub of a running game: the object pools it hands out from, the
 * choice and exchange of the player ship, and its repeating checks. Pool tests take and give items
 * and look into the parked lists. Ship tests call `initPlayer` and step through the timed change,
 * watching the ship, the joystick and the camera. The loop tests show that distant enemies are put
 * to sleep and that the mission check keeps running in a frozen world.
 */
import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { GameHarness } from '../harness/GameHarness';
import { startGame } from '../../src/game';
import { POOL_KINDS, type PoolKind } from '../../src/core/PoolTable';
import { shipTemplateName } from '../../src/core/PlayerShip';
import { CULLING_FRACTION } from '../../src/core/enemyCulling';
import { game as gameSystems } from '../../src/core/systems';
import { createDefaultGameData } from '../../src/data/defaultGameData';
import { FakeClock } from '../../src/engine/Clock';
import { MemoryStore } from '../../src/engine/Storage';
import { collisionOf } from '../../src/engine/physics/links';
import { Script } from '../../src/engine/Script';
import { Entity } from '../../src/engine/Entity';
import { addScript } from '../../src/engine/SceneLoader';
import type { CameraComponent } from '../../src/engine/CameraComponent';
import { createMainScene } from '../../src/scene/mainScene';
import type { GameData } from '../../src/core/GameData';

/**
 * An entity without a collision body counts as not colliding.
 */
function collisionOn(e: Entity): boolean {
  return collisionOf(e)?.enabled ?? false;
}

describe('pools', () => {
  // One game serves all tests of this group, so their order counts: the sizes are checked first,
  // before the later tests take items out.
  const game = GameHarness.create({ accepted: true });
  const lm = game.levelManager;
  const parked = (kind: PoolKind) => game.systems.pools.parked(kind);

  // Gives the kind, the number parked at the start and the name pattern. Enemy, boss and
  // `jfBullets` shots share the `bullet_e_` names, so a name alone does not tell the pool.
  it.each<[PoolKind, number, RegExp]>([
    ['enemyBullets', 20, /^bullet_e_\d+$/],
    ['playerBullets', 30, /^bullet_p_\d+$/],
    ['bossBullets', 30, /^bullet_e_\d+$/],
    ['jfBullets', 30, /^bullet_e_\d+$/],
    ['barrelPool', 30, /^barrel_\d+$/],
    ['barrelAnimationPool', 16, /^barrelAnimPrefab$/],
    ['coinAnimationPool', 16, /^coinAnimPrefab$/],
    ['barrelAnimePool', 15, /^barrelAnime_\d+$/],
  ])('%s holds %i disabled, non-colliding instances', (kind, size, naming) => {
    const items = parked(kind);
    expect(items).toHaveLength(size);
    for (const e of items) {
      expect(e.name).toMatch(naming);
      expect(e.enabled).toBe(false);
      expect(collisionOn(e)).toBe(false);
      expect(e.parent).toBe(game.app.root);
    }
  });

  it('parks barrels far away and grows the barrel pool when it runs dry', () => {
    expect(parked('barrelPool')[0]!.getPosition().toArray()).toEqual([999, 999, 999]);
    // The pool starts with 30, so the 31st has to be built on demand, with a name of its own.
    const taken = Array.from({ length: 31 }, () => lm.take('barrelPool'));
    expect(taken.every((b) => b !== null)).toBe(true);
    expect(new Set(taken.map((b) => b!.name)).size).toBe(31);
    lm.give('barrelPool', taken[0]!);
    expect(parked('barrelPool')[0]).toBe(taken[0]);
    // A returned barrel is parked at a different height from a fresh one, -999 instead of 999.
    expect(taken[0]!.getPosition().toArray()).toEqual([999, -999, 999]);
  });

  it('hands out player shots from the front until all 30 are in flight', () => {
    const shots = Array.from({ length: 30 }, () => lm.take('playerBullets'));
    expect(shots[0]!.name).toBe('bullet_p_0');
    // Unlike the barrels, player shots do not grow: an empty pool gives null, which a caller has
    // to expect.
    expect(lm.take('playerBullets')).toBeNull();
    lm.give('playerBullets', shots[0]!);
    // The second return of the same shot must be ignored. Otherwise two takes would succeed below
    // and two shots in flight would share one entity.
    lm.give('playerBullets', shots[0]!);
    expect(lm.take('playerBullets')).toBe(shots[0]);
    expect(lm.take('playerBullets')).toBeNull();
    // The shot has been taken again by now and is still off, so taking a player shot does not
    // switch it on. Items from `barrelAnimePool` do come enabled, as the next test shows.
    expect(shots[0]!.renderEnabled).toBe(false);
    expect(shots[0]!.enabled).toBe(false);
  });

  it('parks returned enemy and monster shots where they belong', () => {
    const e = lm.take('enemyBullets')!;
    lm.give('enemyBullets', e);
    expect(e.getPosition().toArray()).toEqual([0, 1000, 0]);
    // The other 19 are still parked, so index 0 means a returned shot goes to the front.
    expect(parked('enemyBullets')[0]).toBe(e);
    const j = lm.take('jfBullets')!;
    lm.give('jfBullets', j);
    expect(j.getPosition().toArray()).toEqual([999, 999, 999]);
    expect(lm.take('barrelAnimePool')?.enabled).toBe(true);
  });
});

describe('giving back', () => {
  it.each(POOL_KINDS)('%s takes in an item given back twice only once', (kind) => {
    const harness = GameHarness.create({ accepted: true });
    const lm = harness.levelManager;
    const parked = harness.systems.pools.parked(kind);
    // Noted before the item leaves. After one take and two returns the pool must be back at this
    // size; one more would mean the same item is parked twice.
    const size = parked.length;
    const item = lm.take(kind)!;
    lm.give(kind, item);
    lm.give(kind, item);
    expect(parked).toHaveLength(size);
    expect(parked.filter((e) => e === item)).toHaveLength(1);
  });
});

describe('ship template choice', () => {
  // Tells the chooser that each template it asks for exists, so the rows test the choice itself
  // and not the fallback.
  const allTemplates = (): boolean => true;

  // Without a card the level decides: 1 and 2 give the first ship, 3 and 4 the second, 5 and above
  // the third. A card other than 0 wins over the level, so level 7 with card 4 sails
  // `player_skin_4`.
  it.each([
    [1, 0, 'player_lvl_1'],
    [2, 0, 'player_lvl_1'],
    [3, 0, 'player_lvl_2'],
    [4, 0, 'player_lvl_2'],
    [5, 0, 'player_lvl_3'],
    [9, 0, 'player_lvl_3'],
    [1, 2, 'player_skin_2'],
    [7, 4, 'player_skin_4'],
  ])('level %i with card %i sails %s', (level, shipLevel, name) => {
    expect(shipTemplateName({ level, shipLevel }, allTemplates)).toBe(name);
  });

  // The save is handed in as JSON text. No ship exists for these card values, so level 3 decides
  // and gives `player_lvl_2`.
  it.each([99, -1, null])('a stored card %s with no ship of its own starts the level\'s base ship', (shipLevel) => {
    const record = JSON.stringify({ ...createDefaultGameData(1500), lastMissionId: 5, level: 3, shipLevel });
    const game = GameHarness.create({ accepted: true, record });
    expect(game.player().name).toBe('player_lvl_2');
  });
});

/** Every live player ship in the scene. */
function liveShips(game: GameHarness): Entity[] {
  return game.app.root.children.filter((e) => e.name.startsWith('player_') && !e.destroyed);
}

/** A started game whose ship has sailed to (10, 0, 20) and turned to 135°. */
function sailedGame(): { game: GameHarness; first: Entity; data: GameData } {
  const game = GameHarness.create({ accepted: true });
  game.stepSeconds(1);
  const first = game.player();
  first.setPosition(10, 0, 20);
  game.playerController().setAngle(135);
  game.step(1);
  return { game, first, data: game.levelManager.loadGameData() };
}

function cameraHeight(game: GameHarness): number {
  return gameSystems(game.app).camera!.camera()!.orthoHeight;
}

describe('the player ship', () => {
  it('starts as the tier-1 ship at the start point, followed by the camera', () => {
    const game = GameHarness.create({ accepted: true });
    expect(game.player().name).toBe('player_lvl_1');
    expect(game.player().getPosition().toArray()).toEqual([-23, 0, -15]);
    game.stepSeconds(1);
    const camera = game.app.root.findByName('CameraRig')!;
    expect(camera.getPosition().distanceTo(game.player().getPosition())).toBeLessThan(0.5);
  });

  it('replaces the ship on a tier change at the same place and heading, after the change sequence', () => {
    const { game, first, data } = sailedGame();
    const lm = game.levelManager;
    // The second argument asks for the timed change sequence, the third for a forced respawn. The
    // joystick goes off at once, while the ship itself changes later.
    lm.initPlayer({ ...data, level: 3 }, true, false);
    expect(lm.joystick?.enabled).toBe(false);
    game.stepSeconds(0.75);
    // At 0.75 s the old ship still sails and at 0.85 s the new one is there. Code that keeps a
    // reference to the player across this time would hold a destroyed entity.
    expect(lm.currentPlayer).toBe(first);
    game.stepSeconds(0.1);
    const second = game.player();
    expect(second.name).toBe('player_lvl_2');
    expect(first.destroyed).toBe(true);
    // Zero decimal places allow a difference of up to half a unit, since the ship may drift during
    // the change.
    expect(second.getPosition().x).toBeCloseTo(10, 0);
    expect(second.getPosition().z).toBeCloseTo(20, 0);
    expect(game.playerController().getAngle()).toBe(135);
    game.stepSeconds(0.7);
    expect(lm.joystick?.enabled).toBe(true);

    // Levels 3 and 4 share a template, so no new ship is built and the entity stays the same.
    lm.initPlayer({ ...data, level: 4 }, true, false);
    game.stepSeconds(1);
    expect(game.player()).toBe(second);
  });

  it('a forced respawn always builds a new ship at the start point', () => {
    const game = GameHarness.create({ accepted: true });
    const first = game.player();
    first.setPosition(50, 0, 50);
    // The level has not changed, yet the forced respawn replaces the ship, and does so within the
    // call.
    game.levelManager.initPlayer(game.levelManager.loadGameData(), false, true);
    expect(game.player()).not.toBe(first);
    expect(first.destroyed).toBe(true);
    expect(game.player().getPosition().toArray()).toEqual([-23, 0, -15]);
  });

  it('a missing template keeps the ship in play and hands control back', () => {
    const { game, first, data } = sailedGame();
    // With the template gone the sequence has nothing to build. It must still end, giving back the
    // joystick and a camera height of 50, or the player would be stuck.
    game.app.templates.delete('player_lvl_2');
    game.levelManager.initPlayer({ ...data, level: 3 }, true, false);
    game.stepSeconds(2);
    expect(game.player()).toBe(first);
    expect(game.levelManager.joystick?.enabled).toBe(true);
    expect(cameraHeight(game)).toBe(50);
  });

  it('a card chosen 100 ms into a tier change leaves one ship: the card\'s, where the old one sailed', () => {
    const { game, first, data } = sailedGame();
    game.levelManager.initPlayer({ ...data, level: 3 }, true, false);
    game.stepSeconds(0.1);
    // The first change is still waiting to swap in its ship. The second request has to take its
    // place; if both ran, two ships would be left in the scene.
    game.levelManager.initPlayer({ ...data, level: 3, shipLevel: 2 }, true, false);
    game.stepSeconds(2);

    expect(liveShips(game)).toEqual([game.player()]);
    expect(game.player().name).toBe('player_skin_2');
    expect(first.destroyed).toBe(true);
    expect(game.player().getPosition().x).toBeCloseTo(10, 0);
    expect(game.player().getPosition().z).toBeCloseTo(20, 0);
    expect(game.levelManager.joystick?.enabled).toBe(true);
  });

  it('a forced respawn 300 ms into a change leaves only the respawned ship, with control and view handed back', () => {
    const { game, first, data } = sailedGame();
    game.levelManager.initPlayer({ ...data, level: 3 }, true, false);
    game.stepSeconds(0.3);
    game.levelManager.initPlayer({ ...data, level: 3 }, false, true);
    // Noted right after the call, then compared 2 s later. By then the interrupted change would
    // have swapped in its own ship at the old position, had it not been cancelled.
    const respawned = game.player();
    game.stepSeconds(2);

    expect(liveShips(game)).toEqual([respawned]);
    expect(game.player()).toBe(respawned);
    expect(first.destroyed).toBe(true);
    expect(respawned.getPosition().toArray()).toEqual([-23, 0, -15]);
    expect(game.levelManager.joystick?.enabled).toBe(true);
    expect(cameraHeight(game)).toBe(50);
  });
});

/**
 * Registered under the name `enemyAi`, by which the culling loop finds the script on a ship. It
 * keeps each value it is told, so the tests can read the latest.
 */
class FakeEnemyAi extends Script {
  static override readonly scriptName = 'enemyAi';
  seen: boolean[] = [];
  seenByCameraFunc(seen: boolean): void {
    this.seen.push(seen);
  }
}

/** How far along +x from the pivot the view ends, found by bisection on the frustum test. */
function viewEdgeDistance(camera: CameraComponent, pivot: Vector3): number {
  let inside = 0;
  let outside = 1000;
  // Needs the pivot in view and the point 1000 units away out of view. Forty halvings narrow the
  // gap to about a billionth of a unit.
  for (let i = 0; i < 40; i++) {
    const mid = (inside + outside) / 2;
    if (camera.containsPoint(pivot.clone().add(new Vector3(mid, 0, 0)))) inside = mid;
    else outside = mid;
  }
  return inside;
}

describe('loops', () => {
  it('keeps awake a pooled enemy ship just off screen whose 70 % point is in view, and culls one beyond', () => {
    const game = GameHarness.create({ accepted: true });
    game.stepSeconds(1);
    const cameraFollow = gameSystems(game.app).camera!;
    // Following is switched off so that the pivot and the view edge measured below stay valid
    // while the ship is moved.
    cameraFollow.isFollowing = false;
    const camera = cameraFollow.camera()!;
    game.app.registerScript(FakeEnemyAi);
    const ship = new Entity('enemy');
    game.app.root.addChild(ship);
    const ai = addScript(game.app, ship, 'enemyAi') as FakeEnemyAi;
    // The loop goes through this pool, so a ship that is merely in the scene would not be checked.
    game.levelManager.enemyPool.push(ship);
    const pivot = cameraFollow.selfPosition();
    const edge = viewEdgeDistance(camera, pivot);
    const at = (x: number) => pivot.clone().add(new Vector3(x, 0, 0));

    // The test point lies at 70 % of the way from pivot to ship. With an edge at 35 the limit is
    // 35 / 0.7 = 50: a ship at 48 is tested at 33.6 and stays awake, one at 52 is tested at 36.4
    // and is culled.
    const justOffScreen = at(edge / CULLING_FRACTION - 2);
    expect(camera.containsPoint(justOffScreen)).toBe(false);
    ship.setPosition(justOffScreen);
    game.stepSeconds(0.8);
    expect(ai.enabled).toBe(true);
    expect(ai.seen.at(-1)).toBe(true);

    ship.setPosition(at(edge / CULLING_FRACTION + 2));
    game.stepSeconds(0.8);
    expect(ai.enabled).toBe(false);
    expect(ai.seen.at(-1)).toBe(false);

    // A culled ship must stay in the loop's reach, so that coming back into view wakes it again.
    ship.setPosition(pivot);
    game.stepSeconds(0.8);
    expect(ai.enabled).toBe(true);
  });

  it('runs the mission check every second on wall-clock time, even while the world is frozen', () => {
    // Without accepted terms the game starts with its time scale at 0, which is the frozen world
    // this test needs.
    const game = GameHarness.create();
    expect(game.app.timeScale).toBe(0);
    let checks = 0;
    // Replaced after the game is built, so the timer has to look the method up on the instance at
    // each run. The extra 0.01 s below lets the third check fall inside the stepped time.
    game.levelManager.missionChecker = () => void checks++;
    game.stepSeconds(3.01);
    expect(checks).toBe(3);
  });

  it.each([
    [false, false],
    [true, true],
  ])('with the scene editor %s, editor-only entities stay enabled: %s', (inEditor, stayEnabled) => {
    const scene = createMainScene();
    // Parent and child both carry the tag, so the count of 2 below shows that nested entities are
    // found too, even when disabled.
    const gizmo = { name: 'Gizmo', tags: ['editorOnly'], children: [{ name: 'GizmoLabel', tags: ['editorOnly'] }] };
    const app = startGame(
      { clock: new FakeClock(0), storage: new MemoryStore(), inEditor },
      { ...scene, root: { ...scene.root, children: [...(scene.root.children ?? []), gizmo] } },
    );
    const editorOnly = app.root.findByTag('editorOnly');
    expect(editorOnly).toHaveLength(2);
    expect(editorOnly.every((e) => e.enabled === stayEnabled)).toBe(true);
  });

  it('publishes itself once', () => {
    const game = GameHarness.create({ accepted: true });
    expect(game.systems.level).toBe(game.levelManager);
  });
});
