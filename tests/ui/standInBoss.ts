import { vi } from 'vitest';
import type { Entity } from '../../src/engine/Entity';
import { addScript } from '../../src/engine/SceneLoader';
import { attr, defineScript } from '../../src/engine/Script';
import { game as gameSystems } from '../../src/core/systems';
import type { GameHarness } from '../harness/GameHarness';

/**
 * A monster as the registry sees one: it reads its record 200 ms after it starts and
 * reports its death, as the real monster scripts do. No fighting.
 */
export class StandInBoss extends defineScript('standInBoss', {
  bossId: attr.number(0),
  bossType: attr.string(''),
  reward: attr.number(0),
}) {
  readonly activated = false;
  readonly aimPoint: Entity | null = null;
  readonly setOptimize = vi.fn<(on: boolean) => void>();
  hitWithBullet(): void {}
  resetHealth(): void {}

  override initialize(): void {
    this.after(200, () => {
      const record = this.levelManager()?.checkBossStatus(this.bossId, this.bossType, this.reward);
      if (record) this.ui()?.disableBossOnUi(this.bossId, record);
    });
  }

  die(): void {
    this.levelManager()?.updateBossStatus(this.bossId);
    const record = this.levelManager()?.checkBossStatus(this.bossId);
    if (record) this.ui()?.disableBossOnUi(this.bossId, record);
  }

  private levelManager() {
    return gameSystems(this.app).level;
  }

  private ui() {
    return gameSystems(this.app).menus;
  }
}

/** The map's monster entities, each with a stand-in script of its table row; started at once. */
export function standInBosses(g: GameHarness, rewards: Partial<Record<string, number>> = {}): Record<string, StandInBoss> {
  g.app.registerScript(StandInBoss);
  const kinds: [entity: string, bossId: number, bossType: string, reward: number][] = [
    ['Boss_Nessy', 1, 'Nessy', 10],
    ['Boss_3head', 2, '3head', 20],
    ['Boss_Medusa', 3, 'Medusa', 30],
    ['Boss_OneEye', 4, 'OneEye', 40],
  ];
  const out: Record<string, StandInBoss> = {};
  for (const [name, bossId, bossType, reward] of kinds) {
    const entity = g.app.root.findByName(name);
    if (!entity) throw new Error(`no monster entity ${name}`);
    // The stand-in takes the real monster's place.
    for (const script of [...entity.scripts.values()]) script.destroy();
    out[bossType] = addScript(g.app, entity, 'standInBoss', { bossId, bossType, reward: rewards[bossType] ?? reward }) as StandInBoss;
  }
  return out;
}
