import type { GameSystems } from '../core/systems';
import { CONSENT_KEY, GAME_DATA_KEY } from '../core/GameData';
import type { AreaLockApi } from '../core/api/missions';
import type { JoystickImagesApi } from '../core/api/settings';
import { elementOf } from '../engine/ui/UiElement';

// What each button of the developers' cheat panel does, by its place in the panel.

/** What a cheat reaches: the game's systems and the page, which a full reset loads again. */
export interface CheatContext {
  readonly systems: GameSystems;
  readonly reloadPage: () => void;
}

const BIG_PAYOUT = 1000;
const BARRELS_ABOARD = 100;
const STRONG_SHIP = { healthValue: 9999, damageValue: 50, cargoValue: 999, speedValue: 2500, repairValue: 1000 } as const;

/** The panel's buttons in order. */
export const CHEAT_ACTIONS: readonly ((context: CheatContext) => void)[] = [
  ({ systems }) => systems.market.payForHold(BIG_PAYOUT),
  ({ systems }) => add(systems, 'currentBarrelCount', BARRELS_ABOARD),
  ({ systems }) => {
    add(systems, 'currentWineCount', BIG_PAYOUT);
    systems.missions.missionChecker();
  },
  ({ systems }) => systems.missions.onKillEnemyShip(1),
  ({ systems }) => systems.missions.onOpenChest(1),
  ({ systems }) => {
    add(systems, 'level', 1);
    systems.menus.updateNavButtonStatus(systems.progress.loadGameData());
  },
  ({ systems, reloadPage }) => {
    systems.progress.clearData(GAME_DATA_KEY);
    systems.progress.clearData(CONSENT_KEY);
    reloadPage();
  },
  ({ systems }) => {
    add(systems, 'lastMissionId', 1);
    systems.missions.missionChecker();
  },
  ({ systems }) => {
    for (const lock of systems.level.unlockAreaList) (lock.script('areaLock') as AreaLockApi | undefined)?.openAtOnce();
  },
  ({ systems }) => {
    for (const [field, value] of Object.entries(STRONG_SHIP)) systems.progress.setValueData(field as keyof typeof STRONG_SHIP, value);
    systems.missions.missionChecker();
  },
  ({ systems }) => showHud(systems, false),
  ({ systems }) => showHud(systems, true),
  ({ systems }) => toggleJoystickLooks(systems),
];

type CountField = 'currentBarrelCount' | 'currentWineCount' | 'level' | 'lastMissionId' | 'currentCoinCount';

export function add(systems: GameSystems, field: CountField, amount: number): void {
  systems.progress.setValueData(field, systems.progress.loadGameData()[field] + amount);
}

/** Opacity the joystick's images take when the cheat shows them faintly. */
const FAINT = 0.1;

/** The joystick's base and nub faint, or out of sight once faint: for captures of steering. */
function toggleJoystickLooks(systems: GameSystems): void {
  const stick = systems.level.joystick?.script('touchJoystick') as JoystickImagesApi | undefined;
  const [base, nub] = [elementOf(stick?.baseEntity ?? null), elementOf(stick?.nubEntity ?? null)];
  const opacity = nub?.opacity === FAINT ? 0 : FAINT;
  for (const image of [base, nub]) if (image) image.opacity = opacity;
}

/** The developer display: the HUD out of the picture, for clean captures, or back. */
function showHud(systems: GameSystems, show: boolean): void {
  systems.level.tds = !show;
  const { menus } = systems;
  for (const part of [menus.navigatorMenu, menus.powerButton, menus.uiCoinMenu, menus.uiVineMenu, menus.indicatorUi, menus.missionMenu]) {
    if (part) part.enabled = show;
  }
}
