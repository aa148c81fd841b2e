/*
 * Checks how pauseGame stops and restarts the world, the sound and the music, and that it restores
 * what it found rather than simply switching everything on. The tests read the pause flag, the
 * time scale and the volume, and count calls of initializeManual, which the fixture watches as the
 * sign of a music restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayGame } from './overlayFixture';

afterEach(() => vi.restoreAllMocks());

describe('pause', () => {
  it('stills the world and the sound, and resuming brings back the world and the music it found', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { game, ad, music } = overlayGame();
    // Order of the values: paused, time scale, master volume, music playing.
    const state = () => [ad.isPaused(), game.app.timeScale, game.app.sound.masterVolume, music.isMusicPlaying()];
    expect(state()).toEqual([false, 1, 1, true]);

    ad.pauseGame(true);
    expect(state()).toEqual([true, 0, 0, false]);
    ad.pauseGame(false);
    expect(state()).toEqual([false, 1, 1, true]);
    expect(log.mock.calls.map((args) => String(args[0]))).toEqual(
      expect.arrayContaining(['GALE| pauseGame. audio muted. volume: 0', 'GALE| unpauseGame. audio enabled. volume: 1']),
    );
  });

  it('keeps the world still and the music silent behind the terms panel when a pause ends', () => {
    const { game, ad, music } = overlayGame({ accepted: false });
    expect(game.app.timeScale).toBe(0);
    ad.pauseGame(true);
    ad.pauseGame(false);
    // The terms panel already held the time scale at 0 before the pause, so ending the pause must
    // return to 0, not to 1.
    expect(game.app.timeScale).toBe(0);
    expect(music.initializeManual).not.toHaveBeenCalled();
  });

  it('takes two pauses as one, and a resume while running changes nothing', () => {
    const { game, ad, music } = overlayGame();
    ad.pauseGame(true);
    ad.pauseGame(true);
    ad.pauseGame(false);
    expect([ad.isPaused(), game.app.timeScale]).toEqual([false, 1]);
    // Two pauses need just one resume, and the music restarts once, not once per pause.
    expect(music.initializeManual).toHaveBeenCalledTimes(1);
    // Forgets the restart counted above, so the last check sees only the resume that had no pause
    // before it.
    vi.mocked(music.initializeManual).mockClear();

    game.app.timeScale = 0; // a menu that pauses the world
    ad.pauseGame(false);
    expect(game.app.timeScale).toBe(0);
    expect(music.initializeManual).not.toHaveBeenCalled();
  });

  it('ends with the overlay: closing it resumes a paused game', () => {
    const { game, ad } = overlayGame();
    ad.showRewardedAd('r_SaveShip', 0);
    ad.pauseGame(true);
    game.stepSeconds(5.5);
    ad.onClickedRewardCloseAd();
    expect([ad.isPaused(), game.app.timeScale]).toEqual([false, 1]);
  });
});
