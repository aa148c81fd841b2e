import type { Vector3 } from 'three';
import { vi } from 'vitest';
import type { AdManagerApi } from '../../../src/core/api/services';
import type { BossTargetApi } from '../../../src/core/api/monsters';
import type { EnemyShipApi } from '../../../src/core/api/ships';
import type { GameData } from '../../../src/core/GameData';
import type { PoolKind } from '../../../src/core/PoolTable';
import { Entity } from '../../../src/engine/Entity';
import { ParticleSystem } from '../../../src/engine/ParticleSystem';
import { attr, defineScript } from '../../../src/engine/Script';
import { CollisionGroup, CollisionMask } from '../../../src/scene/collisionGroups';
import { ref, type EntityData } from '../../../src/scene/types';
import { GameHarness } from '../../harness/GameHarness';

// Stand-ins for the systems the player's guns and hull meet: enemy ships, a monster,
// the overlay, and the level manager's and menus' operations that other stages own.
// Each fills a gap only while the real operation is missing.

/** An enemy ship as the guns see it: tagged, solid, and counting the balls it takes. */
export class FakeEnemyAi
  extends defineScript('enemyAi', { enemyLevel: attr.number(1), radius: attr.number(0), maxFollowDistance: attr.number(100), spawnPoint: attr.entity() })
  implements Pick<EnemyShipApi, 'damageWithBullet' | 'setTargetPlayer' | 'resetTargetPlayer' | 'resetHealth'>
{
  readonly hits: [damage: number, fireBall: boolean][] = [];
  damageWithBullet(damage: number, fireBall: boolean): void {
    this.hits.push([damage, fireBall]);
  }
  // It never gives chase: the engagement pass may tell it to, and it stays put.
  setTargetPlayer(): void {}
  resetTargetPlayer(): void {}
  resetHealth(): void {}
}

/** A monster whose arena the player may be in. */
export class FakeBoss extends defineScript('fakeBoss', { activated: attr.boolean(false), bossType: attr.string('Nessy'), aimPoint: attr.entity() }) implements BossTargetApi {
  readonly hits: number[] = [];
  hitWithBullet(damage: number): void {
    this.hits.push(damage);
  }
  resetHealth(): void {}
}

const enemyTemplate: EntityData = {
  name: 'fakeEnemy',
  tags: ['enemy'],
  components: {
    rigidbody: { type: 'static', group: CollisionGroup.enemy, mask: CollisionMask.ship },
    collision: { shape: 'circle', radius: 2 },
  },
  scripts: { enemyAi: {} },
};

const bossTemplate: EntityData = {
  name: 'fakeBoss',
  scripts: { fakeBoss: { aimPoint: ref('./EnemyHead') } },
  children: [{ name: 'EnemyHead', position: [0, 3, 0] }],
};

/** Fills a member the instance lacks; the real one wins once it exists. */
function provide<T extends object>(target: T, name: string, value: unknown): void {
  const holder = target as Record<string, unknown>;
  if (holder[name] == null) holder[name] = value;
}

export interface CombatGame {
  game: GameHarness;
  /** Every effect the level manager was asked for. */
  effects: [name: string, at: Vector3][];
  ad: { [K in 'showRewardedAd' | 'gamePlayStop' | 'gamePlayStart']: ReturnType<typeof vi.fn> };
  enemy(x: number, z: number): { entity: Entity; ai: FakeEnemyAi };
  boss(position: Vector3, activated: boolean): { entity: Entity; boss: FakeBoss; aimPoint: Entity };
  parked(kind: PoolKind): number;
  /** Puts a trail on every pooled ball (the effects stage gives the templates theirs). */
  addTrails(): void;
}

export function combatGame(record: Partial<GameData> = {}): CombatGame {
  const game = GameHarness.create({ accepted: true, record: { lastMissionId: 5, ...record } });
  const app = game.app;
  app.registerScript(FakeEnemyAi);
  app.registerScript(FakeBoss);
  app.templates.set('fakeEnemy', enemyTemplate);
  app.templates.set('fakeBoss', bossTemplate);

  const lm = game.levelManager;
  const systems = game.systems;
  const effects: [string, Vector3][] = [];
  systems.effects.spawn = (name, at) => void effects.push([String(name), at.clone()]);
  vi.spyOn(lm, 'enableHealPower');
  vi.spyOn(systems.bosses, 'resetAllBossHealth');
  vi.spyOn(systems.enemies, 'resetAllEnemyHealth');

  const ui = systems.menus as object;
  vi.spyOn(systems.sfx, 'shot').mockImplementation(() => {});
  provide(ui, 'powerButton', null);
  const menu = new Entity('ShipDestroyMenu');
  menu.enabled = false;
  app.root.addChild(menu);
  provide(ui, 'shipDestroyMenu', menu);

  // The real overlay service runs; the tests watch what the player's side asks of it.
  const realAd = systems.overlay as AdManagerApi;
  const ad = Object.fromEntries(
    (['showRewardedAd', 'gamePlayStop', 'gamePlayStart'] as const).map((n) => [n, vi.spyOn(realAd, n)]),
  ) as CombatGame['ad'];

  return {
    game,
    effects,
    ad,
    enemy(x, z) {
      const entity = app.instantiate('fakeEnemy')!;
      entity.setPosition(x, 0, z);
      app.root.addChild(entity);
      lm.enemyAreaList.push(entity);
      return { entity, ai: entity.script(FakeEnemyAi)! };
    },
    boss(position, activated) {
      const entity = app.instantiate('fakeBoss')!;
      entity.setPosition(position);
      app.root.addChild(entity);
      const boss = entity.script(FakeBoss)!;
      boss.activated = activated;
      // Fake monsters stand in for the map's, which would answer first.
      if (!lm.bossList.some((e) => e.script(FakeBoss))) lm.bossList.length = 0;
      lm.bossList.push(entity);
      return { entity, boss, aimPoint: boss.aimPoint! };
    },
    parked: (kind) => systems.pools.parked(kind).length,
    addTrails() {
      for (const kind of ['playerBullets', 'enemyBullets'] as const) {
        for (const ball of systems.pools.parked(kind)) ball.components.particles ??= new ParticleSystem(ball, { effect: 'trail' });
      }
    },
  };
}
