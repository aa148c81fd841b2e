// The HUD's edge pointers in the real scene: an enemy ship or a barrel out of the view gets a
// pointer at the screen's edge on its side, arrow shown and turned its way; in view, none shows.
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { Entity } from '../../src/engine/Entity';
import { elementOf } from '../../src/engine/ui/UiElement';
import { chainRecordAt } from '../harness/chainRecord';
import { GameHarness } from '../harness/GameHarness';

const PORTRAIT = { width: 390, height: 844 };

function setUp(): { g: GameHarness; pointers: (kind: 'Enemy' | 'Barrel') => Entity[] } {
  const g = GameHarness.create({ accepted: true, screen: PORTRAIT, record: chainRecordAt(3) });
  g.systems.protection.set('menu:pointerTest', true);
  g.stepSeconds(6);
  const holder = g.app.root.findByName('TargetPointers')!;
  const pointers = (kind: 'Enemy' | 'Barrel'): Entity[] => holder.children.filter((c) => c.name.startsWith(`${kind}Pointer`));
  return { g, pointers };
}

/** Pointers showing their arrow, with where they sit on the screen (CSS pixels) and their arrow's turn. */
function shown(pointers: readonly Entity[]): { x: number; y: number; turn: number; target: Entity | null }[] {
  return pointers
    .filter((p) => p.isActive && p.findByName('Icon')!.isActive)
    .map((p) => {
      const r = elementOf(p)!.canvasRect();
      const q = p.findByName('Arrow')!.transform.quaternion;
      const target = (p.script('indicator') as unknown as { target: Entity | null }).target;
      return { x: r.x + r.width / 2, y: r.y + r.height / 2, turn: (2 * Math.atan2(q.z, q.w) * 180) / Math.PI, target };
    });
}

describe('edge pointers', () => {
  it('point at an enemy ship off the left of the screen, and go once it is in view', () => {
    const { g, pointers } = setUp();
    const enemy = g.systems.enemies.aroundEnemiesList(g.player().getPosition(), 1000)[0]!;
    const at = enemy.getPosition();
    g.player().setPosition(at.x + 70, 0, at.z);
    g.stepSeconds(1.5);
    const nearest = shown(pointers('Enemy')).find((p) => p.target === enemy)!;
    expect(nearest).toBeDefined();
    expect(nearest.x).toBeLessThan(PORTRAIT.width * 0.2);
    // Pointing left: a quarter turn counter-clockwise from up, give or take the ship's height on screen.
    expect(Math.abs(nearest.turn - 90)).toBeLessThan(35);

    g.player().setPosition(at.x + 5, 0, at.z + 5);
    g.stepSeconds(1.5);
    expect(shown(pointers('Enemy')).filter((p) => p.target === enemy)).toEqual([]);
  });

  it('point at a barrel afloat off the top of the screen', () => {
    const { g, pointers } = setUp();
    const ship = g.player().getPosition();
    expect(shown(pointers('Barrel'))).toEqual([]);
    g.systems.cargo.spawnBarrelPoint(new Vector3(ship.x, 0, ship.z - 120), 1);
    g.stepSeconds(1);
    const arrows = shown(pointers('Barrel'));
    expect(arrows).toHaveLength(1);
    expect(arrows[0]!.y).toBeLessThan(PORTRAIT.height * 0.3);
    expect(Math.abs(arrows[0]!.turn)).toBeLessThan(30);
  });
});
