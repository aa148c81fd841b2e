import type { Scene } from 'three';
import type { App } from '../../engine/App';
import { quality } from '../../core/quality';
import type { Entity } from '../../engine/Entity';
import { ParticleSystem } from '../../engine/ParticleSystem';
import { ParticleLayer, type Anchor, type ParticleSpawn } from './ParticleLayer';
import { DEFAULT_TRAIL_CURVE, LOOKS, TRAILS, type Burst, type LayerName, type Look, type ParticleKind, type Range, type Stream } from './looks';

/** Particles each layer can hold; generous for the busiest fight at high quality. */
const LAYER_CAPACITY = 8192;
/** A jump this long in one frame is a teleport (a pooled ball sent to its muzzle), not a flight. */
const TELEPORT = 12;
/** Longest frame the particles are advanced by at once, so a stalled tab does not blank them. */
const MAX_STEP = 0.1;

/** One emitter of the scene and what the renderer remembers of it between frames. */
class Emitter implements Anchor {
  x = 0;
  y = 0;
  z = 0;
  /** Where the entity was the frame before. */
  px = 0;
  py = 0;
  pz = 0;
  alive = true;
  /** The play count whose burst runs. */
  plays = -1;
  elapsed = 0;
  bursts = 0;
  readonly carry: number[];
  readonly scale: number;
  readonly radius: number;
  private placed = false;

  constructor(
    readonly entity: Entity,
    readonly system: ParticleSystem,
    readonly look: Look,
  ) {
    this.carry = look.streams.map(() => 0);
    this.scale = param(system, 'scale', 1);
    this.radius = param(system, 'radius', 1);
  }

  /** Reads the entity's world position; returns how far it moved since the last frame. */
  follow(): number {
    const m = this.entity.transform.matrixWorld.elements;
    this.px = this.x;
    this.py = this.y;
    this.pz = this.z;
    this.x = m[12]!;
    this.y = m[13]!;
    this.z = m[14]!;
    if (!this.placed) {
      this.placed = true;
      this.stay();
    }
    return Math.hypot(this.x - this.px, this.y - this.py, this.z - this.pz);
  }

  /** Forgets the way here (a fresh start or a teleport): nothing is strewn along it. */
  stay(): void {
    this.px = this.x;
    this.py = this.y;
    this.pz = this.z;
  }
}

function param(system: ParticleSystem, key: string, fallback: number): number {
  const value = system.params[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function lookOf(system: ParticleSystem): Look | null {
  if (system.effect === 'trail') {
    const variant = system.params['variant'];
    return TRAILS[typeof variant === 'string' ? variant : 'player'] ?? TRAILS['player']!;
  }
  return LOOKS[system.effect] ?? null;
}

const between = (range: Range): number => range[0] + Math.random() * (range[1] - range[0]);

const ZERO = [0, 0, 0] as const;
const scratchDirection = { x: 0, y: 1, z: 0 };

/** A random unit direction of the kind's spread (a shared scratch value). */
function direction(kind: ParticleKind): { x: number; y: number; z: number } {
  const d = scratchDirection;
  const a = Math.random() * Math.PI * 2;
  let y: number;
  switch (kind.spread) {
    case 'sphere':
      y = Math.random() * 2 - 1;
      break;
    case 'dome':
      y = Math.random();
      break;
    case 'up':
      y = Math.cos(Math.random() * (kind.cone ?? 0.3));
      break;
    case 'ring':
      y = 0;
      break;
  }
  const flat = Math.sqrt(Math.max(0, 1 - y * y));
  d.x = Math.cos(a) * flat;
  d.y = y;
  d.z = Math.sin(a) * flat;
  return d;
}

/** Authored sRGB hex straight into the spawn: the particle shader writes colours unconverted. */
function setRgb(p: ParticleSpawn, start: number, end: number): void {
  p.r0 = ((start >> 16) & 255) / 255;
  p.g0 = ((start >> 8) & 255) / 255;
  p.b0 = (start & 255) / 255;
  p.r1 = ((end >> 16) & 255) / 255;
  p.g1 = ((end >> 8) & 255) / 255;
  p.b1 = (end & 255) / 255;
}

/**
 * Draws every particle emitter of the scene with two shared layers (smoke and glows), so
 * however many effects play the particles cost two draw calls. Emitters are found when the
 * entity tree changes; each frame the playing ones emit at their entity's world position and
 * the layers advance by the frame's game time (a paused world freezes its smoke).
 */
export class ParticleRenderer {
  private readonly layers: Readonly<Record<LayerName, ParticleLayer>>;
  private readonly emitters = new Map<Entity, Emitter>();
  private walkedTreeVersion = -1;
  /** The quality level's share of each look's particles that is drawn. */
  private share: number;
  private pendingDt = 0;
  private readonly spawn: ParticleSpawn = {
    x: 0, y: 0, z: 0, vx: 0, vy: 0, vz: 0, life: 1, age: 0, size0: 1, size1: 1, curve: null,
    r0: 1, g0: 1, b0: 1, r1: 1, g1: 1, b1: 1, alpha: 1, fadeFrom: 0.5, gravity: 0, drag: 0,
    shape: 0, rotation: 0, spin: 0, stretch: 0, sinks: false, anchor: null,
  };

  constructor(
    private readonly app: App,
    scene: Scene,
    capacity = LAYER_CAPACITY,
  ) {
    this.layers = { smoke: new ParticleLayer(capacity, false), glow: new ParticleLayer(capacity, true) };
    scene.add(this.layers.smoke.mesh, this.layers.glow.mesh);
    app.on('frameend', (dt) => {
      this.pendingDt += dt;
    });
    this.share = quality(app).flags.particleShare;
    app.on('qualityChanged', (_level, flags) => {
      this.share = flags.particleShare;
    });
  }

  /** Living particles per layer, for the bench and tests. */
  get alive(): Readonly<Record<LayerName, number>> {
    return { smoke: this.layers.smoke.alive, glow: this.layers.glow.alive };
  }

  /** Emits and advances by the game time since the last call. World matrices must be current. */
  update(): void {
    const dt = Math.min(this.pendingDt, MAX_STEP);
    this.pendingDt = 0;
    this.syncEmitters();
    for (const emitter of this.emitters.values()) this.runEmitter(emitter, dt);
    this.layers.smoke.update(dt);
    this.layers.glow.update(dt);
  }

  private syncEmitters(): void {
    const version = this.app.root.treeVersion;
    if (version === this.walkedTreeVersion) return;
    this.walkedTreeVersion = version;
    this.app.root.forEach((entity) => {
      const system = entity.components.particles;
      if (!(system instanceof ParticleSystem) || this.emitters.has(entity)) return;
      const look = lookOf(system);
      if (look) this.emitters.set(entity, new Emitter(entity, system, look));
    });
    for (const [entity, emitter] of this.emitters) {
      if (entity.destroyed) {
        emitter.alive = false;
        this.emitters.delete(entity);
      }
    }
  }

  private runEmitter(emitter: Emitter, dt: number): void {
    const { system, entity, look } = emitter;
    let moved = emitter.follow();
    if (system.plays !== emitter.plays) {
      emitter.plays = system.plays;
      emitter.elapsed = 0;
      emitter.bursts = 0;
      emitter.carry.fill(0);
      moved = 0;
      emitter.stay();
    }
    // Carried particles leave with a parked effect instead of hanging where it was.
    emitter.alive = entity.isActive && !entity.destroyed;
    if (!system.playing || !emitter.alive) return;
    if (moved > TELEPORT) {
      moved = 0;
      emitter.stay();
    }
    while (emitter.bursts < look.bursts.length && (look.bursts[emitter.bursts]!.at ?? 0) <= emitter.elapsed + dt) {
      this.fireBurst(emitter, look.bursts[emitter.bursts++]!);
    }
    const streaming = system.loop || emitter.elapsed < system.duration;
    if (streaming) {
      for (let i = 0; i < look.streams.length; i++) this.runStream(emitter, look.streams[i]!, i, dt, moved);
    }
    emitter.elapsed += dt;
  }

  private fireBurst(emitter: Emitter, burst: Burst): void {
    const count = Math.max(1, Math.round(burst.count * this.share));
    const s = emitter.scale;
    const [sx, sy, sz] = burst.shift ?? ZERO;
    for (let i = 0; i < count; i++) this.emit(emitter, burst.kind, sx * s, sy * s, sz * s, 0, 1);
  }

  private runStream(emitter: Emitter, stream: Stream, index: number, dt: number, moved: number): void {
    if (stream.until !== undefined && emitter.elapsed >= stream.until) return;
    const wanted = emitter.carry[index]! + (stream.rate * dt + (stream.perUnit ?? 0) * moved) * this.share;
    const count = Math.floor(wanted);
    emitter.carry[index] = wanted - count;
    // Spread the frame's particles back along the way the emitter came, each as old as
    // the time since the emitter passed there, so a fast ball leaves an even trail.
    for (let i = 0; i < count; i++) {
      const along = (i + 1) / count;
      this.emit(emitter, stream.kind, 0, 0, 0, (1 - along) * dt, along);
    }
  }

  /**
   * Emits one particle of the kind, offset by (ox, oy, oz) from the emitter's way this
   * frame at `along` (0 where it was, 1 where it is); carried particles start on the emitter.
   */
  private emit(emitter: Emitter, kind: ParticleKind, ox: number, oy: number, oz: number, age: number, along: number): void {
    const p = this.spawn;
    const r = emitter.radius;
    const dir = direction(kind);
    const offset = kind.offset ? between(kind.offset) * r : 0;
    let dx = dir.x * offset + ox;
    let dz = dir.z * offset + oz;
    const dy = dir.y * offset + oy + (kind.lift ?? 0) * emitter.scale;
    if (kind.disc) {
      const a = Math.random() * Math.PI * 2;
      const d = Math.sqrt(Math.random()) * kind.disc * r;
      dx += Math.cos(a) * d;
      dz += Math.sin(a) * d;
    }
    const speed = between(kind.speed) * emitter.scale;
    const sizeScale = emitter.scale * (kind.sizeByRadius ? r : 1);
    p.anchor = kind.carried ? emitter : null;
    const free = p.anchor ? 0 : 1;
    p.x = free * (emitter.px + (emitter.x - emitter.px) * along) + dx;
    p.y = free * (emitter.py + (emitter.y - emitter.py) * along) + dy;
    p.z = free * (emitter.pz + (emitter.z - emitter.pz) * along) + dz;
    p.vx = dir.x * speed;
    p.vy = dir.y * speed;
    p.vz = dir.z * speed;
    p.life = between(kind.life);
    p.age = Math.min(age, p.life * 0.5);
    p.curve = kind.curveSize ? (emitter.system.sizeOverLife ?? DEFAULT_TRAIL_CURVE) : null;
    p.size0 = between(kind.size[0]) * sizeScale;
    p.size1 = between(kind.size[1]) * sizeScale;
    setRgb(p, kind.color[0], kind.color[1]);
    p.alpha = kind.alpha ?? 1;
    p.fadeFrom = kind.fadeFrom ?? 0.5;
    p.gravity = kind.gravity ?? 0;
    p.drag = kind.drag ?? 0;
    p.shape = kind.shape;
    p.rotation = kind.upright ? 0 : Math.random() * Math.PI * 2;
    p.spin = kind.spin ? between(kind.spin) : 0;
    p.stretch = kind.stretch ?? 0;
    p.sinks = kind.sinks ?? false;
    this.layers[kind.layer].add(p);
  }
}
