import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { claimEnabled } from '../../../src/progression/missionPanel';
import { game as gameSystems } from '../../../src/core/systems';
import { BOSS_VALUES } from '../../../src/data/bossValues';
import type { BossKind } from '../../../src/scene/map/layoutTypes';
import { arenaApproach, arenaOf, bossHealth, bossRecord, fightBoss } from '../../harness/bossFight';
import { chainRecordAt } from '../../harness/chainRecord';
import { GameHarness } from '../../harness/GameHarness';
import { MAP_LAYOUT } from '../../../src/scene/map/layout';

// Each monster as a player meets it: the ship the chain has paid for sails into the arena
// on the joystick, the monster attacks, it heals once left alone, it goes down once, and
// what the record keeps of it shows in the monsters menu and the mission panel.

/** The start harbour, where only the first, weakest ships sail. */
const HOME = new Vector3(...MAP_LAYOUT.initPosition);
const MISSION_OF: Readonly<Record<BossKind, number>> = { Nessy: 8, Medusa: 19, '3head': 37, OneEye: 42 };

function monsterScript(game: GameHarness, kind: BossKind) {
  return [...game.app.root.findByName(`Boss_${kind}`)!.scripts.values()][0] as unknown as { isActivated: boolean; dead: boolean };
}


describe.each(Object.keys(MISSION_OF) as BossKind[])('the %s monster', (kind) => {
  it(
    'is fought through the controls, heals when left alone, dies once for good and pays its card once',
    () => {
      const mission = MISSION_OF[kind];
      const { bossId, reward, health } = BOSS_VALUES[kind];
      const game = GameHarness.create({ accepted: true, record: chainRecordAt(mission) });
      game.stepSeconds(1);
      expect(bossRecord(game.levelManager.loadGameData(), bossId)).toMatchObject({ status: 0, claimed: 0, reward });

      // A first pass: into the arena until the monster is hurt and has hurt the ship.
      game.player().setPosition(arenaApproach(game, arenaOf(kind)));
      const ctrl = game.playerController();
      const hull = ctrl.health;
      fightBoss(game, kind, 12);
      expect(monsterScript(game, kind).isActivated, 'awake with the ship inside').toBe(true);
      expect(ctrl.health, 'the monster hit back').toBeLessThan(hull);

      // Left alone (the ship back in the home harbour, away from the strong ships round the
      // later arenas), it heals up to its maximum after a quiet spell.
      game.releaseJoystick();
      game.player().setPosition(HOME);
      game.stepSeconds(2);
      expect(monsterScript(game, kind).isActivated).toBe(false);
      expect(bossHealth(game, kind)).toBeLessThan(health);
      game.stepSeconds(70);
      expect(bossHealth(game, kind)).toBe(health);

      // The real fight, from a fresh hull.
      game.playerController().health = game.playerController().maxHealth;
      game.player().setPosition(arenaApproach(game, arenaOf(kind)));
      const fight = fightBoss(game, kind);
      expect(fight.won, `sunk with the monster at ${fight.bossHealthLeft}`).toBe(true);
      game.stepSeconds(4);
      expect(monsterScript(game, kind).isActivated).toBe(false);
      expect(game.app.root.findByName(`Boss_${kind}`)!.findByName('BossRoot')!.isActive, 'sunk out of sight').toBe(false);
      expect(claimEnabled(gameSystems(game.app).menus!), 'the mission is ready').toBe(true);

      // The card pays its reward once; after a reload the monster stays dead and the card claimed.
      const wine = game.levelManager.loadGameData().currentWineCount;
      game.click('NavMonsters');
      game.stepSeconds(0.2);
      expect(game.click(`MonsterCard${bossId}Claim`)).toBe(true);
      game.stepSeconds(1);
      expect(game.click(`MonsterCard${bossId}Claim`)).toBe(false);
      expect(game.levelManager.loadGameData().currentWineCount).toBe(wine + reward);

      const again = game.reload();
      again.stepSeconds(1);
      again.player().setPosition(new Vector3(arenaOf(kind).centre[0] + 8, 0, arenaOf(kind).centre[2]));
      again.stepSeconds(3);
      expect(monsterScript(again, kind).dead).toBe(true);
      expect(monsterScript(again, kind).isActivated, 'never wakes again').toBe(false);
      expect(bossRecord(again.levelManager.loadGameData(), bossId)).toMatchObject({ status: 1, claimed: 1 });
      expect(again.levelManager.loadGameData().bossList.filter((b) => b.bossId === bossId)).toHaveLength(1);
      expect(again.levelManager.loadGameData().currentWineCount).toBe(wine + reward);
    },
    120_000,
  );
});
