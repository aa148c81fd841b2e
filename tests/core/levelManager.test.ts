import { describe, expect, it } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import { LevelManager } from '../../src/core/LevelManager';
import { createDefaultGameData } from '../../src/data/defaultGameData';
import { collisionOf } from '../../src/engine/physics/links';
import { Script } from '../../src/engine/Script';
import { Entity } from '../../src/engine/Entity';
import { addScript } from '../../src/engine/SceneLoader';
import type { EntityPool } from '../../src/core/EntityPool';

function collisionOn(e: Entity): boolean {
  return collisionOf(e)?.enabled ?? false;
}

describe('pools', () => {
  const game = GameHarness.create({ accepted: true });
  const lm = game.levelManager;

  it.each<[string, (lm: LevelManager) => EntityPool, number, RegExp]>([
    ['enemyBullets', (l) => l.enemyBullets, 20, /^bullet_e_\d+$/],
    ['playerBullets', (l) => l.playerBullets, 30, /^bullet_p_\d+$/],
    ['bossBullets', (l) => l.bossBullets, 30, /^bullet_e_\d+$/],
    ['jfBullets', (l) => l.jfBullets, 30, /^bullet_e_\d+$/],
    ['barrelPool', (l) => l.barrelPool, 30, /^barrel_\d+$/],
    ['barrelAnimationPool', (l) => l.barrelAnimationPool, 16, /^barrelAnimPrefab$/],
    ['coinAnimationPool', (l) => l.coinAnimationPool, 16, /^coinAnimPrefab$/],
    ['barrelAnimePool', (l) => l.barrelAnimePool, 15, /^barrelAnime_\d+$/],
  ])('%s holds %i disabled, non-colliding instances', (_name, pool, size, naming) => {
    const items = pool(lm).items;
    expect(items).toHaveLength(size);
    for (const e of items) {
      expect(e.name).toMatch(naming);
      expect(e.enabled).toBe(false);
      expect(collisionOn(e)).toBe(false);
      expect(e.parent).toBe(game.app.root);
    }
  });

  it('parks barrels far away and grows the barrel pool when it runs dry', () => {
    expect(lm.barrelPool.items[0]!.getPosition().toArray()).toEqual([999, 999, 999]);
    const taken = Array.from({ length: 31 }, () => lm.getBarrel());
    expect(taken.every((b) => b !== null)).toBe(true);
    expect(new Set(taken.map((b) => b!.name)).size).toBe(31);
    lm.returnBarrelOnComplete(taken[0]!);
    expect(lm.barrelPool.items[0]).toBe(taken[0]);
    expect(taken[0]!.getPosition().toArray()).toEqual([999, -999, 999]);
  });

  it('hands out player shots from the front until all 30 are in flight', () => {
    const shots = Array.from({ length: 30 }, () => lm.getPlayerBullet());
    expect(shots[0]!.name).toBe('bullet_p_0');
    expect(lm.getPlayerBullet()).toBeNull();
    lm.returnPlayerBulletToPool(shots[0]!);
    expect(lm.getPlayerBullet()).toBe(shots[0]);
    expect(shots[0]!.renderEnabled).toBe(false);
  });

  it('parks returned enemy and monster shots where they belong', () => {
    const e = lm.getEnemyBullet()!;
    lm.returnEnemyBulletToPool(e);
    expect(e.getPosition().toArray()).toEqual([0, 1000, 0]);
    expect(lm.enemyBullets.items[0]).toBe(e);
    const j = lm.getJfBullet()!;
    lm.returnJfBulletToPool(j, true);
    expect(j.getPosition().toArray()).toEqual([999, 999, 999]);
    expect(lm.getBarrelAnime()?.enabled).toBe(true);
  });
});

describe('ship template choice', () => {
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
    expect(LevelManager.shipTemplateName({ level, shipLevel })).toBe(name);
  });
});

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
    const game = GameHarness.create({ accepted: true });
    game.stepSeconds(1);
    const lm = game.levelManager;
    const first = game.player();
    first.setPosition(10, 0, 20);
    game.playerController().setAngle(135);
    game.step(1);

    const data = lm.loadGameData();
    data.level = 3;
    lm.initPlayer(data, true, false);
    expect(lm.joystick?.enabled).toBe(false);
    game.stepSeconds(0.75);
    expect(lm.currentPlayer).toBe(first);
    game.stepSeconds(0.1);
    const second = game.player();
    expect(second.name).toBe('player_lvl_2');
    expect(first.destroyed).toBe(true);
    expect(second.getPosition().x).toBeCloseTo(10, 0);
    expect(second.getPosition().z).toBeCloseTo(20, 0);
    expect(game.playerController().getAngle()).toBe(135);
    game.stepSeconds(0.7);
    expect(lm.joystick?.enabled).toBe(true);

    data.level = 4;
    lm.initPlayer(data, true, false);
    game.stepSeconds(1);
    expect(game.player()).toBe(second);
  });

  it('a forced respawn always builds a new ship at the start point', () => {
    const game = GameHarness.create({ accepted: true });
    const first = game.player();
    first.setPosition(50, 0, 50);
    game.levelManager.initPlayer(game.levelManager.loadGameData(), false, true);
    expect(game.player()).not.toBe(first);
    expect(first.destroyed).toBe(true);
    expect(game.player().getPosition().toArray()).toEqual([-23, 0, -15]);
  });

  it('a missing template keeps the ship in play and hands control back', () => {
    const game = GameHarness.create({ accepted: true });
    game.stepSeconds(1);
    const first = game.player();
    game.app.templates.delete('player_skin_3');
    const data = { ...createDefaultGameData(1500), shipLevel: 3 };
    game.levelManager.initPlayer(data, true, false);
    game.stepSeconds(2);
    expect(game.player()).toBe(first);
    expect(game.levelManager.joystick?.enabled).toBe(true);
  });
});

class FakeEnemyAi extends Script {
  static override readonly scriptName = 'enemyAi';
  seen: boolean[] = [];
  seenByCameraFunc(seen: boolean): void {
    this.seen.push(seen);
  }
}

describe('loops', () => {
  it('switches off the AI of pooled enemy ships whose 70 % point leaves the view', () => {
    const game = GameHarness.create({ accepted: true });
    game.app.registerScript(FakeEnemyAi);
    const ship = new Entity('enemy');
    game.app.root.addChild(ship);
    const ai = addScript(game.app, ship, 'enemyAi') as FakeEnemyAi;
    game.levelManager.enemyPool.push(ship);
    const pivot = game.app.root.findByName('CameraRig')!.getPosition();

    ship.setPosition(pivot.x + 20, 0, pivot.z);
    game.stepSeconds(0.8);
    expect(ai.enabled).toBe(true);

    ship.setPosition(pivot.x + 400, 0, pivot.z);
    game.stepSeconds(0.8);
    expect(ai.enabled).toBe(false);
    expect(ai.seen.at(-1)).toBe(false);

    ship.setPosition(game.app.root.findByName('CameraRig')!.getPosition());
    game.stepSeconds(0.8);
    expect(ai.enabled).toBe(true);
  });

  it('runs the mission check every second on wall-clock time, even while the world is frozen', () => {
    const game = GameHarness.create();
    expect(game.app.timeScale).toBe(0);
    let checks = 0;
    game.levelManager.missionChecker = () => void checks++;
    game.stepSeconds(3.01);
    expect(checks).toBe(3);
  });

  it('hides editor-only entities and publishes itself once', () => {
    const game = GameHarness.create({ accepted: true });
    expect(game.app.registry.get('levelManagerInstance')).toBe(game.levelManager);
    expect(game.app.root.findByTag('editorOnly').every((e) => !e.enabled)).toBe(true);
  });
});
