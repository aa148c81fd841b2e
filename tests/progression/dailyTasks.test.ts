/*
 * Checks the daily tasks at two levels: the pure time rules on plain millisecond values, and then
 * the whole feature in a game built by gameAt. A game test opens the menu with openTasks, moves
 * time with stepSeconds or jumps the clock with calendar.shift, and reads back the stored set, the
 * labels and the coins. Stepping also advances the harness calendar, so countdowns can be compared
 * to the second. The stored set and the cards on screen are separate, and many tests check both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameData } from '../../src/core/GameData';
import type { Entity } from '../../src/engine/Entity';
import { elementOf } from '../../src/engine/ui/UiElement';
import { TASK_SET_MS } from '../../src/data/dailyTasks';
import { DailyTaskItem } from '../../src/progression/DailyTaskItem';
import { expired, refreshMoment, rollTasks, timeLeft, timeText } from '../../src/progression/dailyTaskRules';
import { CALENDAR_START, GameHarness } from '../harness/GameHarness';
import { chainRecordAt } from '../harness/chainRecord';

const HOUR = 3_600_000;
/** The countdown of a set rolled within the last few seconds. */
const FRESH = /^REFRESHS IN: (6H 00M 00S|5H 59M 5\dS)$/;
/**
 * These ids match both the taskId and the place in the stored list, which is why some checks index
 * the stored tasks with them directly.
 */
const LOGIN = 0;
const KILLS = 1;

/** A game at the tasks' mission, its set as given (a fresh one rolled at start-up otherwise). */
function gameAt(record: Partial<GameData> = {}, options: { calendarAt?: number } = {}): GameHarness {
  // The given record is spread last, so a test can override anything here. The purse starts at 0,
  // which lets a payment be read straight from the balance.
  const game = GameHarness.create({ accepted: true, record: { ...chainRecordAt(21), currentCoinCount: 0, ...record }, ...options });
  game.step(2);
  return game;
}

/**
 * Opens the menu through its navigation button. The short step afterwards lets the press take
 * effect, and it also costs 0.1 s of the countdown.
 */
function openTasks(game: GameHarness): void {
  expect(game.click('NavTasks')).toBe(true);
  game.stepSeconds(0.1);
}

/**
 * The stored set, loaded anew at each call. Its savedTime is the moment the set runs out, not the
 * moment it was written.
 */
function tasks(game: GameHarness) {
  return game.levelManager.loadGameData().dailyTasks;
}

const countdown = (game: GameHarness) => game.text('DailyTaskDelay');
/** A part of a task's card in the menu. */
const cardPart = (game: GameHarness, taskId: number, name: string) => elementOf(game.app.root.findByName(`DailyTask${taskId}`)!.findByName(name))!;
/** What is left of the stored set, by the device's clock. */
const lastsFor = (game: GameHarness) => Date.parse(tasks(game).savedTime) - game.calendar.now();
const coins = (game: GameHarness) => game.levelManager.loadGameData().currentCoinCount;

describe('the time left of a set', () => {
  it.each([
    [6 * HOUR, '6H 00M 00S', false],
    [5 * HOUR + 7 * 60_000 + 9_000 + 999, '5H 07M 09S', false],
    [999, '0H 00M 00S', false],
    [0, '0H 00M 00S', false],
    // A whole negative minute has −0 seconds: it has passed all the same.
    [-60_000, '0H 00M 00S', true],
    [-1, '0H 00M 00S', true],
    [-2 * HOUR, '0H 00M 00S', true],
  ])('%i ms left reads %s and has passed: %s', (ms, shown, past) => {
    // The parts are cut down, not rounded: 5 h 7 min 9.999 s reads 5H 07M 09S. Hours stay unpadded
    // while minutes and seconds have two digits.
    const { hours, minutes, seconds } = timeLeft(ms);
    expect(`${hours}H ${minutes}M ${seconds}S`).toBe(shown);
    // The text can't tell a running set from a passed one, since 999, 0 and -1 ms all show zeros.
    // A set with exactly 0 ms left still counts as running, and it has passed from -1 ms on.
    expect(expired(ms)).toBe(past);
  });

  it.each([
    ['an empty text', ''],
    ['text that is no time', 'Invalid Date'],
    ['a half-written time', '2027-01-0'],
  ])('reads %s as a moment that has passed', (_, text) => {
    // refreshMoment gives a moment and expired takes a remaining time, so the current time is
    // subtracted in between. Unreadable text must come out as a moment before now, never as NaN,
    // which would compare false with everything.
    expect(expired(refreshMoment(text, CALENDAR_START) - CALENDAR_START)).toBe(true);
  });

  it('keeps a moment at most six hours ahead', () => {
    // A moment 2 hours ahead is within the limit and comes back unchanged, while 50 hours ahead is
    // cut to now plus TASK_SET_MS.
    expect(refreshMoment(timeText(CALENDAR_START + 2 * HOUR), CALENDAR_START)).toBe(CALENDAR_START + 2 * HOUR);
    expect(refreshMoment(timeText(CALENDAR_START + 50 * HOUR), CALENDAR_START)).toBe(CALENDAR_START + TASK_SET_MS);
  });
});

describe('the daily tasks in the game', () => {
  // The offline test replaces the global network functions. Restoring them here, and not at the
  // end of that test, keeps a failed run from affecting the next one.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('rolls a set at start-up with the login done, lists it first and counts down six hours once a second', () => {
    const game = gameAt();
    const set = tasks(game);
    expect(set.tasks.map((t) => t.taskType)).toEqual(['dailyLogin', 'enemyKill', 'claimBarrel', 'health', 'sellBarrel', 'openChest']);
    // The margin of 100 ms covers the two start-up steps that have run since the set was rolled.
    expect(lastsFor(game)).toBeGreaterThan(TASK_SET_MS - 100);
    expect(game.isShown('NavTasksDot')).toBe(true);

    openTasks(game);
    // A little more than 0.1 s has gone since the roll, and cutting down the fraction turns that
    // into a whole second less than six hours.
    expect(countdown(game)).toBe('REFRESHS IN: 5H 59M 59S');
    const first = game.systems.tasks.dailyTaskRoot!.children[0]!;
    expect(first.name).toBe('DailyTask0');
    expect(game.isShown('DailyTask0Claim')).toBe(true);
    expect(game.isShown('DailyTask1Claim')).toBe(false);
    // An empty bar shows a sliver; the login's is full.
    expect(cardPart(game, KILLS, 'BarFill').width).toBe(6);
    expect(cardPart(game, LOGIN, 'BarFill').width).toBe(106);
    game.stepSeconds(3);
    expect(countdown(game)).toBe('REFRESHS IN: 5H 59M 56S');
    // Opening it again keeps one countdown at one second a second.
    openTasks(game);
    // About 5.2 s have passed by now: 0.1 for each opening, then 3 and 2. That leaves 5 h 59 min
    // 54.8 s, which reads 54S.
    game.stepSeconds(2);
    expect(countdown(game)).toBe('REFRESHS IN: 5H 59M 54S');
  });

  it('counts the game\'s events from the tasks\' mission on, and nothing before it', () => {
    const before = gameAt({ lastMissionId: 20 });
    before.levelManager.onKillEnemyShip(1);
    // The fallback to 0 accepts a set without a kill task as well as one whose count stayed at 0.
    expect(tasks(before).tasks.find((t) => t.taskId === KILLS)?.count ?? 0).toBe(0);

    const game = gameAt();
    for (let i = 0; i < 12; i++) game.levelManager.onKillEnemyShip(1);
    game.systems.tasks.updateDailyTask('health', 1);
    // The rolled set has no task of type damage or coinClaim. The exact comparison below shows
    // that such events are dropped and add no entry.
    game.systems.tasks.updateDailyTask('damage', 1);
    game.systems.tasks.updateDailyTask('coinClaim', 100);
    const counts = Object.fromEntries(tasks(game).tasks.map((t) => [t.taskType, t.count]));
    // Twelve kills are stored as 12 although the target is 10. The limit belongs to the display,
    // not to the count.
    expect(counts).toEqual({ dailyLogin: 1, enemyKill: 12, claimBarrel: 0, health: 1, sellBarrel: 0, openChest: 0 });
    openTasks(game);
    // Past its target it shows the target, with a full bar.
    expect(cardPart(game, KILLS, 'Progress').text).toBe('10/10');
    expect(cardPart(game, KILLS, 'BarFill').width).toBe(106);
  });

  it('pays a claimed task once, with five coins flying, and rebuilds the list with it claimed last', () => {
    const game = gameAt();
    openTasks(game);
    expect(game.click('DailyTask0Claim')).toBe(true);
    game.stepSeconds(1);
    expect(coins(game)).toBe(50);
    // The stored list keeps its order, with the login still at index 0. Just the cards are
    // rearranged, so a card's place says nothing about its index in the record.
    expect(tasks(game).tasks[LOGIN]).toMatchObject({ claimed: true, status: 1 });
    const root = game.systems.tasks.dailyTaskRoot!;
    expect(root.children.at(-1)!.name).toBe('DailyTask0');
    expect(root.children.at(-1)!.script(DailyTaskItem)!.collectedEntity!.enabled).toBe(true);
    expect(game.isShown('DailyTask0Claim')).toBe(false);
    // The login was the one task ready to claim, so the dot has nothing left to announce.
    expect(game.isShown('NavTasksDot')).toBe(false);
  });

  it('pays nothing for a second claim of a task, nor for one that is not complete', () => {
    const game = gameAt();
    openTasks(game);
    // Two presses that both got through their delay, and a forced one on a task still running.
    expect(game.systems.tasks.onClaimedDailyTask(LOGIN)).toBe(true);
    // The first call has already marked the task as claimed, and that mark is what turns the
    // second one away, whatever the button does.
    expect(game.systems.tasks.onClaimedDailyTask(LOGIN)).toBe(false);
    expect(game.systems.tasks.onClaimedDailyTask(KILLS)).toBe(false);
    expect(coins(game)).toBe(50);
    // Two taps on the button within its delay.
    const again = gameAt();
    openTasks(again);
    again.click('DailyTask0Claim');
    again.click('DailyTask0Claim');
    again.stepSeconds(1);
    expect(coins(again)).toBe(50);
  });

  it('writes nothing to a card after the claim has rebuilt the list', () => {
    const game = gameAt();
    openTasks(game);
    // The card and its parts are taken before the claim, because the claim destroys them and
    // builds new ones under the same names.
    const card = game.app.root.findByName('DailyTask0')!.script(DailyTaskItem)!;
    const written: string[] = [];
    for (const part of [card.claimButton, card.inactiveEntity, card.collectedEntity, card.infoText] as Entity[]) {
      // The enabled accessor sits on the prototype. Its setter is kept so that the watching
      // property defined on the part itself can still pass each write on.
      const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(part), 'enabled')!.set!;
      Object.defineProperty(part, 'enabled', {
        get: () => part.enabledInHierarchy,
        set: (value: boolean) => {
          // A write to a live part is normal. Just those arriving after the part was destroyed are
          // noted, by name, so a failure tells which part was touched.
          if (part.destroyed) written.push(part.name);
          setter.call(part, value);
        },
      });
    }
    expect(card.claimButtonFunc()).toBe(true);
    expect(card.entity.destroyed).toBe(true);
    expect(written).toEqual([]);
  });

  it('does not pay a claim while the navigation bar is hidden', () => {
    const game = gameAt();
    openTasks(game);
    // Hiding the bar is the one difference from a claim that pays, so the refusal below must come
    // from it.
    game.systems.menus.navigatorMenu!.enabled = false;
    expect(game.systems.tasks.onClaimedDailyTask(LOGIN)).toBe(false);
    expect(coins(game)).toBe(0);
  });

  it('refreshes an expired set in the open menu and keeps counting: nothing of the old set stays claimable', () => {
    // The set runs out 3 s after the calendar's start. Start-up and opening use up a little of
    // that, so the countdown reads 02 or 03.
    const game = gameAt({ dailyTasks: { savedTime: timeText(CALENDAR_START + 3000), tasks: rollTasks() } });
    openTasks(game);
    expect(countdown(game)).toMatch(/^REFRESHS IN: 0H 00M 0[23]S$/);
    game.stepSeconds(3.5);
    expect(countdown(game)).toBe('REFRESHING...');
    // Between the old set and the new one the list is empty for about a second. A claim in that
    // gap must find nothing to pay, even for the login that was ready a moment before.
    expect(game.systems.tasks.dailyTaskRoot!.children).toHaveLength(0);
    expect(game.systems.tasks.onClaimedDailyTask(LOGIN)).toBe(false);
    game.stepSeconds(1);
    expect(game.systems.tasks.dailyTaskRoot!.children).toHaveLength(6);
    const shown = countdown(game);
    expect(shown).toMatch(FRESH);
    game.stepSeconds(2);
    // A changed text shows that the countdown runs on for the new set without the menu being
    // opened again.
    expect(countdown(game)).not.toBe(shown);
    expect(lastsFor(game)).toBeGreaterThan(TASK_SET_MS - 3000);
  });

  it('shows the refreshing text on opening a set whose moment passed while the menu was shut, and a new set a second later', () => {
    const game = gameAt();
    game.levelManager.onKillEnemyShip(1);
    // Jumps the clock without stepping the game, so no countdown can notice the passing moment.
    // The check has to happen on opening.
    game.calendar.shift(7 * HOUR);
    // Claimed and counted in the old set: gone with it.
    openTasks(game);
    expect(countdown(game)).toBe('REFRESHING...');
    game.stepSeconds(1.2);
    expect(countdown(game)).toMatch(FRESH);
    expect(tasks(game).tasks.find((t) => t.taskId === KILLS)?.count).toBe(0);
  });

  it('counts an event after the refresh moment for a new set', () => {
    const game = gameAt();
    game.calendar.shift(6 * HOUR + 1000);
    game.levelManager.onKillEnemyShip(1);
    // The count is 1 and not 0, so the old set is replaced before the event is counted. The other
    // way round, the kill would vanish with the old set.
    expect(tasks(game).tasks.find((t) => t.taskId === KILLS)?.count).toBe(1);
    // Exact equality works because the game takes no step between the kill and this check.
    expect(Date.parse(tasks(game).savedTime)).toBe(game.calendar.now() + TASK_SET_MS);
  });

  it('brings a refresh moment more than six hours ahead (the clock set back two days) to six hours from now', () => {
    const game = gameAt({ dailyTasks: { savedTime: timeText(CALENDAR_START + 2 * HOUR), tasks: rollTasks() } });
    // The stored moment was 2 hours ahead, and setting the clock back 48 hours puts it 50 hours
    // ahead. Without the limit the player would wait more than two days for new tasks.
    game.calendar.shift(-48 * HOUR);
    openTasks(game);
    expect(countdown(game)).toBe('REFRESHS IN: 6H 00M 00S');
    expect(lastsFor(game)).toBeGreaterThan(TASK_SET_MS - 200);
    game.stepSeconds(2);
    expect(countdown(game)).toBe('REFRESHS IN: 5H 59M 58S');
  });

  it.each([
    ['not a time', 'yesterday-ish'],
    ['a number', 12345 as unknown as string],
    ['missing', undefined as unknown as string],
  ])('treats a stored refresh moment that is %s as passed, and rolls a readable one', (_, savedTime) => {
    // Every old task is marked as claimed, so an unclaimed login afterwards can come only from a
    // new roll.
    const claimed = rollTasks().map((t) => ({ ...t, claimed: true, status: 1 }));
    const game = gameAt({ dailyTasks: { savedTime, tasks: claimed } });
    openTasks(game);
    game.stepSeconds(1.2);
    expect(countdown(game)).toMatch(FRESH);
    expect(tasks(game).tasks[LOGIN]?.claimed).toBe(false);
    expect(Number.isFinite(Date.parse(tasks(game).savedTime))).toBe(true);
  });

  it('starts and works with no network at all: nothing asks a server for the time', () => {
    // Throws like a dead connection and also counts its calls. If some code caught the error and
    // went on, the last check would still fail.
    const refuse = vi.fn(() => {
      throw new Error('offline');
    });
    vi.stubGlobal('fetch', refuse);
    vi.stubGlobal('XMLHttpRequest', refuse);
    const game = gameAt();
    expect(game.isShown('NavigatorMenu')).toBe(true);
    openTasks(game);
    expect(countdown(game)).toBe('REFRESHS IN: 5H 59M 59S');
    game.click('DailyTask0Claim');
    game.stepSeconds(1);
    expect(coins(game)).toBe(50);
    expect(refuse).not.toHaveBeenCalled();
  });

  it('offers the refresh through the overlay once all six are claimed, and rolls a new set when it is granted', () => {
    // A count of 99 lies past every target, so all six tasks can be claimed without playing for
    // them.
    const done = rollTasks().map((t) => ({ ...t, count: 99 }));
    const game = gameAt({ dailyTasks: { savedTime: timeText(CALENDAR_START + HOUR), tasks: done } });
    openTasks(game);
    expect(game.text('DailyTaskResetButtonText')).toBe('COMPLETE ALL TASKS');
    expect(game.isShown('DailyTaskResetButton')).toBe(false);
    // A claimed card moves to the end of the list, so six calls in a row work through six
    // different tasks.
    for (let i = 0; i < 6; i++) expect(game.systems.tasks.claimFirstTask()).toBe(true);
    // The login accounts for 50 of these coins and the other five tasks together for 190.
    expect(coins(game)).toBe(240);
    expect(game.text('DailyTaskResetButtonText')).toBe('REFRESH NOW');
    expect(game.click('DailyTaskResetButton')).toBe(true);
    game.stepSeconds(0.1);
    expect(game.isShown('AdOverlay')).toBe(true);
    // Grants the reward directly instead of waiting for the overlay's countdown, which has been
    // shown to open.
    game.systems.tasks.onFinishedTaskResetReward();
    game.stepSeconds(0.1);
    expect(game.isShown('DailyTaskMenu')).toBe(false);
    expect(tasks(game).tasks.every((t) => !t.claimed)).toBe(true);
    // The new set is rolled at the moment of the grant, and the 0.1 s stepped since then is all
    // that is missing from the six hours.
    expect(lastsFor(game)).toBe(TASK_SET_MS - 100);
  });
});
