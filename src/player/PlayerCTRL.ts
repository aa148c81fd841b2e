import { MathUtils, Quaternion, Vector3 } from 'three';
import type { GameData } from '../core/GameData';
import type { PlayerControls, PlayerShipApi } from '../core/api/ships';
import { game } from '../core/systems';
import { Power } from '../core/api/powers';
import type { Entity } from '../engine/Entity';
import { eulerDegrees } from '../engine/Entity';
import { Keys } from '../engine/Keyboard';
import { rigidbodyOf } from '../engine/physics/links';
import { attr, defineScript } from '../engine/Script';
import { reportFirstGameplay } from '../services/nativeBridge';
import { Hull } from './hull';
import { cameraRelativeDirection, headingOf, lerpAngle, wrapDegrees } from './steering';
import { applyRadius, checkedAround, lookEnemy, returnZeroRotation, shotDemo, type BonusVector } from './targeting';
import { GAMEPAD_STICK, getTouchJoypad } from './touchJoypad';

/** "FISH SPEED" pushes this much harder. */
const SPEED_POWER_FACTOR = 1.5;
/** Degrees of roll per degree-per-second of yaw rate, and the most the hull leans. */
const BANK_PER_YAW_RATE = 0.1;
const MAX_BANK = 20;
const BANK_RESPONSE = 5;
/** Closer than this (after rounding) the mission point is in plain sight. */
const ARROW_HIDE_DISTANCE = 15;
/** How much farther out the mission arrow sits when it points due north, clear of the ship's bar. */
const ARROW_NORTH_CLEARANCE = 9;
const ARROW_NORTH_LIFT = 4;
/** A point this close to due east or west of the ship hides the arrow. */
const ARROW_EAST_WEST_BAND = 0.5;
const TARGETING_MS = 800;
const REPAIR_MS = 1000;
/** The bar floats larger over the ship when the screen lies on its side. */
const LANDSCAPE_BAR_SCALE = 1.7;

/**
 * The player's ship: turns stick and keys into a push on the rigid body, turns and
 * banks the model towards the push, and points the mission arrow. Its guns aim and
 * fire by themselves (targeting.ts); its hull takes the hits and mends (hull.ts).
 */
export class PlayerCTRL extends defineScript('PlayerCTRL', {
  power: attr.number(800),
  angleSpeed: attr.number(10),
  joystickId: attr.string(''),
  animEntity: attr.entity(),
  animChildEntity: attr.entity(),
  arrow: attr.entity(),
  missionPoint: attr.entity(),
  /** Heading in degrees; the model's yaw. */
  currentAngle: attr.number(0),
  cannons: attr.entities(),
  /** Targeting radius; set from the record and the bonuses. */
  radius: attr.number(5),
  /** Ring on the water showing the radius. */
  radiusEntity: attr.entity(),
  enemyTarget: attr.entity(),
  /** Damage of each cannonball. */
  damage: attr.number(20),
  /** The ship's own effects (the wake), switched off in low-effects mode. */
  particleRoot: attr.entity(),
  health: attr.number(100),
  maxHealth: attr.number(100),
  /** Hull points each repair tick restores. */
  repairRange: attr.number(10),
  barSystem: attr.entity(),
  /** Where the burning effect of a wreck is attached. */
  fireFxRef: attr.entity(),
}) implements PlayerControls, PlayerShipApi {
  readonly hull = new Hull(this);
  private safeFlag = false;
  /** Bonuses last handed in; every application of the record keeps them in the radius. */
  private shipBonus: BonusVector | undefined;
  private crews: readonly BonusVector[] = [];

  /** No harm, no shooting, no targeting while a menu is over play, and none for a wreck,
   *  whatever clears the flag before it is saved. */
  get inSafeArea(): boolean {
    return this.safeFlag || this.hull.sunk;
  }

  set inSafeArea(flag: boolean) {
    this.safeFlag = flag;
  }

  get sunk(): boolean {
    return this.hull.sunk;
  }

  override initialize(): void {
    this.every(TARGETING_MS, () => this.checkedAround());
    this.every(REPAIR_MS, () => this.hull.repairTick());
  }

  override postInitialize(): void {
    const { menus, progress } = game(this.app);
    const barScale = menus.isPortrait ? 1 : LANDSCAPE_BAR_SCALE;
    this.barSystem?.setLocalScale(barScale, barScale, barScale);
    // A new ship (at start-up, after "Skip", for a new hull) takes the record at once rather
    // than sail with its template's hull, guns and speed until the next mission check.
    this.configureSetting(progress.loadGameData());
  }

  private bankAngle = 0;
  private readonly input = new Vector3();
  /** Where the scene puts the mission arrow's pivot; pointing north moves it out from there. */
  private arrowRest: Vector3 | null = null;
  /** Some steering input came this run. */
  private steered = false;
  private readonly direction = new Vector3();
  private readonly previousModelRotation = new Quaternion();

  override update(dt: number): void {
    this.updateMissionArrow();
    this.lookEnemy();
    this.hull.updateHealAnimation();
    this.readInput();

    const ui = game(this.app).menus;
    if (ui?.isWelcomeShowing()) return;
    if (ui?.isJoystickHintShowing() && this.input.x + this.input.z !== 0) ui.hideJoystickHint();
    if (this.app.timeScale === 0 || dt <= 0) return;

    const bankTarget = this.steer(dt) ? this.bankFromTurn(dt) : 0;
    this.bankAngle = lerpAngle(this.bankAngle, bankTarget, BANK_RESPONSE * dt);
    this.animChildEntity?.setLocalEulerAngles(0, 0, this.bankAngle);
  }

  getAngle(): number {
    return this.currentAngle;
  }

  setAngle(angle: number): void {
    this.currentAngle = angle;
  }

  /** The mission check points the arrow somewhere, or passes nothing to clear it. */
  setMissionPoint(point: Entity | null | undefined): void {
    this.missionPoint = point ?? null;
  }

  /** Applies the progress record to the ship, the targeting radius with the bonuses last given. */
  configureSetting(data: GameData): void {
    this.hull.configureSetting(data);
    applyRadius(this, data, this.shipBonus, this.crews);
  }

  /** The hull class's and the crews' bonuses, kept for the targeting radius of every later check. */
  updateProfessionData(data: GameData, shipBonus?: BonusVector, helpMan?: BonusVector, helpWoman?: BonusVector, mermaids?: BonusVector): void {
    this.shipBonus = shipBonus;
    this.crews = [helpMan, helpWoman, mermaids].filter((crew) => crew !== undefined);
    applyRadius(this, data, this.shipBonus, this.crews);
  }

  hullShare(): number {
    return this.hull.share();
  }

  setHullShare(share: number): void {
    this.hull.setShare(share);
  }

  // ----- guns (targeting.ts) -------------------------------------------------

  checkedAround(): void {
    checkedAround(this);
  }

  lookEnemy(): void {
    lookEnemy(this);
  }

  shotDemo(): void {
    shotDemo(this);
  }

  returnZeroRotation(): void {
    returnZeroRotation(this);
  }

  // ----- hull (hull.ts) ------------------------------------------------------

  damageWithBullet(damage: number, missed: boolean): void {
    this.hull.damageWithBullet(damage, missed);
  }

  damageWithJf(damage: number): void {
    this.hull.damageWithMonster(damage);
  }

  damageWithNessy(damage: number): void {
    this.hull.damageWithMonster(damage);
  }

  increaseHealthPercent(fraction: number): void {
    this.hull.increaseHealthPercent(fraction);
  }

  setFullHealth(): void {
    this.hull.setFullHealth();
  }

  repairingHealth(): void {
    this.hull.repairingHealth();
  }

  healthAnimation(): void {
    this.hull.healthAnimation();
  }

  setWarningSpace(): void {
    this.hull.setWarningSpace();
  }

  refloat(): void {
    this.hull.refloat();
  }

  // ----- steering ----------------------------------------------------------

  /** Stick plus keys as a unit vector (x right, z up the screen), or zero. Only the
   *  direction counts: any deflection or key drives at full force. */
  private readInput(): void {
    const sticks = getTouchJoypad(this.app).sticks;
    const stick = sticks.get(this.joystickId);
    const pad = sticks.get(GAMEPAD_STICK);
    const keyboard = this.app.keyboard;
    const held = (key: string): number => (keyboard.isPressed(key) ? 1 : 0);
    const x = (stick?.x ?? 0) + (pad?.x ?? 0) + held(Keys.D) + held(Keys.Right) - held(Keys.A) - held(Keys.Left);
    const y = (stick?.y ?? 0) + (pad?.y ?? 0) + held(Keys.W) + held(Keys.Up) - held(Keys.S) - held(Keys.Down);
    this.input.set(x, 0, y);
    if (this.input.lengthSq() === 0) return;
    this.input.normalize();
    reportFirstGameplay(this.app);
    if (!this.steered) {
      this.steered = true;
      this.app.fire('playerSteered');
    }
  }

  /** Pushes the hull and turns the model; false when there is nothing to steer by. */
  private steer(dt: number): boolean {
    const systems = game(this.app);
    const levelManager = systems.level;
    const pivot = systems.camera.cameraEntity ?? levelManager?.cameraEntity ?? null;
    const direction = cameraRelativeDirection(pivot, this.input.x, this.input.z, this.direction);
    if (direction.x === 0 && direction.z === 0) return false;

    // The joystick's enabled flag is the player-has-control flag: without it the
    // keys still turn the model, but nothing pushes the hull.
    if (levelManager?.joystick?.enabled) {
      const boost = systems.powers.activatedPower === Power.speed ? SPEED_POWER_FACTOR : 1;
      const force = this.power * boost;
      rigidbodyOf(this.entity)?.applyForce(direction.x * force, direction.z * force);
    }

    const target = headingOf(direction.x, direction.z);
    this.currentAngle = wrapDegrees(lerpAngle(this.currentAngle, target, dt * this.angleSpeed));
    return true;
  }

  /** Turns the model to the heading; the lean follows its yaw rate. */
  private bankFromTurn(dt: number): number {
    const model = this.animEntity;
    if (!model) return 0;
    // Taken just before turning rather than kept from the last steering frame, so a
    // heading carried over from a replaced ship does not read as a sudden turn.
    this.previousModelRotation.copy(model.transform.quaternion).invert();
    model.setEulerAngles(0, this.currentAngle, 0);
    const turn = model.getLocalRotation().multiply(this.previousModelRotation);
    const yawRate = eulerDegrees(turn).y / dt;
    return MathUtils.clamp(BANK_PER_YAW_RATE * yawRate, -MAX_BANK, MAX_BANK);
  }

  // ----- mission arrow -----------------------------------------------------

  private updateMissionArrow(): void {
    const arrow = this.arrow;
    if (!arrow) return;
    const offset = this.missionOffset();
    arrow.enabled = offset !== null;
    if (!offset) return;
    // Yaw θ carries local +x to (cos θ, −sin θ) in (x, z): that axis points at the goal.
    arrow.setEulerAngles(0, MathUtils.radToDeg(Math.atan2(-offset.z, offset.x)), 0);
    // Pointing up the screen it would lie under the ship's bar: it slides out past it.
    this.arrowRest ??= arrow.getLocalPosition();
    const northward = Math.max(0, -offset.z / offset.length());
    // Raised a little as it goes, so the islands it passes over do not swallow it.
    arrow.setLocalPosition(this.arrowRest.x, this.arrowRest.y + ARROW_NORTH_LIFT * northward, this.arrowRest.z - ARROW_NORTH_CLEARANCE * northward);
  }

  /** From the ship to the mission point, or null while the arrow should hide. */
  private missionOffset(): Vector3 | null {
    if (!this.missionPoint) return null;
    const offset = this.missionPoint.getPosition().sub(this.entity.getPosition());
    if (Math.round(offset.length()) < ARROW_HIDE_DISTANCE) return null;
    if (offset.z !== 0 && Math.abs(offset.z) <= ARROW_EAST_WEST_BAND) return null;
    return offset;
  }
}
