import fc from 'fast-check';
import { GameHarness } from './GameHarness';
import { GAME_DATA_KEY } from '../../src/core/GameData';
import { MemoryStore } from '../../src/engine/Storage';
import { elementOf } from '../../src/engine/ui/UiElement';
import { createRandom } from '../../src/render/models/random';

// A seeded storm of player input: keys, stick drags, taps on every button, screen
// turns and a store that starts refusing or fills up after a few writes. Whatever the mix, the game must keep a
// record that parses with no negative counts, and a ship that still answers the helm.

const KEYS = ['KeyW', 'KeyA', 'KeyS', 'KeyD', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Space', 'Escape', 'KeyM', 'KeyE', 'Enter'];
const SCREENS: readonly [number, number][] = [
  [1280, 720],
  [720, 1280],
  [390, 844],
  [1920, 1080],
  [300, 300],
];

export type StormAction =
  | { kind: 'press'; key: string }
  | { kind: 'release'; key: string }
  | { kind: 'stick'; dx: number; dy: number }
  | { kind: 'letGo' }
  | { kind: 'click'; button: number }
  | { kind: 'resize'; screen: number }
  | { kind: 'storage'; failReads: boolean; failWrites: boolean }
  /** The store takes this many more writes, then refuses every one (null: no limit again). */
  | { kind: 'storeFills'; writes: number | null }
  | { kind: 'wait'; frames: number };

export const stormAction: fc.Arbitrary<StormAction> = fc.oneof(
  fc.record({ kind: fc.constant('press' as const), key: fc.constantFrom(...KEYS) }),
  fc.record({ kind: fc.constant('release' as const), key: fc.constantFrom(...KEYS) }),
  fc.record({
    kind: fc.constant('stick' as const),
    dx: fc.integer({ min: -200, max: 200 }),
    dy: fc.integer({ min: -200, max: 200 }),
  }),
  fc.constant({ kind: 'letGo' as const }),
  fc.record({ kind: fc.constant('click' as const), button: fc.nat() }),
  fc.record({ kind: fc.constant('resize' as const), screen: fc.nat({ max: SCREENS.length - 1 }) }),
  fc.record({ kind: fc.constant('storage' as const), failReads: fc.boolean(), failWrites: fc.boolean() }),
  fc.record({ kind: fc.constant('storeFills' as const), writes: fc.option(fc.nat({ max: 20 }), { nil: null }) }),
  fc.record({ kind: fc.constant('wait' as const), frames: fc.integer({ min: 1, max: 240 }) }),
);

/** Names of every button in the scene, in tree order, so an index picks one stably. */
function buttonNames(game: GameHarness): string[] {
  const names: string[] = [];
  game.app.root.forEach((e) => {
    if (elementOf(e)?.type === 'button') names.push(e.name);
  });
  return names;
}

function perform(game: GameHarness, action: StormAction, buttons: readonly string[]): void {
  switch (action.kind) {
    case 'press':
      return game.holdKey(action.key);
    case 'release':
      return game.releaseKey(action.key);
    case 'stick':
      game.releaseJoystick();
      return game.moveJoystick(action.dx, action.dy);
    case 'letGo':
      return game.releaseJoystick();
    case 'click':
      if (buttons.length > 0) game.click(buttons[action.button % buttons.length]!);
      return;
    case 'resize': {
      const [width, height] = SCREENS[action.screen]!;
      return game.app.resize(width, height);
    }
    case 'storage':
      game.storage.failReads = action.failReads;
      game.storage.failWrites = action.failWrites;
      return;
    case 'storeFills':
      game.storage.writesLeft = action.writes;
      return;
    case 'wait':
      // A player who sits back to watch leaves the settings first: a storm's stray tap on
      // the gear must not freeze the rest of its run.
      if (game.isShown('SettingMenu')) game.click('CloseSettingButton');
      return game.step(action.frames);
  }
}

export interface StormOutcome {
  frames: number;
  /** Frames played with the world stopped (time scale 0: the settings menu, a pause). */
  frozenFrames: number;
  problems: string[];
}

const COUNTS = ['currentCoinCount', 'currentWineCount', 'currentBarrelCount', 'xp'] as const;
/** The storm starts from a player part-way through the chain; nothing it does can undo that. */
const START_MISSION = 6;

export interface Storm {
  /** The device refuses to read the store when the game starts. */
  refusedAtStart: boolean;
  /** Seeds the game's own dice (hits, misses, loot piles), so a storm replays exactly. */
  diceSeed: number;
  actions: readonly StormAction[];
}

export const storm = (length: { minLength: number; maxLength: number }): fc.Arbitrary<Storm> =>
  fc.record({ refusedAtStart: fc.boolean(), diceSeed: fc.nat(), actions: fc.array(stormAction, length) });

/** Plays the actions on a fresh game (a frame after each), then checks what must always hold. */
export function runStorm(played: Storm): StormOutcome {
  const dice = Math.random;
  Math.random = createRandom(played.diceSeed).next;
  try {
    return playStorm(played);
  } finally {
    Math.random = dice;
  }
}

function playStorm({ refusedAtStart, actions }: Storm): StormOutcome {
  const storage = new MemoryStore();
  storage.data.set(GAME_DATA_KEY, JSON.stringify({ lastMissionId: START_MISSION, currentCoinCount: 40 }));
  storage.failReads = refusedAtStart;
  const game = GameHarness.create({ storage, tutorial: true });
  // The terms first, as a player must: behind them the world stands still and a storm tests nothing.
  game.click('AcceptButton');
  const buttons = buttonNames(game);
  let frames = 0;
  let frozenFrames = 0;
  for (const action of actions) {
    perform(game, action, buttons);
    game.step();
    const played = 1 + (action.kind === 'wait' ? action.frames : 0);
    frames += played;
    if (game.app.timeScale === 0) frozenFrames += played;
  }
  return { frames, frozenFrames, problems: checkAftermath(game) };
}

function checkAftermath(game: GameHarness): string[] {
  const problems: string[] = [];
  game.storage.failReads = false;
  game.storage.failWrites = false;
  game.storage.writesLeft = null;

  const text = game.storage.data.get(GAME_DATA_KEY);
  if (text !== undefined) {
    try {
      const stored = JSON.parse(text) as Record<string, unknown>;
      // A field the game never wrote reads as its default; one it wrote must be sound.
      problems.push(...badCounts(stored, (value) => value === undefined, 'stored'));
    } catch {
      problems.push('the stored record does not parse');
    }
  }
  // The game running now may still play on a stand-in record; a reload must find the progress.
  const reloaded = game.reload().levelManager.loadGameData();
  problems.push(...badCounts(reloaded as unknown as Record<string, unknown>, () => false, 'reloaded'));

  // Clear the helm and let the menus settle, then sail each way for a second. A ship
  // pushed into a corner of the map is blocked two ways, never more.
  for (const key of KEYS) game.releaseKey(key);
  game.releaseJoystick();
  if (game.isShown('TermAndCondition')) game.click('AcceptButton');
  game.stepSeconds(2);
  const free = ['KeyW', 'KeyS', 'KeyA', 'KeyD'].filter((key) => sailsUnder(game, key));
  if (free.length < 2) problems.push(`the ship sails only under ${free.join(', ') || 'no key'}`);
  return problems;
}

/**
 * Takes the ways out a player takes until the helm answers: the captain's box and the
 * tutorial's overlay (each taken by a tap), a menu's close button, the claim an early
 * mission holds the ship for, and "Skip" under a wreck. A mission finished on the way
 * (a tutorial step then holds the ship for its claim) is met the same way.
 */
function freeTheHelm(game: GameHarness): void {
  for (let i = 0; i < 5 && !game.levelManager.joystick?.enabled; i++) {
    if (game.click('WelcomeExitButton') || game.click('TutorialButton')) {
      game.stepSeconds(2);
      continue;
    }
    const closes = buttonNames(game).filter((name) => /^Close\w*Button$/.test(name) && game.isShown(name));
    if (!closes.some((name) => game.click(name)) && !game.click('ClaimMissionBtn')) game.click('SkipSaveShipButton');
    game.stepSeconds(2);
  }
}

function sailsUnder(game: GameHarness, key: string): boolean {
  freeTheHelm(game);
  const before = game.player().getPosition().clone();
  game.holdKey(key);
  game.stepSeconds(1);
  game.releaseKey(key);
  const moved = game.player().getPosition().distanceTo(before);
  game.stepSeconds(1.5);
  return moved > 3;
}

function badCounts(record: Record<string, unknown>, skip: (value: unknown) => boolean, which: string): string[] {
  return COUNTS.filter((field) => {
    const value = record[field];
    return !skip(value) && !(typeof value === 'number' && Number.isFinite(value) && value >= 0);
  })
    .map((field) => `${which} ${field} is ${String(record[field])}`)
    // Random taps may finish a mission and claim it; what must hold is that the chain never goes back.
    .concat(isMissionFrom(record.lastMissionId, START_MISSION) ? [] : [`${which} lastMissionId is ${String(record.lastMissionId)}`]);
}

function isMissionFrom(value: unknown, first: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= first;
}
