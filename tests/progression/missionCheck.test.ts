/*
 * Checks the mission logic by running a game built with GameHarness and reading what a player
 * would see: the panel texts, the claim button, the guide target and the stored record. A test
 * usually begins with startAt, which brings the game to a mission, then calls level manager hooks
 * such as onKillEnemyShip or onSellBarrel. Where a test changes a value behind the logic's back,
 * through setValueData or in the loaded record, it runs missionChecker before reading the panel.
 * Delays are passed with stepSeconds, so the waits have to match the game's own timings.
 */
import { describe, expect, it, vi } from 'vitest';
import { Entity } from '../../src/engine/Entity';
import { elementOf } from '../../src/engine/ui/UiElement';
import type { AreaLockApi } from '../../src/core/api/missions';
import type { GameData } from '../../src/core/GameData';
import { GameHarness } from '../harness/GameHarness';

/** A game at a mission, past its first check. A stored record of missions 1 to 3 is not kept, so those are played to. */
function startAt(lastMissionId: number, record: Partial<GameData> = {}): GameHarness {
  const game = GameHarness.create({ accepted: true, record: { lastMissionId, ...record } });
  game.step();
  // Puts back the mission id alone. Other fields of a record that was not kept are lost, which is
  // why the tests at missions 1 and 2 set their barrels after this helper returns.
  if (game.levelManager.loadGameData().lastMissionId !== lastMissionId) {
    game.levelManager.setValueData('lastMissionId', lastMissionId);
    game.levelManager.missionChecker();
  }
  return game;
}

const claimActive = (game: GameHarness): boolean => game.element('ClaimMissionBtn').active;
/**
 * The three texts are compared as one object, so a panel that mixes two missions or states fails
 * the test.
 */
const panel = (game: GameHarness) => ({
  title: game.text('MissionTitle'),
  progress: game.text('MissionProgress'),
  length: game.text('MissionLength'),
});
const guideTarget = (game: GameHarness): Entity | null => game.playerController().missionPoint;
/** The cargo system's full-hold state, which this tree does not have yet. */
const setOutOfMission = (game: GameHarness, flag: boolean): void => void Object.assign(game.levelManager, { outOfMission: flag });

describe('the claim', () => {
  it('pays mission 1, shuts the check during the 0.6 s slide-out, then shows mission 2', () => {
    const game = startAt(1);
    const lm = game.levelManager;
    expect(panel(game)).toEqual({ title: 'DESTROY ENEMIES', progress: '0/2', length: 'MISSION 1/42' });
    lm.onKillEnemyShip(1);
    lm.onKillEnemyShip(1);
    expect(claimActive(game)).toBe(true);
    expect(game.text('RewardText')).toBe('CLAIM 10');
    // A mission ready to claim holds the ship still. The claim must give the joystick back, as
    // asserted after the click.
    expect(lm.joystick!.enabled).toBe(false);

    expect(game.click('ClaimMissionBtn')).toBe(true);
    const data = lm.loadGameData();
    // Two kills at level 1 pay 10 experience each and the claim adds 5, giving 25. The coins match
    // the 10 on the button.
    expect([data.lastMissionId, data.currentCoinCount, data.xp]).toEqual([2, 10, 20 + 5]);
    expect(lm.joystick!.enabled).toBe(true);
    expect(game.shellMessages).toContainEqual(['receiveMessage', 'ga-missions-1']);
    // The flag reads the other way round from its name: false means the check is shut, true means
    // it may run again.
    expect(lm.missionCheckingDelay).toBe(false);

    // Neither the timer nor a hook may write the panel until the slide-out has ended.
    game.stepSeconds(0.5);
    lm.missionChecker();
    expect(panel(game).title).toBe('DESTROY ENEMIES');
    expect(claimActive(game)).toBe(false);
    // 0.5 s plus 0.15 s makes 0.65 s, just past the 0.6 s slide-out.
    game.stepSeconds(0.15);
    expect(lm.missionCheckingDelay).toBe(true);
    expect(panel(game)).toEqual({ title: 'COLLECT BARRELS', progress: '0/5', length: 'MISSION 2/42' });
    // The next mission's reward shows at once, not the claimed one's.
    expect(game.text('RewardText')).toBe('CLAIM 5');
    expect(game.storedRecord()?.lastMissionId).toBe(2);
  });

  it('pays nothing for a press while the mission is not ready, and lets go of no hold but its own', () => {
    const game = startAt(1);
    game.levelManager.playerIsSecure(true);
    // The press comes while another hold has the joystick. If it released the joystick without
    // having claimed anything, the ship could sail off inside a secure area.
    game.levelManager.onClaimButtonPressed();
    expect(game.levelManager.loadGameData().lastMissionId).toBe(1);
    expect([game.levelManager.joystick!.enabled, game.playerController().inSafeArea]).toEqual([false, true]);
    game.levelManager.playerIsSecure(false);
    expect([game.levelManager.joystick!.enabled, game.playerController().inSafeArea]).toEqual([true, false]);
  });

  it('counts a kill during the slide-out for the next mission', () => {
    const game = startAt(34, { healthValue: 160 });
    expect(claimActive(game)).toBe(true);
    game.click('ClaimMissionBtn');
    // The claim has already moved the record to mission 35, so this kill belongs there although
    // the panel still slides out. It must be kept until the check opens, when it shows as 1/5.
    game.levelManager.onKillEnemyShip(3);
    game.stepSeconds(0.7);
    expect(panel(game)).toEqual({ title: 'DESTROY ENEMIES', progress: '1/5', length: 'MISSION 35/42' });
  });

  it('after mission 42 hides the panel for good', () => {
    const game = startAt(42, { bossList: [{ bossId: 4, status: 1 }] });
    game.click('ClaimMissionBtn');
    game.stepSeconds(1.7);
    // The id runs one past the last mission, to 43, so a lookup by this id must cope with finding
    // no mission.
    expect(game.levelManager.loadGameData().lastMissionId).toBe(43);
    expect(game.isShown('MissionMenu')).toBe(false);
    expect(panel(game).title).toBe('no more missions');
    expect(claimActive(game)).toBe(false);
  });
});

describe('the check', () => {
  it.each([25, 38])('finds mission %i ready the moment it is current', (id) => {
    const game = startAt(id);
    expect(claimActive(game)).toBe(true);
    // Progress is not capped at the goal: a count of 5 against a goal of 1 is shown as 5/1 and
    // still counts as ready.
    expect(panel(game).progress).toBe('5/1');
  });

  it('keeps a target kill made while the full hold stops the check, whatever is sunk next', () => {
    // Barrels aboard: an empty hold would end the full-hold state at its first reading.
    const game = startAt(12, { currentBarrelCount: 3 });
    setOutOfMission(game, true);
    game.levelManager.onKillEnemyShip(2);
    // A second kill of another level follows the target kill, so a check that looked only at the
    // latest kill would lose the result.
    game.levelManager.onKillEnemyShip(1);
    // The kill made the mission ready, and a ready mission is never hidden by the full hold.
    expect(panel(game)).toMatchObject({ title: 'DESTROY TARGET ENEMY', progress: '1/1' });
    setOutOfMission(game, false);
    // Checking again with the flag off shows that the result was kept and not merely left standing
    // on the panel.
    game.levelManager.missionChecker();
    expect(panel(game).progress).toBe('1/1');
    expect(claimActive(game)).toBe(true);
  });

  it('shows "Not Enough Space" over a mission under way and points at the market until the hold state ends', () => {
    const game = startAt(1);
    game.levelManager.setValueData('currentBarrelCount', 5);
    setOutOfMission(game, true);
    game.levelManager.missionChecker();
    expect(panel(game)).toEqual({ title: 'SELL BARRELS', progress: '~', length: 'Not Enough Space' });
    expect(claimActive(game)).toBe(false);
    expect(guideTarget(game)?.name).toBe('Marker');
    // The market is still shut at mission 2 in the gate table below, so the hold state has to open
    // it itself, or the guide would lead to a closed zone.
    expect(game.levelManager.marketArea!.enabled).toBe(true);
    setOutOfMission(game, false);
    game.levelManager.missionChecker();
    expect(panel(game).title).toBe('DESTROY ENEMIES');
  });

  it('never puts the hold state over a mission ready to claim', () => {
    const game = startAt(1);
    game.levelManager.setValueData('currentBarrelCount', 5);
    // Both kills come before the flag is set, so the mission is already at 2/2 when the full hold
    // is first seen.
    game.levelManager.onKillEnemyShip(1);
    game.levelManager.onKillEnemyShip(1);
    setOutOfMission(game, true);
    game.levelManager.missionChecker();
    expect(panel(game)).toEqual({ title: 'DESTROY ENEMIES', progress: '2/2', length: 'MISSION 1/42' });
    expect(claimActive(game)).toBe(true);
  });

  it('counts the hold for mission 2, so selling the barrels sets it back', () => {
    const game = startAt(2);
    game.levelManager.onClaimedBarrel(3);
    game.levelManager.onClaimedBarrel(2);
    expect(panel(game).progress).toBe('5/5');
    // Progress here is what lies in the hold: 3 + 2 gives 5/5, and emptying it gives 0/5. The test
    // empties the hold itself before it reports the sale.
    game.levelManager.setValueData('currentBarrelCount', 0);
    game.levelManager.onSellBarrel(5, true);
    game.levelManager.missionChecker();
    expect(panel(game).progress).toBe('0/5');
    expect(claimActive(game)).toBe(false);
  });

  it('counts sales for mission 4', () => {
    const game = startAt(4);
    // No barrels are loaded first: the reported sale of 5 is enough for 5/5, unlike mission 2,
    // where a sale sets progress back.
    game.levelManager.onSellBarrel(5, true);
    game.levelManager.missionChecker();
    expect(panel(game).progress).toBe('5/5');
    expect(game.text('RewardText')).toBe('CLAIM 5');
  });

  it('points an unlock mission at its lock, which it makes payable, and reads the stored area', () => {
    const game = startAt(6, { areas: [{ areaId: 3, status: 0, payWith: 'coin', price: 13 }] });
    const lockEntity = game.levelManager.unlockAreaList.find((e) => e.name.includes('3'))!;
    const areaRef = lockEntity.children[0] ?? lockEntity;
    const lock: AreaLockApi = {
      areaId: 3,
      status: 0,
      payWith: 'coin',
      areaRef,
      arrowRef: null,
      checkLockStatus: vi.fn(() => false),
      setActivation: vi.fn(),
      activateMe: vi.fn(),
      finishedPayment: vi.fn(),
      openAtOnce: vi.fn(),
    };
    // Only the script named areaLock is replaced, and only on this entity. The spy must be in
    // place before missionChecker, which looks the lock up.
    vi.spyOn(lockEntity, 'script').mockImplementation(((name: unknown) => (name === 'areaLock' ? lock : undefined)) as Entity['script']);
    game.levelManager.missionChecker();
    expect(panel(game)).toEqual({ title: 'UNLOCK AREA: 3', progress: '0/1', length: 'MISSION 6/42' });
    expect(lock.setActivation).toHaveBeenCalled();
    expect(lock.checkLockStatus).toHaveBeenCalled();
    expect(guideTarget(game)).toBe(areaRef);
    // The lock double keeps status 0 and goes on answering false, so 1/1 can come only from the
    // area in the record.
    game.levelManager.loadGameData().areas[0]!.status = 1;
    game.levelManager.missionChecker();
    expect(panel(game).progress).toBe('1/1');
    expect(claimActive(game)).toBe(true);
  });
});

describe('the progress gates', () => {
  // Each row gives a mission and the expected state of the three displays, which come in one after
  // another as the missions advance.
  it.each([
    [1, false, false, false],
    [3, true, false, false],
    [4, true, true, false],
    [15, true, true, true],
  ])('at mission %i: coin counter %s, indicator %s, wine counter %s', (id, coin, indicator, wine) => {
    const game = startAt(id);
    expect(game.isShown('CoinMenu')).toBe(coin);
    expect(game.levelManager.app.root.findByName('WineMenu')!.enabled).toBe(wine);
    // The layout has no indicator element yet; a stand-in set the other way shows what the gate does with one.
    const ui = game.levelManager.app.root.findByName('UI')!.script('uiManager') as unknown as { indicatorUi: Entity | null };
    const standIn = new Entity('Indicator');
    standIn.enabled = !indicator;
    game.app.root.addChild(standIn);
    ui.indicatorUi = standIn;
    game.levelManager.missionChecker();
    expect(standIn.enabled).toBe(indicator);
  });

  // The shipyard gate is no simple threshold: open at mission 5, shut at 6 and open again at 7.
  it.each([
    [2, false, false],
    [4, true, false],
    [5, true, true],
    [6, true, false],
    [7, true, true],
  ])('at mission %i the market is open: %s, the shipyard: %s', (id, market, shipyard) => {
    const game = startAt(id);
    expect(game.levelManager.marketArea!.enabled).toBe(market);
    expect(game.levelManager.upgradeArea!.enabled).toBe(shipyard);
  });

  it.each([4, 5])('never switches an open zone off and on again while mission %i is current', (id) => {
    const game = startAt(id);
    const lm = game.levelManager;
    const leaves: string[] = [];
    // The listeners are added after startAt, so the zones' first setup is not counted. Over the
    // next 3.5 s a repeated check that closed and reopened a zone would leave its name here.
    for (const zone of [lm.marketArea!, lm.upgradeArea!]) zone.on('disable', () => void leaves.push(zone.name));
    game.stepSeconds(3.5);
    expect(leaves).toEqual([]);
  });
});

describe('the hooks', () => {
  it('a kill pays 10 experience per enemy level, levels up, and still reports the kill', () => {
    const game = startAt(5, { xp: 95 });
    const kills: number[] = [];
    game.app.on('killEnemyShip', (level) => void kills.push(level));
    game.levelManager.onKillEnemyShip(2);
    const data = game.levelManager.loadGameData();
    // 95 + 2 × 10 = 115 is enough for level 2. Experience restarts at 0, so the surplus is not
    // carried over, and the next level costs 150.
    expect([data.level, data.xp, data.xpBasePrice]).toEqual([2, 0, 150]);
    expect(kills).toEqual([2]);
  });

  it('reaching level 3 swaps the default hull for the second one', () => {
    const game = startAt(5, { level: 2, xp: 220, xpBasePrice: 225 });
    expect(game.player().name).toContain('player_lvl_1');
    // One level 1 kill lifts 220 to 230, past the price of 225.
    game.levelManager.onKillEnemyShip(1);
    game.stepSeconds(4);
    expect(game.levelManager.loadGameData().level).toBe(3);
    expect(game.player().name).toContain('player_lvl_2');
  });

  it('an opened chest checks the level without paying experience', () => {
    const game = startAt(9, { xp: 100 });
    // The record already holds enough experience for level 2, so the hook's check alone has to
    // raise the level.
    game.levelManager.onOpenChest(1);
    expect(game.levelManager.loadGameData().level).toBe(2);
  });

  it('shows exactly the asked icon', () => {
    const game = startAt(5);
    game.levelManager.showMissionIconWithId(0);
    expect(['MissionIcon0', 'MissionIcon1', 'MissionIcon2'].map((n) => game.isShown(n))).toEqual([true, false, false]);
    expect(elementOf(game.app.root.findByName('MissionBarFill'))!.width).toBeGreaterThan(0);
  });
});
