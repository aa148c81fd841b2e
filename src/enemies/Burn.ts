import { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';
import { particlesOf } from '../engine/ParticleSystem';
import type { Script } from '../engine/Script';
import type { TimerHandle } from '../engine/Timers';

/** A burn lasts 3 s and bites every 500 ms, so one fire ball adds five ticks to its own hit. */
export const BURN_MS = 3000;
export const BURN_TICK_MS = 500;
const FLAME_HEIGHT = 4;

/**
 * A ship on fire: the flames above it and the ticks that hurt it. Owned by the ship's
 * script, so both timers die with it; sinking puts the fire out at once.
 */
export class Burn {
  private flames: Entity | null = null;
  private tick: TimerHandle | null = null;
  private end: TimerHandle | null = null;

  constructor(private readonly owner: Script) {}

  get running(): boolean {
    return this.end !== null;
  }

  get effect(): Entity | null {
    return this.flames;
  }

  /** Lights the ship; each tick calls `bite`. Does nothing while a burn runs. */
  start(template: string, bite: () => void): void {
    if (this.running) return;
    this.flames = this.lightFlames(template);
    this.end = this.owner.after(BURN_MS, () => this.stop());
    this.tick = this.owner.every(BURN_TICK_MS, bite);
  }

  stop(): void {
    this.tick?.cancel();
    this.end?.cancel();
    this.tick = null;
    this.end = null;
    this.flames?.destroy();
    this.flames = null;
  }

  private lightFlames(template: string): Entity | null {
    const ship = this.owner.entity;
    const flames = this.owner.app.instantiate(template);
    if (!flames) return null;
    ship.addChild(flames);
    flames.setPosition(ship.getPosition().add(new Vector3(0, FLAME_HEIGHT, 0)));
    particlesOf(flames)?.play();
    return flames;
  }
}
