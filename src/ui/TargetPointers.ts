import type { Vector3 } from 'three';
import type { BarrelApi } from '../core/api/economy';
import { game } from '../core/systems';
import type { Entity } from '../engine/Entity';
import { attr, defineScript } from '../engine/Script';
import type { Script } from '../engine/Script';
import type { Indicator } from './widgets/Indicator';
import { cameraOf, projectToDevice, type DevicePoint } from './widgets/screenPoint';

/** How often the pointers pick their targets again. */
const PICK_MS = 250;
/** Targets farther from the ship than this are not pointed at: they are not the fight at hand. */
const REACH = 160;
/** Margin of the pointers from the screen's left and right edges, CSS pixels. */
const SIDE_MARGIN = 34;

/**
 * The edge pointers of the play HUD: the nearest enemy ships and loot barrels that are
 * out of the screen's open middle each get an `Indicator`, which slides along the edge
 * towards them with its arrow turned their way. Pointers without a target are hidden.
 */
export class TargetPointers extends defineScript('targetPointers', {
  /** Pointers (entities with an `indicator`) for enemy ships. */
  enemyPointers: attr.entities(),
  /** Pointers for barrels afloat. */
  barrelPointers: attr.entities(),
}) {
  private readonly point: DevicePoint = { x: 0, y: 0, depth: 0, width: 1, height: 1 };

  override initialize(): void {
    for (const pointer of this.allPointers()) pointer.enabled = false;
    this.every(PICK_MS, () => this.pick());
  }

  override postUpdate(): void {
    for (const pointer of this.allPointers()) if (pointer.enabled) this.turnArrow(pointer);
  }

  private allPointers(): Entity[] {
    return [...this.enemyPointers, ...this.barrelPointers];
  }

  /** Hands each kind's pointers to the nearest of its targets out of the open middle. */
  pick(): void {
    const ship = game(this.app).level.currentPlayer;
    const at = ship?.getPosition();
    const enemies = at ? game(this.app).enemies.aroundEnemiesList(at, REACH) : [];
    this.assign(this.enemyPointers, at, enemies);
    this.assign(this.barrelPointers, at, at ? this.barrelsAfloat() : []);
  }

  private assign(pointers: readonly Entity[], at: Vector3 | undefined, targets: readonly Entity[]): void {
    const away = at
      ? targets
          .filter((t) => t.isActive && t.getPosition().distanceTo(at) < REACH && !this.inOpenMiddle(pointers[0], t))
          .sort((a, b) => a.getPosition().distanceTo(at) - b.getPosition().distanceTo(at))
      : [];
    pointers.forEach((pointer, i) => {
      const indicator = pointer.script('indicator') as (Script & Indicator) | undefined;
      const target = away[i] ?? null;
      if (indicator) {
        indicator.target = target;
        indicator.marginX = SIDE_MARGIN * this.app.screen.pixelRatio;
      }
      pointer.enabled = target !== null;
    });
  }

  /** Barrels in the sea not yet emptied. */
  private barrelsAfloat(): Entity[] {
    return this.app.root.children.filter((e) => {
      const barrel = e.enabled ? (e.script('barrel') as (Script & BarrelApi) | undefined) : undefined;
      return barrel !== undefined && !barrel.claimed;
    });
  }

  /** The target is inside the part of the screen a pointer of this kind keeps to. */
  private inOpenMiddle(pointer: Entity | undefined, target: Entity): boolean {
    const indicator = pointer?.script('indicator') as (Script & Indicator) | undefined;
    if (!indicator || !projectToDevice(this.app, cameraOf(indicator.camera), target.getPosition(), this.point)) return true;
    return indicator.isInside(this.point);
  }

  /** Turns the pointer's arrow from the screen's middle towards its target. */
  private turnArrow(pointer: Entity): void {
    const indicator = pointer.script('indicator') as (Script & Indicator) | undefined;
    const arrow = indicator?.icon?.findByName('Arrow');
    if (!indicator?.target || !arrow || !projectToDevice(this.app, cameraOf(indicator.camera), indicator.target.getPosition(), this.point)) return;
    const { x, y, width, height } = this.point;
    // Screen y runs down; the arrow's drawing points up at no turn and turns counter-clockwise.
    const degrees = (Math.atan2(height / 2 - y, x - width / 2) * 180) / Math.PI - 90;
    arrow.setLocalEulerAngles(0, 0, degrees);
  }
}
