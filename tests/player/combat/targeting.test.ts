/*
 * Steps a real game scene through the player's targeting: how far the ship reaches, what it picks
 * as a target, when its cannons fire, and how they turn and pitch. armedShip builds a new game for
 * each case with the ship at the origin, so an enemy's coordinates are its offsets from the ship.
 * Most cases place targets, call checkedAround by hand for one targeting pass, then read
 * enemyTarget and the number of balls that have left the pool. Turning, follow-up volleys and the
 * return to rest take game time, so those cases also step the clock before they look.
 */
import { Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { particlesOf } from '../../../src/engine/ParticleSystem';
import { Cannon, barrelPitch } from '../../../src/player/Cannon';
import { PlayerCTRL } from '../../../src/player/PlayerCTRL';
import { targetingRadius } from '../../../src/player/targeting';
import { combatGame } from './combatFixture';
import { quality } from '../../../src/core/quality';

/** A ship parked at the origin of open water, facing nothing in particular. */
function armedShip(record = {}) {
  const combat = combatGame(record);
  const ship = combat.game.player();
  const ctrl = ship.script(PlayerCTRL)!;
  ship.setPosition(0, 0, 0);
  combat.game.step(1);
  // The pool holds 30 player balls, so those not parked are flying. A ball that lands is parked
  // again and drops out of this count.
  const inFlight = () => 30 - combat.parked('playerBullets');
  return { ...combat, ship, ctrl, inFlight };
}

describe('the targeting radius', () => {
  it('is 22 × 1.02 × 1.02 with the first card and no crew; its ring follows; 22.8 is in range and 22.9 is not', () => {
    expect(targetingRadius(22, 2, [2, 0, 0, 0])).toBeCloseTo(22 * 1.02 * 1.02, 10);
    // Crew factors multiply onto the range: 22.8888 × 1.1 × 1 × 1.2 is about 30.21.
    expect(targetingRadius(22, 2, [2, 0, 0, 0], [[1.1], [1], [1.2]])).toBeCloseTo(22 * 1.02 * 1.02 * 1.1 * 1.2, 10);

    // The radius is 22 × 1.02 × 1.02 = 22.8888, so these two distances lie just on either side of
    // it.
    for (const [distance, fires] of [[22.8, true], [22.9, false]] as const) {
      const { game, ctrl, enemy, inFlight } = armedShip({ attackRange: 2 });
      ctrl.updateProfessionData(game.levelManager.loadGameData(), [2, 0, 0, 0]);
      expect(ctrl.radius).toBeCloseTo(22.8888, 3);
      // The ring's scale is the radius divided by 16, here about 1.43.
      expect(ctrl.radiusEntity!.getLocalScale().x).toBeCloseTo(ctrl.radius / 16, 10);
      const { entity } = enemy(distance, 0);
      ctrl.checkedAround();
      expect(ctrl.enemyTarget === entity).toBe(fires);
      expect(inFlight() > 0).toBe(fires);
    }
  });

  it('with the first hull class and no crew is the record\'s range and the class\'s 2 %, and follows the record and the crews at every mission check', () => {
    const { game, ctrl } = armedShip({ attackRange: 2 });
    expect(ctrl.radius).toBeCloseTo(22 * 1.02 * 1.02, 10);
    // A crew met since keeps its share when the record changes.
    game.systems.helps.shipProfessionData.find((row) => row.title === 'helpMan')!.force = [1.1, 1, 1, 1];
    game.levelManager.localGameData!.attackRange = 12;
    // The mission check alone must pick up both changes, as updateProfessionData is not called
    // here: 22 × 1.12 × 1.02 × 1.1 is about 27.65.
    game.levelManager.missionChecker();
    expect(ctrl.radius).toBeCloseTo(22 * 1.12 * 1.02 * 1.1, 10);
    expect(ctrl.radiusEntity!.getLocalScale().x).toBeCloseTo(ctrl.radius / 16, 10);
  });
});

describe('the targeting tick', () => {
  it('fires at an enemy ship in range before any monster, and at the monster only when no ship is in range', () => {
    const near = armedShip();
    // The monster is nearer than the ship at 12, so choosing by distance alone would fail here.
    near.boss(new Vector3(5, 0, 0), true);
    const { entity } = near.enemy(12, 0);
    near.ctrl.checkedAround();
    expect(near.ctrl.enemyTarget).toBe(entity);

    const far = armedShip();
    const monster = far.boss(new Vector3(60, 0, 0), true);
    far.boss(new Vector3(8, 0, 0), false);
    far.enemy(30, 0);
    far.ctrl.checkedAround();
    // The monster at 60 is taken although the ship at 30 is out of range, and the one at 8,
    // created with false, is passed over. The target is the monster's aimPoint, not its entity.
    expect(far.ctrl.enemyTarget).toBe(monster.aimPoint);
    expect(far.inFlight()).toBe(far.ctrl.cannons.length);
  });

  it('holds fire in the safe state, and with no target sends the cannons back to rest', () => {
    const { ctrl, enemy, inFlight, game } = armedShip();
    // The player's guns rest square and level: no turn on the mount, none on the barrel.
    const level = new Quaternion();
    // The largest angle in radians by which a mount or barrel is off level; one part out of place
    // is enough to raise it. The 0.05 used below is about 2.9 degrees.
    const offRest = () =>
      Math.max(...ctrl.cannons.flatMap((gun) => [gun, gun.script(Cannon)!.verticalPart!].map((part) => part.getLocalRotation().angleTo(level))));
    const { entity } = enemy(20, 5);
    ctrl.checkedAround();
    expect(inFlight()).toBe(2);
    game.stepSeconds(1);
    expect(offRest()).toBeGreaterThan(0.05);
    ctrl.inSafeArea = true;
    // Counted again here because balls may have landed during the second above. No time passes
    // before the comparison, so a difference could only come from a new shot.
    const before = inFlight();
    ctrl.checkedAround();
    expect(ctrl.enemyTarget).toBeNull();
    expect(inFlight()).toBe(before);
    game.stepSeconds(0.5);
    expect(offRest()).toBeLessThan(1e-6);

    ctrl.inSafeArea = false;
    ctrl.checkedAround();
    game.stepSeconds(0.1);
    expect(offRest()).toBeGreaterThan(0.05);
    // About 60.2 units away, which is out of range, so the target is lost without the safe state.
    entity.setPosition(60, 0, 5);
    ctrl.checkedAround();
    expect(ctrl.enemyTarget).toBeNull();
    game.stepSeconds(0.5);
    expect(offRest()).toBeLessThan(1e-6);
  });

  it('fires one ball per cannon; the triple shot fires three volleys within 500 ms', () => {
    const { ctrl, enemy, inFlight } = armedShip();
    expect(ctrl.cannons).toHaveLength(2);
    enemy(15, 0);
    ctrl.checkedAround();
    expect(inFlight()).toBe(2);

    const triple = armedShip();
    triple.enemy(15, 0);
    // Power 3 is the triple shot: three volleys from two cannons make the six balls expected
    // below.
    triple.game.levelManager.activatedPower = 3;
    triple.ctrl.checkedAround();
    triple.game.stepSeconds(0.5);
    // Balls of the first volley may have landed already; count the ones fired.
    expect(triple.inFlight() + triple.effects.length).toBe(6);
  });

  it('holds the triple shot’s follow-ups while the world is stopped and fires them once it runs; a replaced ship takes them along', () => {
    for (const replaced of [false, true]) {
      const { ctrl, enemy, inFlight, effects, game } = armedShip();
      const { entity } = enemy(15, 0);
      game.systems.powers.activatedPower = 3;
      ctrl.checkedAround();
      // Out of range: the follow-ups still aim at it, the 800 ms tick finds nothing to fire at.
      entity.setPosition(60, 0, 5);
      const fired = () => inFlight() + effects.length;
      // The ship is replaced after the first volley but before its follow-ups are due.
      if (replaced) game.systems.ship.init(game.levelManager.loadGameData(), false, true);
      game.app.timeScale = 0;
      // Three seconds of frames at time scale 0: follow-ups timed by anything but game time would
      // go off here.
      game.stepSeconds(3);
      expect(fired()).toBe(2);
      game.app.timeScale = 1;
      game.stepSeconds(0.55);
      // The replaced ship's four follow-up balls are dropped, which leaves the two of the first
      // volley.
      expect(fired()).toBe(replaced ? 2 : 6);
    }
  });

  it('lights the trails only above low quality, with the larger curve under the fire balls', () => {
    for (const [trails, power, curve] of [
      [false, -1, null],
      [true, -1, 'defaultShoot'],
      [true, 4, 'tripleShoot'],
    ] as const) {
      const { ctrl, enemy, game, addTrails } = armedShip();
      addTrails();
      const lm = game.levelManager;
      quality(game.app).set(trails ? 1 : 0);
      lm.activatedPower = power;
      enemy(15, 0);
      // The first parked ball is the next to be fired. It is fetched before the shot, because
      // afterwards it is no longer in the parked list.
      const ball = game.systems.pools.parked('playerBullets')[0]!;
      ctrl.checkedAround();
      const trail = particlesOf(ball)!;
      expect(trail.playing).toBe(trails);
      expect(trail.sizeOverLife).toBe(curve ? lm[curve] : null);
      expect(ball.script('bullet')).toMatchObject({ isFireBall: power === 4 });
    }
  });
});

describe('aiming a cannon', () => {
  it('keeps the barrel level up to 15.5 units and at 40° from 54.5 on', () => {
    // The values fit the distance less 15, rounded and held between 0 and 40: 15.4 gives 0, 15.5
    // gives 1, 54.5 gives 40.
    expect([10, 15.4, 15.5, 16, 40, 54.4, 54.5, 60].map(barrelPitch)).toEqual([0, 0, 1, 1, 25, 39, 40, 40]);
  });

  it('turns the muzzle towards the target and pitches the barrel for the range', () => {
    // The last target is 50 units from the ship (30 and 40 across), hence a pitch of 50 − 15 = 35.
    for (const [target, pitch] of [[new Vector3(-10, 0, 0), 0], [new Vector3(0, 0, 60), 40], [new Vector3(30, 0, -40), 35]] as const) {
      const { ctrl, enemy } = armedShip();
      const { entity } = enemy(target.x, target.z);
      ctrl.enemyTarget = entity;
      // No frame is stepped after this call, so the cannons must already be turned when it
      // returns.
      ctrl.lookEnemy();
      for (const cannonEntity of ctrl.cannons) {
        const cannon = cannonEntity.script(Cannon)!;
        // The direction from barrel pivot to muzzle with the height removed compares the turn
        // alone; the pitch is checked separately. A dot product of 0.999 allows about 2.6 degrees.
        const aim = cannon.spawnPoint!.getPosition().sub(cannon.verticalPart!.getPosition()).setY(0).normalize();
        const wanted = target.clone().sub(cannonEntity.getPosition()).setY(0).normalize();
        expect(aim.dot(wanted)).toBeGreaterThan(0.999);
        expect(cannon.verticalPart!.getLocalEulerAngles().x).toBeCloseTo(pitch, 6);
      }
    }
  });
});
