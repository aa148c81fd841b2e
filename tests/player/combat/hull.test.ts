/*
 * Drives the player's hull through its life: taking values from the record, being hit, healing,
 * mending over time, sinking, and coming back by rescue or as a new ship. shipAtSea builds the
 * game and records the floating texts, and sink goes on from there to a wreck. The tests set
 * health or the repair countdown directly, call the controller or step the game, then compare the
 * numbers. The two ways out of a sinking differ in the entity: "Save Ship" revives the same one,
 * while "Skip" destroys it, so the controller must be fetched again from the new ship.
 */
import { Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { game as gameSystems } from '../../../src/core/systems';
import type { Entity } from '../../../src/engine/Entity';
import { PlayerCTRL } from '../../../src/player/PlayerCTRL';
import { combatGame } from './combatFixture';

function shipAtSea(record = {}) {
  const combat = combatGame(record);
  const ctrl = combat.game.playerController();
  const lm = combat.game.levelManager;
  const texts: string[] = [];
  // Bound to the level manager because it is called below as a plain function; passing the text on
  // keeps the real display running while the test listens.
  const addText = lm.addAnimationText.bind(lm);
  lm.addAnimationText = (text, color, at) => {
    texts.push(`${text} ${color.join(',')}`);
    addText(text, color, at);
  };
  return { ...combat, ctrl, lm, texts };
}

describe('applying the record to the hull', () => {
  // A full hull grows with the new maximum, 100 of 100 becoming 120 of 120, while a damaged one
  // keeps its points, 80 of 100 becoming 80 of 120.
  it.each([
    [100, 100, 120, 120],
    [80, 100, 120, 80],
  ])('%i of %i with healthValue %i becomes %i of it', (health, max, healthValue, expected) => {
    const { ctrl, lm } = shipAtSea();
    ctrl.health = health;
    ctrl.maxHealth = max;
    ctrl.configureSetting({ ...lm.loadGameData(), healthValue, repairValue: 7, damageValue: 9, speedValue: 1234 });
    expect([ctrl.health, ctrl.maxHealth, ctrl.repairRange, ctrl.damage, ctrl.power]).toEqual([expected, healthValue, 7, 9, 1234]);
  });
});

describe('hits', () => {
  it('a missed shot shows "MISSED", takes nothing and still holds off the repair', () => {
    const { ctrl, texts } = shipAtSea();
    ctrl.health = 50;
    // Starts away from 5, so that the value read at the end shows the miss really restarted the
    // countdown.
    ctrl.hull.repairingDelay = 1;
    ctrl.damageWithBullet(30, true);
    expect(ctrl.health).toBe(50);
    expect(texts).toEqual(['MISSED 1,1,1,1']);
    expect(ctrl.hull.repairingDelay).toBe(5);
  });

  it('shows an enemy’s hit in white and a monster’s in red; the shield keeps off both, numbers and all', () => {
    const { ctrl, lm, texts } = shipAtSea();
    ctrl.damageWithBullet(10, false);
    ctrl.damageWithJf(15);
    ctrl.damageWithNessy(5);
    expect(ctrl.health).toBe(70);
    expect(texts).toEqual(['-10 1,1,1,1', '-15 1,0,0,1', '-5 1,0,0,1']);
    // Power 2 is the shield. The three hits before it took 10, 15 and 5 from 100; the same three
    // must now leave both the 70 and the list of texts as they are.
    lm.activatedPower = 2;
    ctrl.damageWithBullet(10, false);
    ctrl.damageWithJf(15);
    ctrl.damageWithNessy(5);
    expect(ctrl.health).toBe(70);
    expect(texts).toHaveLength(3);
  });

  it('offers the heal power when a monster leaves 60 % or less, never for an enemy ship’s hit', () => {
    const { ctrl, game } = shipAtSea();
    const offer = vi.spyOn(gameSystems(game.app).level!, 'enableHealPower');
    ctrl.health = 70;
    ctrl.damageWithBullet(15, false);
    expect(offer).not.toHaveBeenCalled();
    // Back to 70, so both hits leave 55 of 100, under the 60 % limit, and the source of the damage
    // is the one thing that differs.
    ctrl.health = 70;
    ctrl.damageWithJf(15);
    expect(ctrl.health).toBe(55);
    expect(offer).toHaveBeenCalledTimes(1);
  });

  it('heals by a share of the hull in orange, up to the full hull', () => {
    const { ctrl, texts } = shipAtSea();
    ctrl.health = 70;
    ctrl.increaseHealthPercent(0.5);
    // Half of 100 is 50, and 70 + 50 stops at 100. The text still shows the full +50, not the 30
    // points gained.
    expect(ctrl.health).toBe(100);
    expect(texts).toEqual(['+50 1,0.647,0,1']);
  });
});

describe('repair', () => {
  it('with repairValue 50, five seconds after the last hit a ship at 30 of 100 mends to 80, a tick later to 100', () => {
    const { ctrl, game, lm } = shipAtSea({ repairValue: 50 });
    lm.updateUiText();
    expect(ctrl.repairRange).toBe(50);
    // Hit just after a repair tick, so the fifth tick after it falls 5 s later.
    const delay = ctrl.hull.repairingDelay;
    // Steps frame by frame until a repair tick changes the countdown; it needs a countdown that is
    // still moving, or the loop would not end.
    while (ctrl.hull.repairingDelay === delay) game.step(1);
    ctrl.damageWithBullet(70, false);
    // After 4.5 s four ticks have passed and the hull is still at 30. The fifth, at about 5 s,
    // adds 50 and gives 80; the next would give 130 and is cut to 100.
    game.stepSeconds(4.5);
    expect(ctrl.health).toBe(30);
    game.stepSeconds(0.6);
    expect(ctrl.health).toBe(80);
    game.stepSeconds(1);
    expect(ctrl.health).toBe(100);
  });

  it('is held off while there is a target, and frozen in the safe state', () => {
    const { ctrl, game, enemy } = shipAtSea();
    ctrl.health = 40;
    ctrl.inSafeArea = true;
    ctrl.hull.repairingDelay = 3;
    // Ten seconds would outlast the countdown of 3 and mend the ship, so both numbers standing
    // still shows that the ticks themselves are skipped.
    game.stepSeconds(10);
    expect([ctrl.health, ctrl.hull.repairingDelay]).toEqual([40, 3]);
    ctrl.inSafeArea = false;
    const { entity } = enemy(300, 300);
    ctrl.enemyTarget = entity;
    // Called by hand, with no game step after the target is set, so nothing else can drop the
    // target before the tick sees it.
    ctrl.hull.repairTick();
    expect(ctrl.hull.repairingDelay).toBe(5);
  });
});

describe('sinking and rescue', () => {
  function sink(record = {}) {
    const combat = shipAtSea(record);
    const { ctrl, game } = combat;
    const skullTemplate = { name: 'skullPrefab' };
    // Must be in place before the blow: the skull is hung on the ship within the damage call
    // itself, not on a later frame.
    game.app.templates.set('skullPrefab', skullTemplate);
    ctrl.health = 40;
    ctrl.damageWithBullet(500, false);
    return combat;
  }

  const skulls = (ship: Entity) => ship.children.filter((c) => c.name === 'skullPrefab');

  it('500 damage against 40 hull leaves 0 and sinks once, whatever clears the safe flag meanwhile', () => {
    const { ctrl, game, lm, ad } = sink();
    const ship = game.player();
    expect(ctrl.health).toBe(0);
    expect(ctrl.sunk).toBe(true);
    expect(skulls(ship)).toHaveLength(1);
    expect(lm.skullEntity).toBe(skulls(ship)[0]);
    expect(lm.joystick!.enabled).toBe(false);

    // A menu closing over the wreck clears the flag; the wreck stays a wreck.
    lm.playerIsSecure(false);
    // Two more hits and a direct call to playerDestroyed try to sink the wreck again; a second
    // skull or a second gamePlayStop call would show below.
    ctrl.damageWithBullet(10, false);
    ctrl.damageWithJf(10);
    lm.playerDestroyed(new Vector3());
    expect(ctrl.inSafeArea).toBe(true);
    expect(skulls(ship)).toHaveLength(1);
    expect(ad.gamePlayStop.mock.calls).toEqual([['playerDied']]);
    // A hull above 0 but not full is what a living ship would mend, and 8 s is longer than the
    // repair delay, so 20 must stay 20.
    ctrl.health = 20;
    game.stepSeconds(8);
    expect(ctrl.health).toBe(20);
  });

  it('shows the ship-destroyed menu 2.5 s after the sinking', () => {
    const { game } = sink();
    const menu = gameSystems(game.app).menus!.shipDestroyMenu!;
    game.stepSeconds(2.4);
    expect(menu.enabled).toBe(false);
    game.stepSeconds(0.2);
    expect(menu.enabled).toBe(true);
  });

  it('"Save Ship" goes through the overlay and keeps the ship in place with its barrels', () => {
    const { game, lm, ctrl, ad } = sink({ currentBarrelCount: 4 });
    const ship = game.player();
    const where = ship.getPosition();
    game.stepSeconds(3);
    lm.showRewardForShip();
    expect(ad.showRewardedAd).toHaveBeenCalledWith('r_SaveShip', 0);
    // The overlay puts itself away and pays "r_SaveShip".
    game.systems.overlay.onRewardedAdReceived();
    expect(game.player()).toBe(ship);
    expect(ship.getPosition().distanceTo(where)).toBeLessThan(1e-6);
    expect(lm.loadGameData().currentBarrelCount).toBe(4);
    expect([ctrl.health, ctrl.sunk, ctrl.inSafeArea, lm.skullEntity, skulls(ship).length]).toEqual([100, false, false, null, 0]);
    expect(ad.gamePlayStart).toHaveBeenCalledWith('playerRevived');
    expect(lm.joystick!.enabled).toBe(true);
    // A wreck ignores hits, so losing 10 here proves the ship is fully back in play.
    ctrl.damageWithBullet(10, false);
    expect(ctrl.health).toBe(90);
  });

  it('"Skip" loses the cargo and starts a new ship at (-23, 0, -15)', () => {
    const { game, lm } = sink({ currentBarrelCount: 4 });
    const wreck = game.player();
    // Moved away from the start point, so the new ship's position cannot be mistaken for the
    // wreck's.
    wreck.setPosition(40, 0, 40);
    game.stepSeconds(3);
    lm.onClosedReward();
    const ship = game.player();
    expect(ship).not.toBe(wreck);
    expect(wreck.destroyed).toBe(true);
    expect(ship.getPosition()).toEqual(new Vector3(-23, 0, -15));
    expect(lm.loadGameData().currentBarrelCount).toBe(0);
    expect(lm.skullEntity).toBeNull();
    const ctrl = ship.script(PlayerCTRL)!;
    expect([ctrl.sunk, ctrl.inSafeArea]).toEqual([false, false]);
    expect(game.systems.bosses.resetAllBossHealth).toHaveBeenCalled();
    expect(game.systems.enemies.resetAllEnemyHealth).toHaveBeenCalled();
  });

  it('the ship "Skip" makes carries the record\'s values from its first frame, not its template\'s', () => {
    // The four hull values differ from one another, so a mix-up between fields would show.
    // attackRange counts as a percentage: 22 × 1.1 × 1.02 gives a radius of 24.684.
    const upgraded = { healthValue: 240, damageValue: 13, speedValue: 1500, repairValue: 70, attackRange: 10 };
    const { game, lm } = sink(upgraded);
    game.stepSeconds(3);
    lm.onClosedReward();
    // Read without a step after the new ship is made, so values that arrived a frame late would
    // fail.
    const ctrl = game.playerController();
    expect([ctrl.health, ctrl.maxHealth, ctrl.damage, ctrl.power, ctrl.repairRange]).toEqual([240, 240, 13, 1500, 70]);
    // The record's 10 % and the first hull class's 2 %.
    expect(ctrl.radius).toBeCloseTo(22 * 1.1 * 1.02, 10);
  });
});
