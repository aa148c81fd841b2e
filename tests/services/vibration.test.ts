/*
 * Checks when a vibration request reaches the device: not too soon after the last pulse, and not
 * while switched off. A spy takes the device's place, and the harness clock is moved by hand, so
 * every gap between requests is exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import type { VibrationManager } from '../../src/services/VibrationManager';

function setup(withDevice = true) {
  const game = GameHarness.create({ accepted: true });
  const vibration = game.systems.vibration as VibrationManager;
  const device = vi.fn(() => true);
  // Null stands for a platform that cannot vibrate.
  vibration.vibrateDevice = withDevice ? device : null;
  return { game, vibration, device };
}

describe('vibration', () => {
  it('never pulses in the first 200 ms, then at most once per 200 ms', () => {
    const { game, vibration, device } = setup();
    vibration.mediumVibrate();
    expect(device).not.toHaveBeenCalled();
    game.clock.advance(300);
    vibration.mediumVibrate();
    game.clock.advance(150);
    // Only 150 ms after the pulse at 300 ms, so it is refused. The request at 550 ms passes, which
    // shows that a refused one does not restart the 200 ms guard.
    vibration.mediumVibrate();
    expect(device).toHaveBeenCalledTimes(1);
    game.clock.advance(100);
    vibration.mediumVibrate();
    expect(device).toHaveBeenCalledTimes(2);
    expect(device).toHaveBeenLastCalledWith(10);
  });

  it('stays silent while switched off and answers again once switched on', () => {
    const { game, vibration, device } = setup();
    vibration.setActivation(false);
    // Puts the guard time well behind, so the silence can only come from the switch.
    game.clock.advance(1000);
    vibration.mediumVibrate();
    expect(device).not.toHaveBeenCalled();
    vibration.setActivation(true);
    vibration.longVibrate();
    expect(device).toHaveBeenCalledWith(20);
  });

  it('accepts requests silently without a device and still starts the guard', () => {
    const { game, vibration } = setup(false);
    game.clock.advance(1000);
    vibration.mediumVibrate();
    expect(vibration.startTime).toBe(game.clock.now());
  });

  it('follows the stored setting at start', () => {
    const game = GameHarness.create({ accepted: true, record: { lastMissionId: 5, vibration: 0 } });
    expect((game.systems.vibration as VibrationManager).isActive).toBe(false);
  });
});
