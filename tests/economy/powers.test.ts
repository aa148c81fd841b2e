/*
 * Drives the power button of a harness game through presses and simulated seconds, reading back
 * the active power, the progress ring, the icons, the hull and the shield. The first suite builds
 * its games with `armed`, whose helpers look the elements up again at each call, so a reading is
 * never left over from before a step. Its time checks add up the seconds stepped since the press,
 * stopping just before and just after each limit. The second suite lets a monster hit a low-level
 * ship and checks when that brings the button up, holds the ship and asks for the tutorial step.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GameData } from '../../src/core/GameData';
import { GameHarness, GREETED } from '../harness/GameHarness';

const ICONS = [0, 1, 2, 3, 4].map((i) => `PowerIcon${i}`);

/** A game at sea with the power button shown (level 5), sailing the given card's ship. */
function armed(record: Partial<GameData> = {}) {
  // The caller's fields are spread last, so they win over mission 12 and level 5.
  const game = GameHarness.create({ accepted: true, record: { lastMissionId: 12, level: 5, ...record } });
  game.step(2);
  const powers = game.systems.powers;
  const ctrl = () => game.playerController();
  const button = () => game.element('PowerButton');
  const threshold = () => game.element('PowerProgress').threshold;
  // The set folds the five opacities into the distinct ones, so a single value such as [0.4]
  // proves that all the icons agree.
  const iconOpacity = () => [...new Set(ICONS.map((name) => game.element(name).opacity))];
  const shields = () => game.app.root.findByName('shieldFx');
  return { game, powers, ctrl, button, threshold, iconOpacity, shields };
}

describe('the power button', () => {
  it.each([
    [0, 3],
    [1, 3],
    [2, 5],
    [3, 7],
    [4, 5],
  ])('fires card %i’s power for %i s and is ready again 30 s after the press, not before', (card, seconds) => {
    const { game, powers, button, threshold, iconOpacity } = armed({ shipLevel: card });
    expect(game.isShown('PowerButton')).toBe(true);
    expect(threshold()).toBe(1);
    expect(game.click('PowerButton')).toBe(true);
    expect(powers.activatedPower).toBe(card);
    expect(button().active).toBe(false);
    expect(iconOpacity()).toEqual([0.4]);

    // Stops 0.1 s before the power ends and then steps 0.2 s across the end, so the check does not
    // hang on the exact frame.
    game.stepSeconds(seconds - 0.1);
    expect(powers.activatedPower).toBe(card);
    // The ring counts recharge from the press, not from the end of the power: for card 0, 2.9 s
    // in, it reads 2.9 / 30, about 0.097.
    expect(threshold()).toBeCloseTo((seconds - 0.1) / 30, 2);
    game.stepSeconds(0.2);
    expect(powers.activatedPower).toBe(-1);
    // A press while it recharges does nothing.
    expect(game.click('PowerButton')).toBe(false);
    // Calls the handler without going through the button, so the refusal has to come from the
    // power system's own state.
    powers.onClickedPowerButton();
    expect(powers.activatedPower).toBe(-1);

    // So far seconds + 0.1 has passed; this brings the total to 29.8 s, and the next 0.25 s to
    // 30.05 s, whichever card is sailed.
    game.stepSeconds(29.7 - seconds);
    expect(button().active).toBe(false);
    game.stepSeconds(0.25);
    expect(button().active).toBe(true);
    expect(threshold()).toBe(1);
    expect(iconOpacity()).toEqual([1]);
  });

  it('FAST REPAIR mends half the hull at once, never past full', () => {
    for (const [before, after] of [
      [30, 80],
      [70, 100],
    ] as const) {
      // Each pair needs a game of its own, because one press leaves the button recharging for 30
      // s.
      const { game, ctrl } = armed();
      const texts = vi.spyOn(game.systems.rescue, 'addAnimationText');
      ctrl().health = before;
      game.click('PowerButton');
      // From 70 the repair would reach 120 and is cut to 100, yet the floating text below still
      // says +50.
      expect(ctrl().health).toBe(after);
      expect(texts).toHaveBeenCalledWith('+50', [1, 0.647, 0, 1]);
    }
  });

  it('HOLY SHIELD keeps off a hit of 25 for 5 s and surrounds the ship meanwhile', () => {
    const { game, ctrl, shields } = armed({ shipLevel: 2 });
    game.click('PowerButton');
    game.step(1);
    const shield = shields()!;
    expect(shield.getPosition().distanceTo(game.player().getPosition())).toBeLessThan(1e-6);
    ctrl().damageWithBullet(25, false);
    // The second hit lands about 4.8 s after the press, still inside the 5 s; the 0.3 s further
    // down carries the total past 5 s, so the third hit costs 25.
    game.stepSeconds(4.8);
    ctrl().damageWithBullet(25, false);
    expect(ctrl().health).toBe(100);
    game.stepSeconds(0.3);
    expect(shield.destroyed).toBe(true);
    expect(shields()).toBeNull();
    ctrl().damageWithBullet(25, false);
    expect(ctrl().health).toBe(75);
  });

  it('keeps the power and its recharge where they were while the world is stopped', () => {
    const { game, powers, threshold, shields } = armed({ shipLevel: 2 });
    game.click('PowerButton');
    game.stepSeconds(1);
    // The stop is taken and released under the same name. The 20 s stepped in between must add
    // nothing, so the ring stays at 1 / 30.
    game.systems.stops.take('pause');
    game.stepSeconds(20);
    expect(game.app.timeScale).toBe(0);
    expect(powers.activatedPower).toBe(2);
    expect(shields()).not.toBeNull();
    expect(threshold()).toBeCloseTo(1 / 30, 2);

    game.systems.stops.release('pause');
    // Counted time is now 1 + 3.9 = 4.9 s, and the next 0.2 s ends the power. The 25.8 s after
    // that bring it to 30.9 s, past the recharge.
    game.stepSeconds(3.9);
    expect(powers.activatedPower).toBe(2);
    game.stepSeconds(0.2);
    expect(powers.activatedPower).toBe(-1);
    expect(shields()).toBeNull();
    game.stepSeconds(25.8);
    expect(game.element('PowerButton').active).toBe(true);
  });

  it('carries a power over a ship change: the shield follows the new ship and goes once, with the power', () => {
    const { game, powers, shields } = armed({ shipLevel: 2 });
    game.click('PowerButton');
    const shield = shields()!;
    // Watched before the swap, so that a destroy during the ship change would be counted as well.
    const destroy = vi.spyOn(shield, 'destroy');
    const oldShip = game.player();
    game.systems.ship.init({ ...game.levelManager.loadGameData(), shipLevel: 3 }, true, false);
    game.stepSeconds(2);
    expect(oldShip.destroyed).toBe(true);
    expect(shield.destroyed).toBe(false);
    // The record now names card 3, but the running power is still that of card 2, the one pressed.
    expect(powers.activatedPower).toBe(2);
    // Moves the new ship well away, so a shield still tied to the old place would miss the 0.5
    // limit.
    game.player().setPosition(10, 0, 10);
    game.step(1);
    expect(shield.getPosition().distanceTo(game.player().getPosition())).toBeLessThan(0.5);
    game.stepSeconds(3.1);
    expect(shield.destroyed).toBe(true);
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});

describe('the heal power’s offer', () => {
  /** A low-level ship (no button yet) hit hard by a monster at the given mission. */
  function hitByMonster(lastMissionId: number, hudHidden = false) {
    const game = GameHarness.create({ accepted: true, tutorial: true, record: { lastMissionId, level: 1, ...GREETED } });
    // Past the camera's first look at the mission's island, which holds the ship meanwhile.
    game.stepSeconds(4);
    game.levelManager.tds = hudHidden;
    // The button has to be hidden before the hit, or its showing afterwards would prove nothing
    // about the offer.
    expect(game.isShown('PowerButton')).toBe(false);
    const ctrl = game.playerController();
    // 70 less the hit of 15 leaves 55, so the press later mends to 105, cut to the full 100.
    ctrl.health = 70;
    ctrl.damageWithNessy(15);
    game.stepSeconds(0.2);
    const requests = game.systems.progress.loadGameData().tutorialId;
    return { game, ctrl, requests };
  }

  it.each([7, 8])('at mission %i shows the button, holds the ship and asks for the tutorial step; the press lets go', (mission) => {
    const { game, ctrl, requests } = hitByMonster(mission);
    expect(game.isShown('PowerButton')).toBe(true);
    expect(game.systems.protection.has('healPowerOffer')).toBe(true);
    expect(requests).toContain(44);
    game.click('PowerButton');
    expect(ctrl.health).toBe(100);
    expect(game.systems.protection.has('healPowerOffer')).toBe(false);
    expect(ctrl.inSafeArea).toBe(false);
  });

  it('is not made at other missions, nor with the HUD kept hidden', () => {
    // Each case changes one condition of the working offer: another mission with the HUD shown, or
    // mission 8 with the HUD hidden.
    for (const { game, requests } of [hitByMonster(9), hitByMonster(8, true)]) {
      expect(game.isShown('PowerButton')).toBe(false);
      // Asks whether anything at all holds the ship, which is stricter than looking for the
      // offer's own name.
      expect(game.systems.protection.held).toBe(false);
      expect(requests).not.toContain(44);
    }
  });

  it('once met, leaves the button shown at the next start', () => {
    // At level 1 and mission 9 neither the level nor a new offer brings the button up, so the
    // stored step 44 has to do it.
    const game = GameHarness.create({ accepted: true, record: { lastMissionId: 9, level: 1, tutorialId: [44] } });
    game.step(2);
    expect(game.isShown('PowerButton')).toBe(true);
  });
});
