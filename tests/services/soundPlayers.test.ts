/*
 * Checks sound playback at several levels: a player's slots against a recording backend, the same
 * slots without one, the page's audio, and the synthesized samples. The slot tests load a small
 * scene with one player; a play call reaches the backend as a request plus an `ended` callback,
 * and the player turns that callback into an 'end' event when the sound ran out by itself. Time
 * comes from a fake clock or fake timers, so durations are checked without waiting for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/engine/App';
import { FakeClock } from '../../src/engine/Clock';
import { loadScene } from '../../src/engine/SceneLoader';
import type { AudioBackend, PlayingSound, SoundRequest } from '../../src/engine/sound/AudioBackend';
import { soundOf, type SoundComponent } from '../../src/engine/sound/SoundComponent';
import { BrowserAudio } from '../../src/platform/audio/BrowserAudio';
import { renderDesign, SYNTH_RATE } from '../../src/platform/audio/synth';
import { soundAssets } from '../../src/scene/audio';
import { parseNotes, stepsPerBar, type SoundDesign } from '../../src/scene/soundDesigns';

/** A backend that tells of its sounds, and reports a stopped sound as ended, as the page's audio does. */
class EchoingBackend implements AudioBackend {
  readonly started: { request: SoundRequest; ended: () => void; pitch: number }[] = [];
  volume = 1;

  start(request: SoundRequest, ended: () => void): PlayingSound {
    // setPitch writes to the entry's own pitch, so a test can read the current value while the
    // request still tells what was asked for at the start.
    const entry = { request, ended, pitch: request.pitch };
    this.started.push(entry);
    // `ended` runs before stop returns, so the player has to tell a stop from a natural end even
    // when the callback arrives in the middle of its own stop call.
    return { setPitch: (pitch) => (entry.pitch = pitch), stop: () => ended() };
  }

  setMasterVolume(volume: number): void {
    this.volume = volume;
  }
}

function playerOn(audio?: AudioBackend): { app: App; clock: FakeClock; player: SoundComponent } {
  const clock = new FakeClock();
  const app = new App({ clock, audio });
  // Both slots use the same 2-second asset and differ in looping alone, so any difference between
  // hum and boom comes from the loop flag.
  loadScene(app, {
    root: {
      name: 'Root',
      children: [{ name: 'Player', components: { sound: { slots: { boom: { asset: 'boom' }, hum: { asset: 'boom', loop: true } } } } }],
    },
    templates: {},
    sounds: { boom: { duration: 2 } },
  });
  const player = soundOf(app.root.findByName('Player'));
  if (!player) throw new Error('no sound player');
  return { app, clock, player };
}

describe('sound slots', () => {
  it('report the end of a sound that played out, never of one that was stopped', () => {
    const backend = new EchoingBackend();
    const { player } = playerOn(backend);
    const ends: string[] = [];
    player.on('end', (slot) => ends.push(slot));
    player.play('boom');
    player.stop('boom');
    player.play('boom');
    // Entry 0 was stopped and its callback has already run inside stop. Entry 1 is the second
    // play, whose natural end gives the single 'boom'.
    backend.started[1]?.ended();
    expect(ends).toEqual(['boom']);
    expect(player.isPlaying()).toBe(false);
  });

  it('set the pitch of the whole player, on what plays and what follows', () => {
    const backend = new EchoingBackend();
    const { player } = playerOn(backend);
    player.play('hum');
    player.pitch = 1.3;
    player.play('boom');
    // The hum was already playing and reaches 1.3 through setPitch; the boom starts later and
    // carries 1.3 in its request.
    expect(backend.started.map((s) => s.pitch)).toEqual([1.3, 1.3]);
  });

  it('play nothing on a disabled entity, and go quiet when it is disabled', () => {
    const { app, player } = playerOn();
    player.play('hum');
    const entity = app.root.findByName('Player');
    if (entity) entity.enabled = false;
    expect(player.isPlaying()).toBe(false);
    expect(player.play('boom')).toBe(false);
  });

  it('hand the master volume to the backend, kept within 0..1', () => {
    const backend = new EchoingBackend();
    const { app } = playerOn(backend);
    app.sound.masterVolume = 0;
    expect(backend.volume).toBe(0);
    app.sound.masterVolume = 3;
    expect(backend.volume).toBe(1);
  });
});

describe('headless sound', () => {
  it('is silent but ends a sound after its duration at its pitch; a loop never ends', () => {
    const { app, clock, player } = playerOn();
    const ends: string[] = [];
    player.on('end', (slot) => ends.push(slot));
    player.play('hum');
    player.pitch = 2;
    player.play('boom');
    // At pitch 2 the 2-second boom lasts 2 / 2 = 1 s, so nothing is due yet at 999 ms.
    app.timers.runDue(clock.now() + 999);
    expect(ends).toEqual([]);
    app.timers.runDue(clock.now() + 2);
    expect(ends).toEqual(['boom']);
    app.timers.runDue(clock.now() + 60_000);
    expect(player.isPlaying('hum')).toBe(true);
  });
});

describe('the page audio without WebAudio (or before the first tap)', () => {
  afterEach(() => vi.useRealTimers());

  it('makes no sound, reports ends on time, and none for a stopped sound', () => {
    // The fake timers have to be in place before a sound starts, or its end would be scheduled in
    // real time and advancing them would not reach it.
    vi.useFakeTimers();
    const audio = new BrowserAudio();
    const request: SoundRequest = { asset: 'click', source: soundAssets.click ?? { duration: 1 }, loop: false, volume: 1, pitch: 1 };
    const ended = vi.fn();
    audio.start(request, ended);
    // Both starts share one callback, so a count of 1 means the first sound reported its end and
    // the stopped one did not.
    audio.start(request, ended).stop();
    audio.setMasterVolume(0);
    vi.advanceTimersByTime(1000);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(audio.contextState).toBe('absent');
  });
});

describe('the synthesized sounds', () => {
  const designs = Object.entries(soundAssets).map(([name, asset]) => [name, asset.duration, asset.design as SoundDesign] as const);

  it.each(designs)('%s lasts what the sound table says and stays within full scale', (_, duration, design) => {
    const samples = renderDesign(design);
    // Two digits allow a difference of just under 0.005 s, which leaves room for rounding to whole
    // samples.
    expect(samples.length / SYNTH_RATE).toBeCloseTo(duration, 2);
    let peak = 0;
    // A loop rather than Math.max(...samples): spreading a long sample array into arguments can
    // overflow the call stack.
    for (const v of samples) peak = Math.max(peak, Math.abs(v));
    expect(peak).toBeGreaterThan(0.1);
    expect(peak).toBeLessThanOrEqual(1);
  });

  it.each(designs.filter(([, , d]) => d.kind === 'shanty'))('%s fills every bar of melody and bass', (_, __, design) => {
    // The filter above does not narrow the type, so this check is what gives access to melody,
    // bass and bars.
    if (design.kind !== 'shanty') return;
    const steps = (line: string): number => parseNotes(line).reduce((sum, token) => sum + token.steps, 0);
    expect([steps(design.melody), steps(design.bass)]).toEqual([design.bars * stepsPerBar(design), design.bars * stepsPerBar(design)]);
  });
});
