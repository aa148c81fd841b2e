import type { Vector3 } from 'three';
import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import { particlesOf } from '../engine/ParticleSystem';
import type { TimerHandle } from '../engine/Timers';
import type { EffectName } from './api/ships';
import { quality } from './quality';

/** How long a one-off effect stays out of its pool, in wall-clock ms. */
export const EFFECT_LIFETIME_MS = 3000;

/** The level manager's attributes that name the effect templates. */
export type EffectTemplateAttribute = 'waterFxPrefab' | 'destroyFxPrefab' | 'destroyShipPrefab' | 'shipChangeFx';

interface EffectRule {
  readonly template: EffectTemplateAttribute;
  /** Running copies at most; a further request restarts the oldest. */
  readonly size: number;
  /** Also start the emitters of this many first children (the splash's foam and spray). */
  readonly children: number;
}

// Sized for the busiest fight: every ball of a few volleys lands within an effect's
// lifetime, while sinkings and ship changes come one or two at a time.
const EFFECTS: Readonly<Record<EffectName, EffectRule>> = {
  waterDestroy: { template: 'waterFxPrefab', size: 16, children: 2 },
  destroyFx: { template: 'destroyFxPrefab', size: 16, children: 0 },
  destroyShip: { template: 'destroyShipPrefab', size: 4, children: 0 },
  shipChangeFx: { template: 'shipChangeFx', size: 2, children: 0 },
};

/** What the spawner reads from its owner (the level manager) at each request. */
export interface EffectHost {
  readonly app: App;
  readonly waterFxPrefab: string;
  readonly destroyFxPrefab: string;
  readonly destroyShipPrefab: string;
  readonly shipChangeFx: string;
  /** A one-shot wall-clock timer owned by the host, ended with it. */
  after(ms: number, callback: () => void): TimerHandle;
}

interface Running {
  readonly entity: Entity;
  timer: TimerHandle;
}

/**
 * One-off effects from small pools: a request takes a parked copy (or makes one while the
 * pool is below its size, or restarts the oldest running copy once it is full), places it,
 * starts its particles and parks it again after the effect's lifetime. A hit-heavy fight
 * thus keeps a bounded, reused set of effect entities instead of creating one per hit.
 */
export class EffectPools {
  private readonly parked = new Map<EffectName, Entity[]>();
  /** Running copies per effect, oldest first. */
  private readonly running = new Map<EffectName, Running[]>();

  constructor(private readonly host: EffectHost) {}

  spawn(name: EffectName | '' | undefined | null, position: Vector3): void {
    // Decoration only: below high quality the fight goes on without them.
    if (!quality(this.host.app).flags.extras || !name || !Object.hasOwn(EFFECTS, name)) return;
    const rule = EFFECTS[name];
    const entity = this.take(name, rule);
    if (!entity) return;
    entity.setPosition(position);
    entity.enabled = true;
    particlesOf(entity)?.play();
    for (let i = 0; i < rule.children; i++) particlesOf(entity.children[i])?.play();
    const run: Running = { entity, timer: this.host.after(EFFECT_LIFETIME_MS, () => this.giveBack(name, run)) };
    this.listOf(this.running, name).push(run);
  }

  /** The copies of an effect that wait in its pool, for tests and tools. */
  parkedCopies(name: EffectName): readonly Entity[] {
    return this.parked.get(name) ?? [];
  }

  runningCopies(name: EffectName): readonly Entity[] {
    return (this.running.get(name) ?? []).map((r) => r.entity);
  }

  private take(name: EffectName, rule: EffectRule): Entity | null {
    const parked = this.listOf(this.parked, name);
    const waiting = parked.pop();
    if (waiting) return waiting;
    const running = this.listOf(this.running, name);
    if (running.length < rule.size) return this.create(rule);
    const oldest = running.shift();
    if (!oldest) return null;
    oldest.timer.cancel();
    return oldest.entity;
  }

  private create(rule: EffectRule): Entity | null {
    const entity = this.host.app.instantiate(this.host[rule.template]);
    if (!entity) return null;
    entity.enabled = false;
    this.host.app.root.addChild(entity);
    return entity;
  }

  private giveBack(name: EffectName, run: Running): void {
    const running = this.listOf(this.running, name);
    const index = running.indexOf(run);
    if (index < 0) return;
    running.splice(index, 1);
    if (run.entity.destroyed) return;
    stopAll(run.entity);
    run.entity.enabled = false;
    this.listOf(this.parked, name).push(run.entity);
  }

  private listOf<T>(table: Map<EffectName, T[]>, name: EffectName): T[] {
    let list = table.get(name);
    if (!list) {
      list = [];
      table.set(name, list);
    }
    return list;
  }
}

/** Stops the emitters of the effect and its children; particles in the air fade on their own. */
function stopAll(entity: Entity): void {
  particlesOf(entity)?.stop();
  for (const child of entity.children) particlesOf(child)?.stop();
}
