import type { Component } from './Component';
import type { Curve } from './Curve';
import type { ParticlesData } from './data';
import type { Entity } from './Entity';

/**
 * A particle emitter on an entity. The engine keeps only its state (playing, the
 * size-over-life curve, a play count the renderer watches to restart a burst); the
 * renderer draws the particles, so headless runs carry the same state and no cost.
 */
export class ParticleSystem implements Component {
  /** The renderer's look for these particles ("trail", "splash", "smoke", ...). */
  readonly effect: string;
  readonly loop: boolean;
  /** Seconds one burst lasts (a looping emitter repeats it). */
  readonly duration: number;
  readonly params: Readonly<Record<string, number | string | boolean>>;
  /** Size over a particle's life; null keeps the look's own. */
  sizeOverLife: Curve | null = null;
  /** Switched off, the emitter neither plays nor shows. */
  enabled = true;
  private playingValue = false;
  private playCount = 0;

  constructor(
    readonly entity: Entity,
    data: ParticlesData,
  ) {
    this.effect = data.effect;
    this.loop = data.loop ?? false;
    this.duration = data.duration ?? 1;
    this.params = data.params ?? {};
    if (data.autoPlay) this.play();
  }

  get playing(): boolean {
    return this.playingValue && this.enabled;
  }

  /** Bumped by every `play`, so the renderer starts a fresh burst even when one runs. */
  get plays(): number {
    return this.playCount;
  }

  play(): void {
    this.playingValue = true;
    this.playCount++;
  }

  stop(): void {
    this.playingValue = false;
  }

  /** Stops and forgets the running burst, as a pooled item needs before its next use. */
  reset(): void {
    this.stop();
    this.sizeOverLife = null;
  }

  onActiveChanged(): void {}

  onDestroy(): void {
    this.stop();
  }
}

export function particlesOf(entity: Entity | null | undefined): ParticleSystem | null {
  const component = entity?.components.particles;
  return component instanceof ParticleSystem ? component : null;
}
