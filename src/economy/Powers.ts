import { MathUtils } from 'three';
import { playerShipOf } from '../core/combatLookups';
import { Power, type PowersApi } from '../core/api/powers';
import { game, bindSystem } from '../core/systems';
import type { Entity } from '../engine/Entity';
import { particlesOf } from '../engine/ParticleSystem';
import { defineScript } from '../engine/Script';
import { elementOf } from '../engine/ui/UiElement';

/** Seconds each card's power runs, by card id; any other id runs for `OTHER_ACTIVE_SECONDS`. */
const ACTIVE_SECONDS: readonly number[] = [3, 3, 5, 7, 5];
const OTHER_ACTIVE_SECONDS = 5;
/** Seconds from a press until the button is ready again, whatever the power. */
const RECHARGE_SECONDS = 30;
/** Frame times summed in floating point fall a hair short of a whole span; such a shortfall counts as done. */
const SPAN_TOLERANCE = 1e-9;
/** "FAST REPAIR" mends this share of the hull at once. */
const FAST_REPAIR_SHARE = 0.5;
const DIMMED_ICON_OPACITY = 0.4;
/** The missions in which a monster's heavy hit offers the heal power, and the tutorial step that then points at it. */
const HEAL_OFFER_MISSIONS: readonly number[] = [7, 8];
const HEAL_OFFER_STEP = 44;
const HEAL_OFFER_NEXT = 45;
const HEAL_OFFER_DELAY_MS = 100;

/**
 * The ship cards' powers: the power button fires the power of the ship in use for a few
 * seconds, then recharges. Both run on game time (the frame time, which a stopped world
 * does not advance), so a menu that stops the world keeps a power and its recharge where
 * they were. The power belongs to the player, not to one hull: a ship change carries it
 * over, and the shield follows whichever ship is current rather than being a child of one.
 */
export class Powers
  extends defineScript('powers', {})
  implements PowersApi
{
  private inEffect: number = Power.none;
  /** Game seconds the running power has left. */
  private activeLeft = 0;
  /** Game seconds since the last press while the button recharges; null while it is ready. */
  private recharged: number | null = null;
  private shield: Entity | null = null;

  override awake(): void {
    bindSystem(this.app, 'powers', this);
  }

  override initialize(): void {
    this.listen(this.app, 'healPowerOffered', () => this.offerHealPower());
  }

  /** A player who has met the heal offer's tutorial finds the button where it was. */
  override postInitialize(): void {
    const { progress, menus } = game(this.app);
    const data = progress.loadGameData();
    if (data.tutorialId.includes(HEAL_OFFER_STEP)) menus.setPowerButtonStatus(data.shipLevel);
  }

  get activatedPower(): number {
    return this.inEffect;
  }

  set activatedPower(cardId: number) {
    if (cardId === Power.none) this.endPower();
    else this.startPower(cardId);
  }

  onClickedPowerButton(): void {
    const systems = game(this.app);
    const button = systems.menus.powerButton;
    const element = elementOf(button);
    if (!button?.isActive || !element?.active || this.recharged !== null) return;
    // The heal offer holds the ship until its power is used.
    systems.protection.release('healPowerOffer');
    element.active = false;
    this.setRechargeShown(1);
    this.recharged = 0;
    this.startPower(systems.progress.loadGameData().shipLevel);
    this.setPowerIconsOpacity(false);
  }

  setPowerIconsOpacity(full: boolean): void {
    for (const icon of game(this.app).menus.powerIconList) {
      const element = elementOf(icon);
      if (element) element.opacity = full ? 1 : DIMMED_ICON_OPACITY;
    }
  }

  override update(dt: number): void {
    if (dt <= 0) return;
    if (this.inEffect !== Power.none) {
      this.activeLeft -= dt;
      if (this.activeLeft <= SPAN_TOLERANCE) this.endPower();
    }
    if (this.recharged !== null) this.recharge(dt);
  }

  /** After the physics step, so the shield sits where the ship is drawn. */
  override postUpdate(): void {
    if (this.shield) this.followShip(this.shield);
  }

  private startPower(cardId: number): void {
    this.endPower();
    this.inEffect = cardId;
    this.activeLeft = ACTIVE_SECONDS[cardId] ?? OTHER_ACTIVE_SECONDS;
    const ship = game(this.app).ship.current;
    if (cardId === Power.fastRepair) playerShipOf(ship)?.increaseHealthPercent(FAST_REPAIR_SHARE);
    if (cardId === Power.shield) this.raiseShield();
  }

  private endPower(): void {
    this.inEffect = Power.none;
    this.activeLeft = 0;
    this.shield?.destroy();
    this.shield = null;
  }

  private recharge(dt: number): void {
    const elapsed = (this.recharged ?? 0) + dt;
    if (elapsed < RECHARGE_SECONDS - SPAN_TOLERANCE) {
      this.recharged = elapsed;
      this.setRechargeShown(MathUtils.clamp(elapsed / RECHARGE_SECONDS, 0, 1));
      return;
    }
    this.recharged = null;
    this.setRechargeShown(1);
    const element = elementOf(game(this.app).menus.powerButton);
    if (element) element.active = true;
    this.setPowerIconsOpacity(true);
  }

  /** The ring's alpha-test threshold: 1 draws none of the shade over the button, 0 all of it. */
  private setRechargeShown(share: number): void {
    const element = elementOf(game(this.app).menus.powerProgress);
    if (element) element.threshold = share;
  }

  private raiseShield(): void {
    const shield = this.app.instantiate(game(this.app).level.shieldFx);
    if (!shield) return;
    this.app.root.addChild(shield);
    this.followShip(shield);
    particlesOf(shield)?.play();
    this.shield = shield;
  }

  private followShip(shield: Entity): void {
    const ship = game(this.app).ship.current;
    if (ship && !ship.destroyed) shield.setPosition(ship.getPosition());
  }

  /** A monster's heavy hit in the heal missions: the button shows, and the tutorial points at it while the ship is held. */
  private offerHealPower(): void {
    const systems = game(this.app);
    const data = systems.progress.loadGameData();
    if (!HEAL_OFFER_MISSIONS.includes(data.lastMissionId)) return;
    systems.menus.setPowerButtonStatus(data.shipLevel);
    // With the HUD kept hidden there is no button to press, so nothing to hold the ship for.
    if (!systems.menus.powerButton?.enabled) return;
    systems.protection.take('healPowerOffer');
    this.after(HEAL_OFFER_DELAY_MS, () => systems.tutorial.checkTutorialId(HEAL_OFFER_STEP, false, null, HEAL_OFFER_NEXT));
  }
}
