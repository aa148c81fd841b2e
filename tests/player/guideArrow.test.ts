// The mission arrow beside the ship: pointing up the screen it lies beyond the ship's bar and
// hold counter, not under them; pointing elsewhere it stays close to the hull.
import { describe, expect, it } from 'vitest';
import type { CameraComponent } from '../../src/engine/CameraComponent';
import { Entity } from '../../src/engine/Entity';
import { elementOf } from '../../src/engine/ui/UiElement';
import { GameHarness } from '../harness/GameHarness';

function arrowTowards(dx: number, dz: number) {
  const g = GameHarness.create({ accepted: true, screen: { width: 390, height: 844 }, record: { lastMissionId: 4 } });
  // Half-way between two mission checks, which point the arrow at the mission's own goal.
  g.stepSeconds(1.5);
  const ship = g.player();
  const point = new Entity('Goal');
  g.app.root.addChild(point);
  const at = ship.getPosition();
  point.setPosition(at.x + dx, 0, at.z + dz);
  g.playerController().setMissionPoint(point);
  g.step(2);
  const camera = g.app.root.findByName('Camera')!.components.camera as CameraComponent;
  const model = ship.findByName('ArrowModel')!;
  const arrow = camera.worldToScreen(model.getPosition());
  const barTop = Math.min(...['BarBack', 'BarrelText'].map((n) => elementOf(ship.findByName('Bar')!.findByName(n))!.canvasRect().y));
  const shipOnScreen = camera.worldToScreen(ship.getPosition());
  return { arrow, barTop, shipOnScreen };
}

describe('the mission arrow', () => {
  it('pointing north, starts above the bar and the hold counter', () => {
    const { arrow, barTop } = arrowTowards(0, -80);
    expect(arrow.y).toBeLessThan(barTop);
  });

  it('pointing south, stays by the hull', () => {
    const { arrow, shipOnScreen } = arrowTowards(0, 80);
    expect(arrow.y).toBeGreaterThan(shipOnScreen.y);
    expect(arrow.y - shipOnScreen.y).toBeLessThan(60);
  });
});
