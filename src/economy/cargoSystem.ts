/*
 * Joins the barrel handling and the full-hold handling into one object that forwards each call to
 * the part that does the work. The two parts never refer to each other directly: a claim that
 * finds no room reaches the full-hold part through a callback made here, and that part's labels
 * come back through another. The full-hold state lives in one part only, and the accessors here
 * read and write it there.
 */
import type { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';
import type { CargoHost, CargoSystem } from '../core/cargoSystem';
import type { BarrelClaim } from '../core/api/economy';
import type { GameData } from '../core/GameData';
import { CargoHold } from './cargoHold';
import { FullHold } from './fullHold';

/** The barrels at sea and the full hold, as one front for the level manager. */
export class Cargo implements CargoSystem {
  readonly hold: CargoHold;
  readonly fullHold: FullHold;

  constructor(host: CargoHost) {
    // The arrow function looks up the hold when called, not now, which lets this part be built
    // before the hold exists.
    this.fullHold = new FullHold(host, (value, barrel) => this.spawnBarrelAnimation(value, barrel));
    this.hold = new CargoHold(host, (data, barrel) => this.showNoSpaceTutorial(data, barrel));
  }

  get outOfMission(): boolean {
    return this.fullHold.outOfMission;
  }

  set outOfMission(value: boolean) {
    this.fullHold.outOfMission = value;
  }

  get lastNoSpaceCount(): number {
    return this.fullHold.lastNoSpaceCount;
  }

  set lastNoSpaceCount(value: number) {
    this.fullHold.lastNoSpaceCount = value;
  }

  get isRunningNoSpace(): boolean {
    return this.fullHold.isRunningNoSpace;
  }

  spawnBarrelPoint(position: Vector3, amount: number): void {
    this.hold.spawnBarrelPoint(position, amount);
  }

  getBarrel(): Entity | null {
    return this.hold.getBarrel();
  }

  returnBarrel(barrel: Entity): void {
    this.hold.returnBarrel(barrel);
  }

  returnBarrelOnComplete(barrel: Entity): void {
    this.hold.returnBarrelOnComplete(barrel);
  }

  /**
   * With capacity 5 and 3 aboard, a claim of 4 takes 2 and returns success with 2 left in the
   * barrel.
   */
  claimBarrel(barrel: Entity, amount: number): BarrelClaim {
    return this.hold.claimBarrel(barrel, amount);
  }

  warningNotSpace(): void {
    this.hold.warningNotSpace();
  }

  spawnBarrelAnimation(value: number | string, barrel: Entity | null): void {
    this.hold.spawnBarrelAnimation(value, barrel);
  }

  getAnimationBarrel(): Entity | null {
    return this.hold.getAnimationBarrel();
  }

  getAnimationCoin(): Entity | null {
    return this.hold.getAnimationCoin();
  }

  returnAnimationBarrel(icon: Entity): void {
    this.hold.returnAnimationBarrel(icon);
  }

  returnAnimationCoin(icon: Entity): void {
    this.hold.returnAnimationCoin(icon);
  }

  showNoSpaceTutorial(data: GameData, barrel: Entity | null): void {
    this.fullHold.showNoSpaceTutorial(data, barrel);
  }

  onFinishedBarrelAnimation(): void {
    this.fullHold.onFinishedBarrelAnimation();
  }

  completeBarrelAnimation(): void {
    this.fullHold.completeBarrelAnimation();
  }

  /**
   * Clears the count and the flag together, so the next full-hold event starts from a fresh state.
   */
  onSold(): void {
    this.fullHold.lastNoSpaceCount = 0;
    this.fullHold.outOfMission = false;
  }
}
