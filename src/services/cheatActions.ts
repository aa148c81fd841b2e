import type { GameSystems } from '../core/systems';
import { CONSENT_KEY, GAME_DATA_KEY } from '../core/GameData';

// What each button of the developers' cheat panel does, by its place in the panel.

/** What a cheat reaches: the game's systems and the page, which a full reset loads again. */
export interface CheatContext {
  readonly systems: GameSystems;
  readonly reloadPage: () => void;
}

const BIG_PAYOUT = 1000;
const BARRELS_ABOARD = 100;
const STRONG_SHIP = { healthValue: 9999, damageValue: 50, cargoValue: 999, speedValue: 2500, repairValue: 1000 } as const;

/** The panel's buttons in order; a gap stands for an action this game does not carry. */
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
  () => {},
  ({ systems }) => {
    for (const [field, value] of Object.entries(STRONG_SHIP)) systems.progress.setValueData(field as keyof typeof STRONG_SHIP, value);
    systems.missions.missionChecker();
  },
  ({ systems }) => showHud(systems, false),
  ({ systems }) => showHud(systems, true),
];

type CountField = 'currentBarrelCount' | 'currentWineCount' | 'level' | 'lastMissionId' | 'currentCoinCount';

export function add(systems: GameSystems, field: CountField, amount: number): void {
  systems.progress.setValueData(field, systems.progress.loadGameData()[field] + amount);
}

/** The developer display: the HUD out of the picture, for clean captures, or back. */
function showHud(systems: GameSystems, show: boolean): void {
  systems.level.tds = !show;
  const { menus } = systems;
  for (const part of [menus.navigatorMenu, menus.powerButton, menus.uiCoinMenu, menus.uiVineMenu, menus.indicatorUi, menus.missionMenu]) {
    if (part) part.enabled = show;
  }
}
