import { MathUtils, Vector3 } from 'three';
import { barWidgetOf } from '../core/combatLookups';
import { BAR_FULL_WIDTH, type Rgba } from '../core/api/widgets';
import type { GameData } from '../core/GameData';
import { game } from '../core/systems';
import { Power } from '../core/api/powers';
import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import { elementOf } from '../engine/ui/UiElement';
import type { TimerHandle } from '../engine/Timers';
import type { LevelManager } from '../core/LevelManager';

/** Repair ticks without a hit or a target before the hull mends. */
const REPAIR_DELAY_TICKS = 5;
const HEAL_ANIMATION_MS = 2000;
const WARNING_MS = 2500;
/** A monster's hit leaving this share of the hull or less offers the heal power. */
const HEAL_POWER_SHARE = 0.6;

const WHITE: Rgba = [1, 1, 1, 1];
const RED: Rgba = [1, 0, 0, 1];
const ORANGE: Rgba = [1, 0.647, 0, 1];

/** What the hull needs of the ship's controller. */
export interface HullShip {
  readonly app: App;
  readonly entity: Entity;
  health: number;
  maxHealth: number;
  repairRange: number;
  power: number;
  damage: number;
  readonly barSystem: Entity | null;
  readonly enemyTarget: Entity | null;
  inSafeArea: boolean;
  after(ms: number, callback: () => void): TimerHandle;
}

interface HealAnimation {
  readonly startMs: number;
  readonly targetWidth: number;
}

/**
 * The ship's hull points: hits, the slow repair out of combat, heals, and the sinking
 * hand-over to the level manager. A sunk hull takes nothing and mends nothing until the
 * ship is saved (`refloat`) or replaced.
 */
export class Hull {
  /** Repair ticks still to wait; every hit and every tick with a target resets it. */
  repairingDelay = REPAIR_DELAY_TICKS;
  sunk = false;
  private heal: HealAnimation | null = null;
  private warning: TimerHandle | null = null;

  constructor(private readonly ship: HullShip) {}

  /** Applies the record; a ship at full hull stays full through an upgrade. */
  configureSetting(data: GameData): void {
    const ship = this.ship;
    if (ship.health === ship.maxHealth) ship.health = data.healthValue;
    ship.maxHealth = data.healthValue;
    ship.power = data.speedValue;
    ship.repairRange = data.repairValue;
    ship.damage = data.damageValue;
    this.heal = null;
    const bar = this.bar();
    bar?.setVolume(ship.health, ship.maxHealth);
    const barrels = elementOf(bar?.barrelTextRef);
    if (barrels) barrels.text = `${data.currentBarrelCount}/${data.cargoValue}`;
    bar?.setLevel(data.level);
  }

  /** A hit by an enemy ship; a missed shot still counts as a hit for the repair. */
  damageWithBullet(damage: number, missed: boolean): void {
    if (this.ship.inSafeArea) return;
    const taken = missed ? 0 : damage;
    if (!this.shielded()) {
      this.ship.health -= taken;
      this.floatText(missed ? this.texts().t('missed') : this.texts().t('loss', { amount: taken }), WHITE);
    }
    this.afterHit();
  }

  /** A hit by a monster's projectile (all monsters hit alike). */
  damageWithMonster(damage: number): void {
    if (!damage || this.ship.inSafeArea) return;
    if (!this.shielded()) {
      this.ship.health -= damage;
      this.floatText(this.texts().t('loss', { amount: damage }), RED);
    }
    this.afterHit(() => this.offerHealPower());
  }

  increaseHealthPercent(fraction: number): void {
    const ship = this.ship;
    const heal = ship.maxHealth * fraction;
    ship.health += heal;
    this.floatText(this.texts().t('gain', { amount: heal.toFixed(0) }), ORANGE);
    ship.health = Math.min(ship.health, ship.maxHealth);
    this.heal = null;
    this.updateBar();
  }

  share(): number {
    const ship = this.ship;
    return ship.maxHealth > 0 ? Math.min(1, Math.max(0, ship.health / ship.maxHealth)) : 1;
  }

  /** A replacement hull at the share the old one had: a damaged hull stays afloat on at least one point. */
  setShare(share: number): void {
    const ship = this.ship;
    this.heal = null;
    ship.health = share >= 1 ? ship.maxHealth : Math.max(1, Math.round(ship.maxHealth * share));
    this.updateBar();
  }

  setFullHealth(): void {
    this.heal = null;
    this.ship.health = this.ship.maxHealth;
    this.updateBar();
  }

  /** The saved wreck sails again. */
  refloat(): void {
    this.sunk = false;
    this.setFullHealth();
    if (this.ship.barSystem) this.ship.barSystem.enabled = true;
  }

  /** The 1000 ms repair tick. */
  repairTick(): void {
    if (this.ship.inSafeArea) return;
    if (this.ship.enemyTarget) {
      this.repairingDelay = REPAIR_DELAY_TICKS;
      return;
    }
    this.repairingDelay--;
    if (this.repairingDelay <= 0 && !this.ship.entity.destroyed) this.repairingHealth();
  }

  repairingHealth(): void {
    const ship = this.ship;
    if (ship.health === ship.maxHealth) return;
    ship.health = Math.min(ship.health + ship.repairRange, ship.maxHealth);
    this.bar()?.setUnderVolume(ship.health, ship.maxHealth);
    this.healthAnimation();
  }

  /** Eases the hull bar to the repaired width over 2 s of wall-clock time. */
  healthAnimation(): void {
    const ship = this.ship;
    this.heal = { startMs: ship.app.clock.now(), targetWidth: (BAR_FULL_WIDTH * ship.health) / ship.maxHealth };
  }

  /** One frame of the heal animation: fast at first, on the target at 2 s. */
  updateHealAnimation(): void {
    const heal = this.heal;
    const bar = this.bar();
    if (!heal || !bar) return;
    const elapsed = this.ship.app.clock.now() - heal.startMs;
    if (elapsed >= HEAL_ANIMATION_MS || this.ship.entity.destroyed) {
      bar.setHealthBarWidth(heal.targetWidth);
      this.heal = null;
      return;
    }
    bar.setHealthBarWidth(MathUtils.lerp(bar.healthBarWidth(), heal.targetWidth, elapsed / HEAL_ANIMATION_MS));
  }

  get healing(): boolean {
    return this.heal !== null;
  }

  /** Shows the full-hold sign for a while; a new warning starts the while again. */
  setWarningSpace(): void {
    const sign = this.bar()?.notSpace;
    if (!sign) return;
    sign.enabled = true;
    this.warning?.cancel();
    this.warning = this.ship.after(WARNING_MS, () => {
      sign.enabled = false;
    });
  }

  private afterHit(beforeSinking?: () => void): void {
    const ship = this.ship;
    ship.health = Math.max(ship.health, 0);
    this.repairingDelay = REPAIR_DELAY_TICKS;
    this.heal = null;
    this.updateBar();
    beforeSinking?.();
    if (ship.health === 0) this.sink();
  }

  private sink(): void {
    const ship = this.ship;
    // A wreck is safe through `sunk`; the rescue holds the ship until it is saved or replaced.
    this.sunk = true;
    const bar = ship.barSystem;
    const barPosition = bar?.getLocalPosition() ?? new Vector3();
    if (bar) bar.enabled = false;
    this.levelManager()?.playerDestroyed(barPosition);
  }

  private offerHealPower(): void {
    const ship = this.ship;
    if (ship.health > ship.maxHealth * HEAL_POWER_SHARE) return;
    if (game(ship.app).menus.powerButton?.enabled) return;
    this.levelManager()?.enableHealPower();
  }

  private shielded(): boolean {
    return game(this.ship.app).powers.activatedPower === Power.shield;
  }

  private texts() {
    return game(this.ship.app).texts;
  }

  private floatText(text: string, color: Rgba): void {
    this.levelManager()?.addAnimationText(text, color);
  }

  private updateBar(): void {
    this.bar()?.setVolume(this.ship.health, this.ship.maxHealth);
  }

  private bar() {
    return barWidgetOf(this.ship.barSystem);
  }

  private levelManager(): LevelManager | undefined {
    return game(this.ship.app).level;
  }
}
