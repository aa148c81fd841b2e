import { Quaternion, Vector3 } from 'three';
import type { Component } from './Component';
import type { AnimationClipData, AnimationData, AnimationEventData, AnimationTrackData } from './data';
import { degreesEuler, type Entity } from './Entity';
import { EventEmitter } from './EventEmitter';

/** What a listener of a clip event receives. */
export interface AnimationEvent {
  readonly name: string;
  /** The state (or overlay clip) whose clip raised it. */
  readonly state: string;
  readonly data: Readonly<Record<string, number | string | boolean>>;
}

/** Every clip event fires under its own name; a one-shot clip's end fires "end". */
export type AnimationEvents = Record<string, [AnimationEvent]>;

const DEFAULT_BLEND_SECONDS = 0.25;
const NO_DATA: Readonly<Record<string, never>> = {};
const NO_KEYS: Set<string> = new Set();

type Property = AnimationTrackData['property'];

/** The pose of one property of one entity: a vector, or a rotation. */
interface Pose {
  readonly vector: Vector3;
  readonly rotation: Quaternion;
}

/** A track bound to its entity once, so a frame walks no paths. */
interface BoundTrack {
  readonly track: AnimationTrackData;
  readonly target: Entity;
  readonly key: string;
}

interface Playback {
  readonly name: string;
  readonly clipName: string;
  readonly clip: AnimationClipData;
  /** Bound on first use: the animator is made before the children it poses. */
  tracks: readonly BoundTrack[] | null;
  readonly speed: number;
  time: number;
  /** Events at time 0 fire on the first advance, not before. */
  fresh: boolean;
  ended: boolean;
  /** Its end has been told (once; the last pose then holds). */
  finished: boolean;
}

const scratchA = new Vector3();
const scratchB = new Vector3();
const scratchQa = new Quaternion();
const scratchQb = new Quaternion();

const ease = (t: number): number => t * t * (3 - 2 * t);

/**
 * An animation state machine on an entity: named states play keyframed clips that pose
 * the entities of its subtree, triggers move between states, clip events reach listeners
 * at their clip times, and one-shot overlays (a flinch) play on top of the state.
 * It runs on frame time, so it stands still while the game is paused, and it is the
 * same headless and in the browser: the renderer only draws the posed transforms.
 */
export class Animator implements Component {
  readonly events = new EventEmitter<AnimationEvents>();
  private current: Playback | null = null;
  private readonly overlays: Playback[] = [];
  /** The pose the last state change left, faded out over `blend` seconds. */
  private fadeFrom = new Map<string, Pose>();
  private fadeLeft = 0;
  private readonly blendSeconds: number;
  private readonly bound = new Map<string, BoundTrack[]>();
  enabled = true;

  constructor(
    readonly entity: Entity,
    readonly data: AnimationData,
    private readonly system: AnimationSystem,
  ) {
    this.blendSeconds = Math.max(0, data.blend ?? DEFAULT_BLEND_SECONDS);
    if (data.states[data.initial]) this.enter(data.initial, false);
  }

  /** The state now playing ('' when the data names none). */
  get state(): string {
    return this.current?.name ?? '';
  }

  /** Seconds into the current state's clip. */
  get time(): number {
    return this.current?.time ?? 0;
  }

  /** Follows the first transition of `trigger` that acts in the current state; false when none does. */
  setTrigger(trigger: string): boolean {
    const state = this.state;
    const transition = this.data.transitions?.find((t) => t.trigger === trigger && (!t.from || t.from.includes(state)));
    if (!transition) return false;
    this.play(transition.to);
    return true;
  }

  /** Starts a state from its clip's beginning, fading in from the present pose. */
  play(state: string): void {
    if (!this.data.states[state]) return;
    this.enter(state, true);
  }

  /** Plays a one-shot clip over the state; restarting a running overlay starts it again. */
  playOverlay(clipName: string): void {
    const clip = this.data.clips[clipName];
    if (!clip) return;
    const running = this.overlays.findIndex((o) => o.name === clipName);
    if (running >= 0) this.overlays.splice(running, 1);
    this.overlays.push(this.playback(clipName, clip, 1, clipName));
  }

  /** Advances by frame seconds: events first, then the pose. */
  update(dt: number): void {
    if (!this.enabled || dt <= 0) return;
    const current = this.current;
    if (current) this.advance(current, dt);
    for (const overlay of this.overlays) this.advance(overlay, dt);
    this.fadeLeft = Math.max(0, this.fadeLeft - dt);
    this.pose();
    for (let i = this.overlays.length - 1; i >= 0; i--) if (this.overlays[i]!.ended) this.overlays.splice(i, 1);
    if (current?.ended && !current.finished && current === this.current) this.finishState(current);
  }

  /** Only animators of active entities are advanced. */
  onActiveChanged(active: boolean): void {
    if (active) this.system.add(this);
    else this.system.remove(this);
  }

  onDestroy(): void {
    this.system.remove(this);
    this.events.off();
  }

  private enter(state: string, fade: boolean): void {
    const data = this.data.states[state]!;
    const clip = this.data.clips[data.clip];
    if (!clip) return;
    if (fade && this.blendSeconds > 0) this.captureFade(this.bind(data.clip, clip));
    this.current = this.playback(state, clip, data.speed ?? 1, data.clip);
  }

  private playback(name: string, clip: AnimationClipData, speed: number, clipName: string): Playback {
    return { name, clipName, clip, tracks: null, speed, time: 0, fresh: true, ended: false, finished: false };
  }

  private bind(clipName: string, clip: AnimationClipData): BoundTrack[] {
    let tracks = this.bound.get(clipName);
    if (!tracks) {
      tracks = [];
      for (const track of clip.tracks) {
        const target = track.target === '' ? this.entity : this.entity.findByPath(track.target);
        if (target && track.keys.length > 0) tracks.push({ track, target, key: `${track.target}|${track.property}` });
      }
      this.bound.set(clipName, tracks);
    }
    return tracks;
  }

  private advance(playback: Playback, dt: number): void {
    if (playback.ended) return;
    const duration = Math.max(playback.clip.duration, 1e-6);
    const from = playback.fresh ? -Infinity : playback.time;
    playback.fresh = false;
    let to = playback.time + dt * playback.speed;
    if (playback.clip.loop) {
      if (to >= duration) {
        this.raise(playback, from, duration);
        to %= duration;
        this.raise(playback, -Infinity, to);
      } else this.raise(playback, from, to);
    } else {
      if (to >= duration) {
        to = duration;
        playback.ended = true;
      }
      this.raise(playback, from, to);
    }
    playback.time = to;
  }

  /** Fires the events in (from, to]; a clip's first advance includes time 0. */
  private raise(playback: Playback, from: number, to: number): void {
    for (const event of playback.clip.events ?? []) {
      if (event.time > from && event.time <= to) this.fire(playback, event);
    }
  }

  private fire(playback: Playback, event: AnimationEventData): void {
    this.events.fire(event.name, { name: event.name, state: playback.name, data: event.data ?? NO_DATA });
  }

  private finishState(playback: Playback): void {
    playback.finished = true;
    this.events.fire('end', { name: 'end', state: playback.name, data: NO_DATA });
    const next = this.data.states[playback.name]?.next;
    if (next && this.current === playback) this.play(next);
  }

  /** The present pose of what the next clip animates, to fade out of. */
  private captureFade(next: readonly BoundTrack[]): void {
    this.fadeFrom = new Map(next.map((bound) => [bound.key, currentPose(bound.target, bound.track.property)]));
    this.fadeLeft = this.blendSeconds;
  }

  private tracksOf(playback: Playback): readonly BoundTrack[] {
    playback.tracks ??= this.bind(playback.clipName, playback.clip);
    return playback.tracks;
  }

  private pose(): void {
    const fadeWeight = this.blendSeconds > 0 ? this.fadeLeft / this.blendSeconds : 0;
    const overlaid = this.overlays.length > 0 ? new Set<string>() : NO_KEYS;
    for (const overlay of this.overlays) for (const bound of this.tracksOf(overlay)) overlaid.add(bound.key);
    if (this.current) {
      for (const bound of this.tracksOf(this.current)) {
        if (overlaid.has(bound.key)) continue;
        const from = fadeWeight > 0 ? this.fadeFrom.get(bound.key) : undefined;
        apply(bound, this.current.time, from, fadeWeight);
      }
    }
    for (const overlay of this.overlays) for (const bound of this.tracksOf(overlay)) apply(bound, overlay.time, undefined, 0);
  }
}

function currentPose(target: Entity, property: Property): Pose {
  const transform = target.transform;
  const vector = property === 'scale' ? transform.scale.clone() : transform.position.clone();
  return { vector, rotation: transform.quaternion.clone() };
}

/** Poses one track at a clip time, mixed with a fading earlier pose. */
function apply(bound: BoundTrack, time: number, from: Pose | undefined, fadeWeight: number): void {
  const { track, target } = bound;
  const keys = track.keys;
  let i = 1;
  while (i < keys.length && keys[i]![0] < time) i++;
  const a = keys[Math.min(i - 1, keys.length - 1)]!;
  const b = keys[Math.min(i, keys.length - 1)]!;
  const span = b[0] - a[0];
  const raw = span > 0 ? Math.min(Math.max((time - a[0]) / span, 0), 1) : 0;
  const t = track.linear ? raw : ease(raw);
  if (track.property === 'rotation') {
    scratchQa.setFromEuler(degreesEuler(vec(a, scratchA)));
    scratchQb.setFromEuler(degreesEuler(vec(b, scratchB)));
    scratchQa.slerp(scratchQb, t);
    if (from) scratchQa.slerp(from.rotation, fadeWeight);
    target.setLocalRotation(scratchQa);
    return;
  }
  const value = vec(a, scratchA).lerp(vec(b, scratchB), t);
  if (from) value.lerp(from.vector, fadeWeight);
  if (track.property === 'scale') target.setLocalScale(value);
  else target.setLocalPosition(value);
}

const vec = (key: readonly [number, number, number, number], out: Vector3): Vector3 => out.set(key[1], key[2], key[3]);

/** The app's animators of active entities, advanced once a frame. */
export class AnimationSystem {
  private readonly animators = new Set<Animator>();

  add(animator: Animator): void {
    this.animators.add(animator);
  }

  remove(animator: Animator): void {
    this.animators.delete(animator);
  }

  update(dt: number): void {
    for (const animator of this.animators) animator.update(dt);
  }
}

export function animatorOf(entity: Entity | null | undefined): Animator | null {
  const component = entity?.components.animation;
  return component instanceof Animator ? component : null;
}
