import type { Entity } from '../engine/Entity';
import { log } from '../engine/log';
import { attr, defineScript } from '../engine/Script';
import { elementOf } from '../engine/ui/UiElement';
import type { HelpEventsApi, HelpSeekerApi } from '../core/api/missions';
import type { GameData, HelpEntry } from '../core/GameData';
import { bindSystem, game } from '../core/systems';
import { playerControls } from '../core/PlayerShip';
import {
  allHelps,
  choiceOf,
  defaultProfessionData,
  loadHelp,
  NO_CREW_BONUS,
  type CrewName,
  type CrewVector,
  type HelpDefinition,
  type HelpTable,
  type ProfessionRow,
} from '../data/helpTable';
import type { PlainTextKey } from '../data/texts/en';
import { pressVibration } from '../services/VibrationManager';
import type { HelpGender } from './HelpSeeker';

const UP_COLOR = [0.427, 0.788, 0.239] as const;
const DOWN_COLOR = [1, 0, 0] as const;
const PORTRAITS: Readonly<Record<HelpGender, { readonly describe: PlainTextKey; readonly index: number }>> = {
  man: { describe: 'EventManDesc', index: 0 },
  woman: { describe: 'EventWomanDesc', index: 1 },
  mermaids: { describe: 'EventMermaidsDesc', index: 2 },
};
const REWARD_OF_CHOICE: Readonly<Record<number, 'r_Event_Evil' | 'r_Event_Good'>> = { 2: 'r_Event_Evil', 3: 'r_Event_Good' };

/** The result menu waits for this confirmation: the choice and the island it was made at. */
interface PendingResult {
  readonly choice: number;
  readonly island: Entity | null;
}

/**
 * The help islands' events: the event menu (portrait, description, three choices), the
 * rewarded overlay behind the evil and the good choice, the result menu with the crew's
 * changes, and the crew table whose multipliers reach the ship on every mission check.
 * A choice is final: once an entry is decided, nothing (a late reward, a key) changes it.
 */
export class HelpEvents
  extends defineScript('helpEvents', {
    /** The portraits, by gender: man, woman, mermaids. */
    helpAvatarMan: attr.entity(),
    helpAvatarWoman: attr.entity(),
    helpAvatarMermaids: attr.entity(),
    eventDescribe: attr.entity(),
    helpButton1: attr.entity(),
    helpButton2: attr.entity(),
    helpButton3: attr.entity(),
    helpBtnText1: attr.entity(),
    helpBtnText2: attr.entity(),
    helpBtnText3: attr.entity(),
    /** One icon per choice: ignore, evil, good. */
    choiceIcons: attr.entities(),
    /** The verdict under the icon. */
    choiceDescText: attr.entity(),
    /** One row per stat, and its percent text. */
    choiceItems: attr.entities(),
    choicePercentText: attr.entities(),
    choiceClaimButton: attr.entity(),
    /** The hull classes' percent bonuses and the three crews' multipliers; empty takes the game's table. The crews are rebuilt from the record at every start. */
    shipProfessionData: attr.json<ProfessionRow[]>([]),
  })
  implements HelpEventsApi
{
  /** The help id and island of the event menu opened last. */
  lastIslandId = 0;
  lastIslandEntity: Entity | null = null;
  private pendingResult: PendingResult | null = null;

  override awake(): void {
    bindSystem(this.app, 'helps', this);
  }

  override initialize(): void {
    if (this.shipProfessionData.length === 0) this.shipProfessionData = defaultProfessionData();
    this.completeUnconfirmedChoices();
    const buttons = [this.helpButton1, this.helpButton2, this.helpButton3];
    buttons.forEach((button, i) => this.onClick(button, () => this.onClickedHelpButton(i + 1)));
    this.onClick(this.choiceClaimButton, () => this.confirmResult());
  }

  private onClick(button: Entity | null, press: () => void): void {
    const element = elementOf(button);
    if (!element) return;
    this.listen(element, 'click', () => {
      pressVibration(this.app);
      game(this.app).sfx.click();
      press();
    });
  }

  /**
   * A choice saved but never confirmed (the game stopped under the result menu) counts
   * as confirmed: the island, decided, never opens again, so nothing else could finish it.
   */
  private completeUnconfirmedChoices(): void {
    const { progress } = game(this.app);
    const data = progress.loadGameData();
    const open = data.helps.filter((h) => h.helpId > 0 && decided(h) && h.showOnUi !== 1);
    if (open.length === 0) return;
    for (const entry of open) entry.showOnUi = 1;
    progress.saveGameData(data);
    log.info(`confirmed the unconfirmed choices of helps ${open.map((h) => h.helpId).join(', ')}`);
  }

  // ----- the table and the record ---------------------------------------------

  allHelps(): HelpTable {
    return allHelps();
  }

  loadHelp(helpId: number): HelpDefinition | undefined {
    return loadHelp(helpId);
  }

  checkHelperStatus(helpId: number, islandType: string): HelpEntry | undefined {
    if (!loadHelp(helpId)) return undefined;
    const { progress } = game(this.app);
    const data = progress.loadGameData();
    const found = data.helps.find((h) => h.helpId === helpId);
    if (found) return found;
    const entry: HelpEntry = {
      helpId,
      islandType,
      showOnUi: 0,
      status: 0,
      title: 'New help',
      desc: 'HELP!',
      describe: 'This is a new help seeker',
      ...NO_CHANGE,
    };
    data.helps.push(entry);
    progress.saveGameData(data);
    return entry;
  }

  private entryOf(helpId: number): HelpEntry | undefined {
    return loadHelp(helpId) ? game(this.app).progress.loadGameData().helps.find((h) => h.helpId === helpId) : undefined;
  }

  // ----- the event menu ---------------------------------------------------------

  helpIsland(open: boolean, helpId: number, island: Entity | null, gender: string): void {
    const systems = game(this.app);
    const menu = systems.menus.eventMenu;
    // A wreck does not stop for castaways: its rescue comes first.
    if (open && systems.protection.has('sinking')) return;
    systems.menus.disableAllMenu();
    if (menu) menu.enabled = open;
    if (!open) return;
    systems.overlay.gamePlayStop(`event_ ${helpId}`);
    const portrait = PORTRAITS[gender as HelpGender] ?? PORTRAITS.man;
    [this.helpAvatarMan, this.helpAvatarWoman, this.helpAvatarMermaids].forEach((avatar, i) => setShown(avatar, i === portrait.index));
    systems.texts.show(this.eventDescribe, portrait.describe);
    const buttons = loadHelp(helpId)?.buttons;
    [this.helpBtnText1, this.helpBtnText2, this.helpBtnText3].forEach((label, i) => {
      const choice = buttons?.[i];
      if (choice) systems.texts.show(label, choice.buttonText);
    });
    this.lastIslandId = helpId;
    this.lastIslandEntity = island;
  }

  /** The event menu's buttons (and keys 1 to 3): ignoring applies at once, the other two through the overlay. */
  onClickedHelpButton(choice: number): void {
    // The overlay's reward is the choice already made: nothing may be chosen beside it.
    if (this.rewardPending() || !this.lastIslandUndecided()) return;
    if (choice === 1) this.changeHelpSeekerStatus(1, this.lastIslandEntity);
    else if (choice === 2 || choice === 3) this.showRewardForHelper(choice);
  }

  showRewardForHelper(choice: number): void {
    const type = REWARD_OF_CHOICE[choice];
    if (type) game(this.app).overlay.showRewardedAd(type, choice);
  }

  /** The overlay granted the evil or the good choice; a reward for an island already decided is dropped. */
  onFinishedEventReward(count: number): void {
    if (!this.lastIslandUndecided()) return;
    setShown(game(this.app).menus.eventMenu, false);
    this.changeHelpSeekerStatus(count, this.lastIslandEntity);
  }

  private rewardPending(): boolean {
    return game(this.app).menus.adOverlay?.enabled === true;
  }

  private lastIslandUndecided(): boolean {
    const entry = this.entryOf(this.lastIslandId);
    return entry !== undefined && !decided(entry);
  }

  // ----- applying and confirming a choice ------------------------------------------

  changeHelpSeekerStatus(choice: number, island: Entity | null): void {
    const systems = game(this.app);
    setShown(systems.menus.eventMenu, false);
    const picked = choiceOf(loadHelp(this.lastIslandId), choice);
    const entry = this.entryOf(this.lastIslandId);
    if (!picked || !entry || decided(entry)) {
      systems.missions.missionChecker();
      return;
    }
    const seeker = seekerOf(island);
    seeker?.onClickedButton(choice);
    const data = systems.progress.loadGameData();
    const stored = data.helps.find((h) => h.helpId === this.lastIslandId);
    if (stored) stored.status = choice;
    systems.progress.saveGameData(data);
    this.showResult(choice, picked.desc, seeker?.uiType);
    this.pendingResult = { choice, island };
  }

  private showResult(choice: number, verdict: PlainTextKey, crew: CrewName | undefined): void {
    const systems = game(this.app);
    this.choiceIcons.forEach((icon, i) => setShown(icon, i === choice - 1));
    systems.texts.show(this.choiceDescText, verdict);
    const force = this.shipProfessionData.find((r) => r.title === crew)?.force ?? NO_CREW_BONUS;
    this.choiceItems.forEach((row, k) => {
      const v = force[k] ?? 1;
      setShown(row, v !== 1);
      const text = elementOf(this.choicePercentText[k]);
      if (v === 1 || !text) return;
      text.text = percentChange(v);
      text.color = v > 1 ? UP_COLOR : DOWN_COLOR;
    });
    setShown(systems.menus.choiceMenu, true);
  }

  /** The result menu's claim (and the space key): confirms the choice it was opened for, once. */
  confirmResult(): void {
    const pending = this.pendingResult;
    if (!pending) return;
    this.pendingResult = null;
    this.onClickedResultButton(pending.choice, pending.island);
  }

  onClickedResultButton(choice: number, island: Entity | null): void {
    const systems = game(this.app);
    seekerOf(island)?.onClickedButton(choice);
    const data = systems.progress.loadGameData();
    const entry = data.helps.find((h) => h.helpId === (seekerOf(island)?.helpId ?? this.lastIslandId));
    if (entry) entry.showOnUi = 1;
    systems.progress.saveGameData(data);
    systems.missions.missionChecker();
    setShown(systems.menus.choiceMenu, false);
    systems.overlay.gamePlayStart('eventMenu_Finish');
  }

  // ----- the bonuses on the ship ----------------------------------------------------

  updateProfessionData(data?: GameData, player?: Entity | null): void {
    const systems = game(this.app);
    const record = data ?? systems.progress.loadGameData();
    const controls = player === undefined ? systems.ship.controls() : playerControls(player);
    if (!controls) return;
    const vector = (title: string): CrewVector => {
      const force = this.shipProfessionData.find((r) => r.title === title)?.force;
      return force ? [force[0] ?? 1, force[1] ?? 1, force[2] ?? 1, force[3] ?? 1] : NO_CREW_BONUS;
    };
    controls.updateProfessionData(record, vector(`ship ${record.shipLevel + 1}`), vector('helpMan'), vector('helpWoman'), vector('mermaids'));
  }
}

const NO_CHANGE = { attackRange: 1, criticalDamage: 1, manoeuvre: 1, fortune: 1 } as const;

function decided(entry: HelpEntry): boolean {
  return typeof entry.status === 'number' && entry.status !== 0;
}

/** "+ 9%" for 1.09, "- 10%" for 0.9. */
export function percentChange(multiplier: number): string {
  const sign = multiplier > 1 ? '+' : '-';
  return `${sign} ${Math.round(Math.abs(100 * multiplier - 100))}%`;
}

function seekerOf(island: Entity | null): HelpSeekerApi | undefined {
  return island?.script('helpSeeker') as unknown as HelpSeekerApi | undefined;
}

function setShown(entity: Entity | null | undefined, shown: boolean): void {
  if (entity) entity.enabled = shown;
}
