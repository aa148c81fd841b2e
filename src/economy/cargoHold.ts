import { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';
import { collisionOf } from '../engine/physics/links';
import { elementOf } from '../engine/ui/UiElement';
import type { BarrelClaim } from '../core/api/economy';
import type { GameData } from '../core/GameData';
import { game } from '../core/systems';
import type { CargoHost } from '../core/cargoSystem';
import { playerShipOf } from '../core/combatLookups';
import { Barrel, MARKER_LAST_MISSION } from './Barrel';

/** Claiming opens with the second mission. */
const FIRST_CLAIM_MISSION = 2;
/** Piles of one drop lie on a ring this far from the wreck, a little jittered. */
const SCATTER_RADIUS = 5;
const SCATTER_JITTER = 0.5;
const LANDING_HEIGHT = 1;
/** A drop is cut into 2 to 5 piles: the count is drawn from [1, 5). */
const PILE_COUNT_MIN = 1;
const PILE_COUNT_SPAN = 4;
/** The fly-in to the ship: elapsed time counts double, so it arrives halfway and rides along. */
const FLY_IN_SECONDS = 0.4;
const LABEL_RISE = 4;
const LABEL_HEIGHT = 3;
const LABEL_SECONDS = 0.75;

/**
 * The loot barrels at sea: the drop at a wreck, the claim into the hold with what fits,
 * the fly-in to the ship, the floating amount labels and the pools they come from.
 */
export class CargoHold {
  /** Uniform in [0, 1): the pile count and the scatter. */
  random: () => number = Math.random;

  constructor(
    private readonly host: CargoHost,
    /** One full-hold event; the guided sequence may follow. */
    private readonly onFullHold: (data: GameData, barrel: Entity | null) => void,
  ) {}

  /** A wreck's loot, with the fortune bonus, scattered in piles around it. */
  spawnBarrelPoint(position: Vector3, amount: number): void {
    const data = this.host.loadGameData();
    const withMarker = data.lastMissionId <= MARKER_LAST_MISSION;
    const total = amount + Math.floor((amount * data.fortune) / 100);
    const piles = this.host.splitNumber(total, PILE_COUNT_MIN + this.random() * PILE_COUNT_SPAN);
    piles.forEach((value, i) => {
      if (value > 0) this.dropPile(value, withMarker, position, this.landingPoint(position, i, piles.length));
    });
  }

  private landingPoint(wreck: Vector3, index: number, count: number): Vector3 {
    const angle = (2 * Math.PI * index) / count;
    const jitter = (): number => (this.random() - 0.5) * 2 * SCATTER_JITTER;
    return new Vector3(wreck.x + SCATTER_RADIUS * Math.cos(angle) + jitter(), LANDING_HEIGHT, wreck.z + SCATTER_RADIUS * Math.sin(angle) + jitter());
  }

  private dropPile(value: number, withMarker: boolean, wreck: Vector3, landing: Vector3): void {
    const barrel = this.getBarrel();
    const script = barrel?.script(Barrel);
    if (!barrel || !script) return;
    barrel.setPosition(wreck);
    barrel.enabled = true;
    script.setMainCapacity(value, withMarker, wreck, landing);
    const inPlay = barrel.children[1];
    if (inPlay) inPlay.enabled = true;
    const collision = collisionOf(barrel);
    if (collision) collision.enabled = true;
  }

  /** An idle barrel; the pool makes one more when it runs dry. */
  getBarrel(): Entity | null {
    return this.host.take('barrelPool');
  }

  /** The emptied barrel flies into the player's ship, then waits in the pool. */
  returnBarrel(barrel: Entity): void {
    const start = barrel.getPosition();
    const at = new Vector3();
    this.host.tween({
      from: 0,
      to: FLY_IN_SECONDS,
      duration: FLY_IN_SECONDS,
      onUpdate: (elapsed) => {
        const ship = this.host.currentPlayer;
        if (!ship) return;
        at.lerpVectors(start, ship.getPosition(), Math.min(1, (2 * elapsed) / FLY_IN_SECONDS));
        barrel.setPosition(at);
      },
      onComplete: () => this.returnBarrelOnComplete(barrel),
    });
  }

  returnBarrelOnComplete(barrel: Entity): void {
    this.host.give('barrelPool', barrel);
  }

  /**
   * Takes what fits of `amount` into the hold. A hold at or over its capacity takes
   * nothing (its room counts as 0, never less) and reports a full-hold event. The
   * barrel keeps what did not fit.
   */
  claimBarrel(barrel: Entity, amount: number): BarrelClaim {
    const data = this.host.loadGameData();
    if (data.lastMissionId < FIRST_CLAIM_MISSION) return { success: false, values: amount };
    const room = Math.max(0, data.cargoValue - data.currentBarrelCount);
    const manager = game(this.host.app).level;
    if (amount > room) {
      if (room > 0) manager?.onClaimedBarrel(room, barrel);
      else this.onFullHold(data, barrel);
      this.warningNotSpace();
      return { success: true, values: amount - room };
    }
    manager?.onClaimedBarrel(amount, barrel);
    this.returnBarrel(barrel);
    return { success: true, values: 0 };
  }

  /** The ship's "hold full" sign, for a while. */
  warningNotSpace(): void {
    playerShipOf(this.host.currentPlayer)?.setWarningSpace();
  }

  /** A claimed amount ("+3", with the barrel icon) or a text ("NO SPACE") rising over a barrel. */
  spawnBarrelAnimation(value: number | string, barrel: Entity | null): void {
    if (!barrel) return;
    const label = this.host.take('barrelAnimePool');
    if (!label) return;
    const isAmount = typeof value === 'number';
    const icon = label.children[0];
    if (icon) icon.enabled = isAmount;
    const text = elementOf(label.children[1]);
    if (text) text.text = isAmount ? game(this.host.app).texts.t('gain', { amount: value }) : value;
    const start = barrel.getPosition();
    start.y += LABEL_HEIGHT;
    label.setPosition(start);
    label.setLocalScale(0, 0, 0);
    const base = label.getLocalPosition();
    this.host.tween({
      from: 0,
      to: LABEL_SECONDS,
      duration: LABEL_SECONDS,
      onUpdate: (t) => {
        label.setLocalPosition(base.x, base.y + (LABEL_RISE * t) / LABEL_SECONDS, base.z);
        const s = Math.sin((Math.PI * t) / LABEL_SECONDS);
        label.setLocalScale(s, s, s);
      },
      onComplete: () => this.host.give('barrelAnimePool', label),
    });
  }

  // The flying icons of an area lock's payment.

  getAnimationBarrel(): Entity | null {
    return this.host.take('barrelAnimationPool');
  }

  getAnimationCoin(): Entity | null {
    return this.host.take('coinAnimationPool');
  }

  returnAnimationBarrel(icon: Entity): void {
    this.host.give('barrelAnimationPool', icon);
  }

  returnAnimationCoin(icon: Entity): void {
    this.host.give('coinAnimationPool', icon);
  }
}
