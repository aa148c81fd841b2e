import { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';
import { collisionOf } from '../engine/physics/links';
import { attr, defineScript } from '../engine/Script';
import { elementOf, setElementText } from '../engine/ui/UiElement';
import type { AreaLockApi } from '../core/api/missions';
import type { EnemyAreaApi } from '../core/api/ships';
import type { AreaEntry, GameData } from '../core/GameData';
import { game } from '../core/systems';
import { RadialFill } from '../economy/RadialFill';
import { arcFlightStep } from '../economy/arcFlight';

export type PayWith = 'coin' | 'barrel';

/** A unit is paid every second frame. */
const FRAMES_PER_UNIT = 2;
/** The first paid unit and every sixth one fly into the lock. */
const FLY_EVERY_UNITS = 6;
const FLIGHT_SECONDS = 0.4;
const FLIGHT_ARC = 11;
const MARKER_FOLLOW_RATE = 10;
const DIMMED_OPACITY = 0.4;
const MARKER_SCALE_PORTRAIT = 1;
const MARKER_SCALE_LANDSCAPE = 1.3;

const playerPoint = new Vector3();
const lockPoint = new Vector3();
const markerPoint = new Vector3();

/**
 * A locked area of the map: walls and clouds keep the ship out until the player, once
 * the lock's condition on the record is met, pays its price into the marker on the
 * border, one unit at a time. What is left to pay is saved with every unit.
 */
export class AreaLock
  extends defineScript('areaLock', {
    areaId: attr.number(0),
    payWith: attr.string<PayWith>('coin'),
    price: attr.number(0),
    status: attr.number(0),
    /** Numeric field of the record that gates payment, and its threshold. */
    lockName: attr.string('lastMissionId'),
    lockValue: attr.string('0'),
    priceText: attr.entity(),
    startPaying: attr.boolean(false),
    areaText: attr.entity(),
    missionText: attr.entity(),
    clouds: attr.entity(),
    walls: attr.entity(),
    islands: attr.entities(),
    enemyAreas: attr.entities(),
    disableItems: attr.entities(),
    animationFinishPoint: attr.entity(),
    lockIcon: attr.entity(),
    triggerRef: attr.entity(),
    areaRef: attr.entity(),
    arrowRef: attr.entity(),
    coinIcon: attr.entity(),
    barrelIcon: attr.entity(),
    stillLocked: attr.boolean(true),
    horizontalLimit: attr.vec2(0, 0),
    verticalLimit: attr.vec2(0, 0),
    radialLoading: attr.boolean(true),
    radialEntity: attr.entity(),
  })
  implements AreaLockApi
{
  insideOfTrigger = false;
  private fill!: RadialFill;
  private payFrames = 0;
  private paidUnits = 0;

  override initialize(): void {
    this.insideOfTrigger = false;
    this.fill = new RadialFill(this.radialEntity);
    const data = this.levelManager()?.loadGameData();
    if (data) this.stillLocked = this.conditionUnmet(data);
    const trigger = this.triggerRef ? collisionOf(this.triggerRef) : undefined;
    if (trigger) {
      this.listen(trigger, 'triggerenter', (other) => this.onTriggerEnter(other));
      this.listen(trigger, 'triggerleave', (other) => this.onTriggerExit(other));
    }
    setShown(this.missionText, true);
    setShown(this.priceText, false);
  }

  override postInitialize(): void {
    this.checkStatus();
  }

  onEnabled(): void {
    const { texts } = game(this.app);
    setElementText(this.areaText, texts.t('lockArea', { area: this.areaId }));
    setElementText(this.missionText, texts.t('lockMission', { mission: this.lockValue }));
  }

  checkLockStatus(data: GameData): boolean {
    this.stillLocked = this.conditionUnmet(data);
    return this.stillLocked;
  }

  checkStatus(): void {
    const levelManager = this.levelManager();
    if (!levelManager) return;
    const portrait = game(this.app).menus.isPortrait ?? false;
    const s = portrait ? MARKER_SCALE_PORTRAIT : MARKER_SCALE_LANDSCAPE;
    this.areaRef?.setLocalScale(s, s, s);
    this.onEnabled();
    this.listen(this.app, 'changeLanguage', () => this.onEnabled());
    this.listen(this.app, 'updateMissionStatus', (data) => this.checkLockStatus(data));
    const { foundArea, gameData } = levelManager.checkAreaStatus(this.areaId, this.price, this.payWith);
    this.status = foundArea.status;
    this.stillLocked = this.conditionUnmet(gameData);
    if (foundArea.status === 1) this.finishedPayment(false);
    else this.checkIfActiveEntity();
    setElementText(this.priceText, String(foundArea.price));
  }

  /** Locked: walls and clouds up, islands hidden. */
  checkIfActiveEntity(): void {
    setShown(this.walls, true);
    setShown(this.clouds, true);
    for (const island of this.islands) setShown(island, false);
    for (const item of this.disableItems) setShown(item, true);
  }

  /** The current unlock mission shows the marker; it is payable only once the condition is met. */
  setActivation(data: GameData): void {
    this.showMarker(!this.checkLockStatus(data));
  }

  /** From mission 7 on every closed lock shows its marker, payable or padlocked. */
  activateMe(data: GameData): void {
    this.showMarker(!this.checkLockStatus(data));
  }

  private showMarker(payable: boolean): void {
    setShown(this.areaRef, true);
    setShown(this.triggerRef, true);
    setShown(this.missionText, !payable);
    setShown(this.lockIcon, !payable);
    setShown(this.priceText, payable);
    setShown(this.coinIcon, payable && this.payWith === 'coin');
    setShown(this.barrelIcon, payable && this.payWith === 'barrel');
    const target = elementOf(this.animationFinishPoint);
    if (target) target.opacity = payable ? 1 : DIMMED_OPACITY;
  }

  finishedPayment(fromPayment: boolean): void {
    setShown(this.walls, false);
    setShown(this.clouds, false);
    for (const item of this.disableItems) setShown(item, false);
    for (const island of this.islands) setShown(island, true);
    for (const area of this.enemyAreas) (area.script('enemyArea') as unknown as EnemyAreaApi | undefined)?.initManual();
    this.fill.cancel();
    this.startPaying = false;
    this.entity.enabled = false;
    if (fromPayment) {
      // The area's chests grow before the check counts them.
      game(this.app).chests.checkTreasureStatus();
      game(this.app).missions.missionChecker();
    }
  }

  override update(dt: number): void {
    const ship = this.levelManager()?.currentPlayer ?? null;
    if (ship && this.areaRef?.enabled) this.followShip(ship, dt);
    if (this.fill.update(dt, ship)) this.checkAndPay();
    if (this.startPaying) this.payLoop();
  }

  /** The marker slides along the area's edge to the point nearest the ship. */
  private followShip(ship: Entity, dt: number): void {
    const marker = this.areaRef;
    if (!marker) return;
    ship.getPosition(playerPoint);
    this.entity.getPosition(lockPoint);
    const x = clamp(playerPoint.x, lockPoint.x + this.horizontalLimit.x, lockPoint.x + this.horizontalLimit.y);
    const z = clamp(playerPoint.z, lockPoint.z + this.verticalLimit.x, lockPoint.z + this.verticalLimit.y);
    marker.getPosition(markerPoint);
    const t = Math.min(1, MARKER_FOLLOW_RATE * dt);
    markerPoint.set(markerPoint.x + (x - markerPoint.x) * t, 0, markerPoint.z + (z - markerPoint.z) * t);
    marker.setPosition(markerPoint);
    if (this.triggerRef && this.triggerRef !== marker) this.triggerRef.setPosition(markerPoint);
  }

  onTriggerEnter(other: Entity): void {
    if (!other.tags.has('player') || this.stillLocked) return;
    this.insideOfTrigger = true;
    if (this.radialLoading) this.scaleUp();
    else this.checkAndPay();
  }

  onTriggerExit(other: Entity): void {
    if (!other.tags.has('player')) return;
    this.insideOfTrigger = false;
    this.startPaying = false;
    this.fill.cancel();
  }

  scaleUp(): void {
    this.fill.start();
  }

  get filling(): boolean {
    return this.fill.isRunning;
  }

  checkAndPay(): void {
    this.startPaying = true;
    this.payFrames = 0;
    this.paidUnits = 0;
  }

  /** One frame of paying: a unit every second frame, some of them flying into the lock. */
  payLoop(): void {
    this.payFrames += 1;
    if (this.payFrames % FRAMES_PER_UNIT !== 0) return;
    if (!this.updatePrice()) return;
    this.paidUnits += 1;
    if (this.paidUnits === 1 || this.paidUnits % FLY_EVERY_UNITS === 0) this.animateDrop(this.payWith);
  }

  /** Pays one unit if the purse or the hold has one; true when it did. */
  updatePrice(): boolean {
    const levelManager = this.levelManager();
    if (!levelManager) return false;
    const data = levelManager.loadGameData();
    if (this.conditionUnmet(data)) return false;
    const entry = data.areas.find((a) => a.areaId === this.areaId);
    if (!entry || !this.payWith) return false;
    const paid = takeUnit(data, this.payWith, entry);
    if (!paid) this.startPaying = false;
    setElementText(this.priceText, String(entry.price));
    const paidOff = entry.price <= 0;
    if (paidOff) this.markOpen(entry);
    // The record is the live one: saving it keeps the purse, the hold and the rest of the price together.
    levelManager.setValueData('areas', data.areas);
    levelManager.updateUiText();
    if (paidOff) this.finishedPayment(true);
    return paid;
  }

  openAtOnce(): void {
    const levelManager = this.levelManager();
    if (!levelManager || this.status === 1) return;
    const { foundArea, gameData } = levelManager.checkAreaStatus(this.areaId, this.price, this.payWith);
    this.markOpen(foundArea);
    levelManager.setValueData('areas', gameData.areas);
    this.finishedPayment(true);
  }

  private markOpen(entry: AreaEntry): void {
    entry.price = 0;
    entry.status = 1;
    this.status = 1;
    this.startPaying = false;
  }

  /** A coin or barrel flies from the ship into the marker on an arc. */
  animateDrop(kind: PayWith): void {
    const levelManager = this.levelManager();
    const ship = levelManager?.currentPlayer;
    const target = this.animationFinishPoint ?? this.areaRef;
    if (!levelManager || !ship || !target) return;
    const pool = kind === 'coin' ? 'coinAnimationPool' : 'barrelAnimationPool';
    const item = levelManager.take(pool);
    if (!item) return;
    game(this.app).sfx.pop(1);
    const start = ship.getPosition();
    const end = target.getPosition();
    item.setPosition(start);
    item.enabled = true;
    this.sinusoidalAnimation(item, start, end, () => levelManager.give(pool, item));
  }

  sinusoidalAnimation(item: Entity, start: Vector3, end: Vector3, onLanded: () => void): void {
    // Owned by the app, not the lock: the last flight outlives the lock, which disables itself on opening.
    this.app.tweens.create({
      from: 0,
      to: 1,
      duration: FLIGHT_SECONDS,
      onUpdate: arcFlightStep(item, start, end, FLIGHT_ARC),
      onComplete: onLanded,
    }).start();
  }

  private conditionUnmet(data: GameData): boolean {
    const value = (data as unknown as Record<string, unknown>)[this.lockName];
    return typeof value === 'number' && value < Number(this.lockValue);
  }

  private levelManager() {
    return game(this.app).level;
  }
}

function takeUnit(data: GameData, payWith: PayWith, entry: AreaEntry): boolean {
  const field = payWith === 'coin' ? 'currentCoinCount' : 'currentBarrelCount';
  if (data[field] <= 0) {
    data[field] = 0;
    return false;
  }
  data[field] -= 1;
  entry.price = Math.max(0, entry.price - 1);
  return true;
}

function setShown(entity: Entity | null, shown: boolean): void {
  if (entity) entity.enabled = shown;
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}
