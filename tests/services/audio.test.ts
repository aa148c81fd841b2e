/*
 * Checks when the music player starts tracks and how the effects player answers to muting and
 * pitch. Each test builds a whole game, acts through clicks, the controller or the UI script, and
 * moves time on by running due timers instead of drawing frames. Starts are collected from the
 * music player's play event, so the order of tracks can be compared as a plain list. The record
 * given at creation decides whether music and effects begin switched on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import type { GameData } from '../../src/core/GameData';
import { game as gameSystems } from '../../src/core/systems';
import { soundOf, type SoundComponent } from '../../src/engine/sound/SoundComponent';
import { AudioController, type PlaylistEntry } from '../../src/services/AudioController';
import { UiManager } from '../../src/ui/UiManager';

// The game's music and effects, headless: the silent player keeps time on the fake clock,
// so a playlist steps exactly as it would in the page.

interface SoundGame {
  game: GameHarness;
  music: SoundComponent;
  effects: SoundComponent;
  controller: AudioController;
  ui: UiManager;
  /** Every slot the music player started, in order. */
  tracks: string[];
}

/**
 * Builds the game first, then swaps in the playlist and begins to listen for starts. For a player
 * who has already accepted, the first track is running by then, so it is missing from `tracks`.
 * Tests that pass a playlist therefore leave `accepted` unset and start the music with the accept
 * click, after the swap.
 */
function soundGame(options: { accepted?: boolean; record?: Partial<GameData>; playlist?: PlaylistEntry[] } = {}): SoundGame {
  const game = GameHarness.create({ accepted: options.accepted ?? false, record: options.record });
  const musicEntity = game.app.root.findByName('Music');
  const music = soundOf(musicEntity);
  const effects = soundOf(game.app.root.findByName('FxAudio'));
  const controller = musicEntity?.script(AudioController);
  const ui = game.app.root.findByName('UI')?.script(UiManager);
  if (!music || !effects || !controller || !ui) throw new Error('the scene lacks its sound');
  if (options.playlist) controller.audioMap = options.playlist;
  const tracks: string[] = [];
  music.on('play', (slot) => tracks.push(slot));
  return { game, music, effects, controller, ui, tracks };
}

/** Lets wall-clock time pass (the sound's clock) without drawing frames. */
function waitSeconds(game: GameHarness, seconds: number): void {
  // The timers take a point in time, not a span: 60 seconds becomes the clock's present reading
  // plus 60,000 ms.
  game.app.timers.runDue(game.clock.now() + seconds * 1000);
}

/** Waits until the music player has started `count` tracks in all. */
function waitForTracks(sound: SoundGame, count: number): void {
  // Goes on a minute at a time and gives up after sixty, so a stalled playlist fails the caller's
  // check instead of looping forever. It may overshoot `count` when several tracks start within
  // one minute.
  for (let minutes = 0; sound.tracks.length < count && minutes < 60; minutes++) waitSeconds(sound.game, 60);
}

/**
 * Overrides only the overlay's answer to isPaused. The callback is asked at each call, so a test
 * can end the pause by changing its own variable.
 */
function fakePause(game: GameHarness, paused: () => boolean): void {
  const ad = gameSystems(game.app).overlay;
  if (!ad) throw new Error('no overlay service');
  vi.spyOn(ad, 'isPaused').mockImplementation(paused);
}

describe('music', () => {
  it('plays each playlist entry its number of times in a row, round and round', () => {
    const sound = soundGame({ playlist: [{ audioName: 'track_1', loop: 1 }, { audioName: 'track_2', loop: 3 }] });
    sound.game.click('AcceptButton');
    waitForTracks(sound, 9);
    // One round is four starts, so nine starts are two full rounds and the first track of a third.
    const once = ['track_1', 'track_2', 'track_2', 'track_2'];
    expect(sound.tracks.slice(0, 9)).toEqual([...once, ...once, 'track_1']);
  });

  it('stays silent behind the terms and starts with the first track on acceptance', () => {
    const sound = soundGame();
    waitSeconds(sound.game, 120);
    expect(sound.music.isPlaying()).toBe(false);
    sound.game.click('AcceptButton');
    expect(sound.tracks).toEqual(['track_1']);
  });

  it('starts at once for a player who accepted before', () => {
    const sound = soundGame({ accepted: true });
    expect(sound.music.isPlaying('track_1')).toBe(true);
  });

  it('with the music setting off, stays silent through the acceptance, and plays from the start once the stored setting is on', () => {
    const sound = soundGame({ record: { lastMissionId: 5, music: 0 } });
    sound.game.click('AcceptButton');
    waitSeconds(sound.game, 120);
    expect(sound.tracks).toEqual([]);
    sound.game.levelManager.setValueData('music', 1);
    // The reload yields another game built on what was stored, so the check looks up the music in
    // `again` and not in the first game.
    const again = sound.game.reload();
    expect(soundOf(again.app.root.findByName('Music'))?.isPlaying('track_1')).toBe(true);
  });

  it('restarts from the first track but goes on from where the playlist was', () => {
    const sound = soundGame({ playlist: [{ audioName: 'track_1', loop: 1 }, { audioName: 'track_2', loop: 1 }] });
    sound.game.click('AcceptButton');
    waitForTracks(sound, 2);
    sound.controller.stopMusic();
    sound.controller.reActivateMusic();
    waitForTracks(sound, 4);
    // The restart plays track_1 while the playlist still stands at track_2. The next step then
    // wraps round to track_1, which is why it appears twice in a row.
    expect(sound.tracks).toEqual(['track_1', 'track_2', 'track_1', 'track_1']);
  });
});

describe('the playlist moves on only while the music is on and the game runs', () => {
  it('ignores an end that arrives after the music was switched off', () => {
    const sound = soundGame({ accepted: true });
    sound.controller.stopMusic();
    // The end is delivered by hand after the stop. It must start nothing and leave the two
    // playlist counters at 0 and 1.
    sound.controller.onIntroSoundEnd();
    expect(sound.music.isPlaying()).toBe(false);
    expect([sound.controller.soundId, sound.controller.loopId]).toEqual([0, 1]);
  });

  it('starts no track while the game is paused, and steps again once it runs', () => {
    const sound = soundGame();
    let paused = true;
    fakePause(sound.game, () => paused);
    sound.game.click('AcceptButton');
    waitSeconds(sound.game, 60);
    expect(sound.tracks).toEqual(['track_1']);
    paused = false;
    sound.controller.reActivateMusic();
    waitSeconds(sound.game, 60);
    // Reactivating accounts for the second start, so more than two shows that the playlist went on
    // by itself afterwards.
    expect(sound.tracks.length).toBeGreaterThan(2);
  });
});

describe('effects', () => {
  it('switched off, stop new clicks and shots from sounding, and leave the music and a playing sound alone', () => {
    const sound = soundGame({ accepted: true });
    // This sound starts before the mute, which holds back new sounds but cuts off none that is
    // already playing.
    sound.ui.playDestroyShip();
    sound.ui.fxMute = true;
    sound.ui.playClickFx();
    sound.ui.playShotCannon('shoot_1');
    expect(sound.effects.isPlaying('click') || sound.effects.isPlaying('shoot_1')).toBe(false);
    expect(sound.effects.isPlaying('destroyed_1')).toBe(true);
    expect(sound.music.isPlaying('track_1')).toBe(true);
  });

  it('start muted when the record says so', () => {
    expect(soundGame({ accepted: true, record: { lastMissionId: 5, soundFx: 0 } }).ui.fxMute).toBe(true);
    expect(soundGame({ accepted: true }).ui.fxMute).toBe(false);
  });

  it('raise a series of coin fly-ins a tenth a step, from 1.0', () => {
    const sound = soundGame({ accepted: true });
    // Step 1 gives 1.0 and each further step adds 0.1, so step 5 gives 1.4.
    const pitches = [1, 2, 3, 4, 5].map((step) => {
      sound.ui.playCoinClaimFx(step);
      return sound.effects.pitch;
    });
    expect(pitches).toEqual([1, 1.1, 1.2, 1.3, 1.4]);
    sound.ui.playClickFx();
    expect(sound.effects.pitch, 'the pitch stays for what follows').toBe(1.4);
  });

  // Puts Math.random back, so a fixed draw from one test does not reach the next.
  afterEach(() => vi.restoreAllMocks());

  // The pitch is 0.8 plus 0.6 times the draw: 0.5 gives 1.1. Math.random never returns 1, so the
  // upper end is tried with 0.9999, which gives 1.39994 and passes as 1.4 at three digits.
  it.each([
    [0, 0.8],
    [0.5, 1.1],
    [0.9999, 1.4],
  ])('pitch a shot at random between 0.8 and 1.4 (draw %f)', (draw, pitch) => {
    const sound = soundGame({ accepted: true });
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    sound.ui.playShotCannon('shoot_2');
    expect(sound.effects.isPlaying('shoot_2')).toBe(true);
    expect(sound.effects.pitch).toBeCloseTo(pitch, 3);
  });
});
