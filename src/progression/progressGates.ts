import type { Entity } from '../engine/Entity';
import type { MissionPanelUiApi } from '../core/api/menus';
import { AllMissions, type MissionType } from '../data/missions';

// What the player's place in the chain switches on: HUD parts, and the market and
// upgrade zones.

const COIN_COUNTER_FROM = 3;
const NAVIGATION_FROM = 4;
const WINE_COUNTER_FROM = 15;
/** From here on both service zones stay open whatever the mission. */
const ALL_ZONES_FROM = 7;
/**
 * The market stays open from the chain's first sale mission on: a player who spent the
 * early coins on the wrong upgrade can always sell loot for the ones the chain asks for.
 */
export const MARKET_OPEN_FROM = AllMissions.missions.find((m) => m.missionType === 'sellBarrel')?.missionId ?? ALL_ZONES_FROM;

/** HUD parts appear as the chain reaches them and never go again. */
export function applyHudGates(ui: MissionPanelUiApi, missionId: number): void {
  if (missionId >= COIN_COUNTER_FROM) enable(ui.uiCoinMenu);
  if (missionId >= NAVIGATION_FROM) enable(ui.navigatorMenu);
  if (missionId >= WINE_COUNTER_FROM) enable(ui.uiVineMenu);
  if (ui.indicatorUi) ui.indicatorUi.enabled = missionId >= NAVIGATION_FROM;
}

function enable(entity: Entity | null): void {
  if (entity) entity.enabled = true;
}

export function marketWanted(missionId: number, type: MissionType | undefined): boolean {
  return missionId >= MARKET_OPEN_FROM || type === 'sellBarrel';
}

export function upgradeZoneWanted(missionId: number, type: MissionType | undefined): boolean {
  return missionId >= ALL_ZONES_FROM || type === 'upgradeShip';
}

/**
 * A service zone switched by the mission check. Disabling a zone reports a leave and
 * cancels the entry fill of a ship inside it, so the zone is written only when the
 * wanted state changes, never re-asserted on every check.
 */
export class ZoneSwitch {
  private wanted: boolean | null = null;

  constructor(private readonly zone: () => Entity | null) {}

  set(wanted: boolean): void {
    if (wanted === this.wanted) return;
    const zone = this.zone();
    if (!zone) return;
    this.wanted = wanted;
    zone.enabled = wanted;
  }
}
