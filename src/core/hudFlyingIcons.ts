import { Vector3 } from 'three';
import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import { elementOf } from '../engine/ui/UiElement';
import type { FlyingIconApi } from './api/widgets';
import { game } from './systems';

export type CounterKind = 'coin' | 'wine';

/** How far a spent coin drifts from its counter, in normalised screen units (x left of it, y either way). */
const SPEND_DRIFT_X: readonly [number, number] = [-0.14, -0.02];
const SPEND_DRIFT_Y: readonly [number, number] = [-0.08, 0.08];

/** The centre of an element in UI units from the screen's bottom-left: where flying icons start and land. */
export function uiPointOf(entity: Entity | null): Vector3 | null {
  const element = elementOf(entity);
  if (!element) return null;
  const r = element.screenRect();
  return new Vector3(r.x + r.width / 2, r.y + r.height / 2, 0);
}

/** An icon flying from a point of the screen (UI units from the bottom-left) into its counter. */
export function flyToCounter(app: App, template: string, from: Vector3, kind: CounterKind, index: number): void {
  const { menus, sfx } = game(app);
  const target = uiPointOf(kind === 'coin' ? menus.uiCoinEndPoint : menus.uiWineEndPoint);
  if (!target) return;
  sfx.coinClaim(index);
  launchIcon(app, template, from, target, kind);
}

/** A coin leaving the coin counter: something was bought. */
export function coinLeavesCounter(app: App, template: string): void {
  const from = uiPointOf(game(app).menus.uiCoinEndPoint);
  if (!from) return;
  const half = app.ui.uiSize;
  const to = from.clone().add(new Vector3(uniform(SPEND_DRIFT_X) * (half.width / 2), uniform(SPEND_DRIFT_Y) * (half.height / 2), 0));
  launchIcon(app, template, from, to, 'coin');
}

function launchIcon(app: App, template: string, from: Vector3, to: Vector3, kind: CounterKind): void {
  const ui = game(app).menus;
  const icon = app.instantiate(template);
  if (!icon) return;
  // Placed by screen point, whatever anchor the template was drawn with.
  const element = elementOf(icon);
  if (element) element.anchor = [0, 0, 0, 0];
  icon.setLocalPosition(from);
  ui.selfEntity().addChild(icon);
  flyingIconOf(icon)?.move(to, kind);
}

function flyingIconOf(icon: Entity): FlyingIconApi | undefined {
  return icon.script('animationCoin') as FlyingIconApi | undefined;
}

function uniform([min, max]: readonly [number, number]): number {
  return min + Math.random() * (max - min);
}
