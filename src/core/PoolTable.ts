import { Vector3 } from 'three';
import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import { collisionOf } from '../engine/physics/links';
import { EntityPool, type PoolEnd } from './EntityPool';

/** The level manager's attributes that name the pooled templates. */
export type PoolTemplateAttribute =
  | 'enemyBullet'
  | 'playerBullet'
  | 'barrelPrefab'
  | 'barrelAnimPrefab'
  | 'coinAnimPrefab'
  | 'bossBullet'
  | 'jfBullet'
  | 'claimBarrelAnime';

export type PoolTemplates = Readonly<Record<PoolTemplateAttribute, string>>;

interface PoolRule {
  readonly template: PoolTemplateAttribute;
  readonly size: number;
  /** `serial` counts the pool's instances from 0, growth included. */
  readonly name: (serial: number, template: string) => string;
  readonly takeFrom: PoolEnd;
  readonly giveTo: PoolEnd;
  /** Makes a new instance ready to wait in the pool (it is already disabled). */
  readonly prepare: (item: Entity) => void;
  /** Puts a given-back item out of play. */
  readonly stow: (item: Entity) => void;
  /** Where a given-back item waits; without one it stays where it was. */
  readonly park?: Vector3;
  /** What a taken item needs before its user sees it. */
  readonly wake?: (item: Entity) => void;
  /** Makes one more instance instead of running dry. */
  readonly grows?: boolean;
}

const PARK_ENEMY_BULLET = new Vector3(0, 1000, 0);
const PARK_FAR = new Vector3(999, 999, 999);
const PARK_BARREL = new Vector3(999, -999, 999);

const indexed = (prefix: string) => (serial: number): string => `${prefix}${serial}`;
const templateName = (_serial: number, template: string): string => template;

const projectile = {
  prepare: (item: Entity) => setCollision(item, false),
  // A given-back projectile stays enabled: it is only hidden and made non-colliding.
  stow: (item: Entity) => {
    item.renderEnabled = false;
    setCollision(item, false);
  },
};

const animation = {
  prepare: () => {},
  stow: (item: Entity) => {
    item.enabled = false;
  },
};

/** Every pool, in the order the pools are filled. */
const POOL_RULES = {
  enemyBullets: { template: 'enemyBullet', size: 20, name: indexed('bullet_e_'), takeFrom: 'back', giveTo: 'front', park: PARK_ENEMY_BULLET, ...projectile },
  playerBullets: { template: 'playerBullet', size: 30, name: indexed('bullet_p_'), takeFrom: 'front', giveTo: 'back', ...projectile },
  barrelPool: {
    template: 'barrelPrefab',
    size: 30,
    name: indexed('barrel_'),
    takeFrom: 'back',
    giveTo: 'front',
    park: PARK_BARREL,
    grows: true,
    prepare: (item) => {
      setCollision(item, false);
      item.setPosition(PARK_FAR);
    },
    stow: (item) => {
      item.enabled = false;
      const loot = item.children[1];
      if (loot) loot.enabled = false;
      setCollision(item, false);
    },
  },
  barrelAnimationPool: { template: 'barrelAnimPrefab', size: 16, name: templateName, takeFrom: 'back', giveTo: 'front', ...animation },
  coinAnimationPool: { template: 'coinAnimPrefab', size: 16, name: templateName, takeFrom: 'back', giveTo: 'front', ...animation },
  bossBullets: { template: 'bossBullet', size: 30, name: indexed('bullet_e_'), takeFrom: 'back', giveTo: 'front', park: PARK_FAR, ...projectile },
  jfBullets: { template: 'jfBullet', size: 30, name: indexed('bullet_e_'), takeFrom: 'back', giveTo: 'front', park: PARK_FAR, ...projectile },
  barrelAnimePool: {
    template: 'claimBarrelAnime',
    size: 15,
    name: indexed('barrelAnime_'),
    takeFrom: 'front',
    giveTo: 'back',
    wake: (item) => {
      item.enabled = true;
    },
    ...animation,
  },
} satisfies Record<string, PoolRule>;

export type PoolKind = keyof typeof POOL_RULES;

export const POOL_KINDS = Object.keys(POOL_RULES) as readonly PoolKind[];

/**
 * The object pools of projectiles, barrels and fly-in animations, filled once at
 * start under the scene root. Taking and giving back never create or destroy entities
 * (only the barrel pool grows when it runs dry).
 */
export class PoolTable {
  private readonly pools: Readonly<Record<PoolKind, EntityPool>>;

  constructor(
    private readonly app: App,
    templates: PoolTemplates,
  ) {
    const filled = POOL_KINDS.map((kind) => [kind, this.fill(POOL_RULES[kind], templates[POOL_RULES[kind].template])]);
    this.pools = Object.fromEntries(filled) as Record<PoolKind, EntityPool>;
  }

  /** A parked item, or null when the pool is empty (a growing pool makes one). */
  take(kind: PoolKind): Entity | null {
    const rule: PoolRule = POOL_RULES[kind];
    const item = this.pools[kind].take(rule.takeFrom);
    if (item) rule.wake?.(item);
    return item;
  }

  /** Puts the item out of play and parks it; an item that is parked already is left alone. */
  give(kind: PoolKind, item: Entity): void {
    const pool = this.pools[kind];
    if (pool.has(item)) return;
    const rule: PoolRule = POOL_RULES[kind];
    rule.stow(item);
    if (rule.park) item.setPosition(rule.park);
    pool.put(rule.giveTo, item);
  }

  /** The items waiting in the pool, front first. */
  parked(kind: PoolKind): readonly Entity[] {
    return this.pools[kind].items;
  }

  private fill(rule: PoolRule, template: string): EntityPool {
    let serial = 0;
    const make = (): Entity | null => this.createInstance(rule, template, serial++);
    const pool = new EntityPool(rule.grows ? make : null);
    for (let i = 0; i < rule.size; i++) {
      const item = make();
      if (!item) break;
      pool.put('back', item);
    }
    return pool;
  }

  private createInstance(rule: PoolRule, template: string, serial: number): Entity | null {
    const item = this.app.instantiate(template);
    if (!item) return null;
    item.name = rule.name(serial, template);
    // Switched off before it joins the scene, so it never shows or collides.
    item.enabled = false;
    rule.prepare(item);
    this.app.root.addChild(item);
    return item;
  }
}

function setCollision(item: Entity, on: boolean): void {
  const collision = collisionOf(item);
  if (collision) collision.enabled = on;
}
