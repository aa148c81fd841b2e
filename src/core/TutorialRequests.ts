import type { Vector3 } from 'three';
import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import type { TimerHandle } from '../engine/Timers';
import { elementOf } from '../engine/ui/UiElement';
import type { TutorialArrow } from './api/camera';
import type { ArrowPoint } from './api/missions';
import type { TutorialRequestsApi } from './api/services';
import type { TutorialArrowApi, TutorialStepRow } from './api/tutorial';
import type { CaptainLine, GameData } from './GameData';
import { game } from './systems';

/** What the tutorial needs of the level manager: its settings and its timers. */
export interface TutorialHost {
  readonly app: App;
  /** The developer's hidden-HUD mode: no step shows or is stored. */
  readonly tds: boolean;
  readonly arrowPoints: readonly ArrowPoint[];
  readonly tutorialArrowPrefab: string;
  /** Seconds a camera look dwells on its target. */
  readonly zoomSpeed: number;
  after(ms: number, callback: () => void): TimerHandle;
}

/** Steps the camera reports that are no tutorial's: the ship change, and the full-hold look, which gives the ship back itself. */
const SHIP_CHANGE_STEP = -33;
const FULL_HOLD_STEP = -11;
/** The overlay service hears that play stops and resumes under this name. */
const PLAY_NAME = 'tutorial';

/** The monster whose fall opens the monsters menu, where steps 15, 17 and 18 lead. */
const SERPENT_MISSION = 8;
const MARKET_MISSION = 4;
/** The shipyard missions and the close-button step each leads to. */
const SHIPYARD_CLOSE_STEPS: Readonly<Record<number, number>> = { 5: 26, 9: 29, 13: 34 };
/** A close-button step, then the claim-button step after it. */
const CLAIM_AFTER_CLOSE: Readonly<Record<number, number>> = { 25: 27, 26: 28, 29: 30, 34: 35 };
const MONSTERS_SLOT = 0;
const TASKS_SLOT = 3;
const TASKS_STEP = 52;
const TASKS_CLAIM_STEP = 55;
const TASKS_DELAY_MS = 50;
const MONSTER_CLAIM_STEP = 14;
const MONSTER_CLAIM_DELAY_MS = 100;

/**
 * The tutorial's requests and chains. A step is shown at most once per record: its id
 * is stored the moment it is asked for, whether or not the scene has it. A finger
 * step puts the pointer on a control; an arrow step has the camera look at a place
 * and leaves the bouncing arrow there. Each finished step may ask for the next.
 */
export class TutorialRequests implements TutorialRequestsApi {
  /** The status the next arrow gets; its step's own when the request carried none. */
  lastArrowStatus: string | null = null;
  /** The arrow on the map now, cleared the moment it goes, however it goes. */
  lastTutorialArrow: Entity | null = null;

  constructor(private readonly host: TutorialHost) {}

  /** The arrow under the name the level manager has always had for it too. */
  get arrowEntity(): Entity | null {
    return this.lastTutorialArrow;
  }

  checkTutorialId(step: number, ring: boolean, target: Entity | null, next: number, arrowStatus?: boolean | string, attach = false): void {
    if (this.host.tds) return;
    this.lastArrowStatus = typeof arrowStatus === 'string' ? arrowStatus : null;
    if (!this.store(step)) return;
    const row = this.stepRow(step);
    if (!row) return;
    if (this.lastArrowStatus === null) this.lastArrowStatus = row.arrowStatus ?? null;
    const at = target ?? row.targetPoint;
    // A step whose control or place the scene lacks stays stored and shows nothing.
    if (!at || at.destroyed) return;
    if (row.actionType === 'finger') this.showFinger(row, at, next);
    else this.showArrow(row, at, { ring, next, attach });
  }

  /** The step of a mission's arrow point, the first time this run. */
  checkTutorialWithArea(itemType: string | undefined): void {
    if (itemType === undefined) return;
    const point = this.host.arrowPoints.find((p) => p.itemType === itemType);
    if (!point || point.tutorialAdded) return;
    point.tutorialAdded = true;
    this.checkTutorialId(point.eventKey ?? 0, false, null, -1);
  }

  /** Stores the id; false when it was stored already. */
  private store(step: number): boolean {
    const progress = game(this.host.app).progress;
    const data = progress.loadGameData();
    if (data.tutorialId.includes(step)) return false;
    data.tutorialId.push(step);
    progress.saveGameData(data);
    return true;
  }

  private stepRow(step: number): TutorialStepRow | undefined {
    return game(this.host.app).menus.tutorialPoints.find((row) => row.id === step);
  }

  private showFinger(row: TutorialStepRow, target: Entity, next: number): void {
    const systems = game(this.host.app);
    systems.protection.take('tutorial');
    const overlay = systems.menus.tutorialEntity;
    if (overlay) overlay.enabled = true;
    systems.tutorialPointer.setPoint({
      target,
      handOffset: row.exception ?? [0, 0, 0],
      taps: row.clickCount ?? 1,
      next,
      areaId: row.areaId ?? 0,
      areaPoint: row.areaPoint ?? [0, 0, 0],
    });
    systems.overlay.gamePlayStop(PLAY_NAME);
  }

  private showArrow(row: TutorialStepRow, target: Entity, { ring, next, attach }: { ring: boolean; next: number; attach: boolean }): void {
    const systems = game(this.host.app);
    systems.protection.take('tutorialLook');
    systems.camera.lookWithDelay(target, {
      dwell: this.host.zoomSpeed,
      zoom: row.zoom === true,
      step: next,
      arrow: { waitForPlayer: true, ring, ...(row.size !== undefined ? { ringSize: row.size } : {}), attachToTarget: attach },
    });
    // A look that does not zoom reports no end: the ship comes back with the look itself.
    if (row.zoom !== true) systems.protection.release('tutorialLook');
  }

  // ----- the captain's lines ---------------------------------------------------

  getCaptainInfo(infoId: number): CaptainLine | undefined {
    return game(this.host.app).progress.loadGameData().captainInfo.find((line) => line.infoId === infoId);
  }

  /** Marks the line shown and dismissed, for good. */
  saveCaptainInfo(infoId: number): CaptainLine | undefined {
    const progress = game(this.host.app).progress;
    const data = progress.loadGameData();
    const line = data.captainInfo.find((l) => l.infoId === infoId);
    if (!line) return undefined;
    line.success = true;
    progress.saveGameData(data);
    return line;
  }

  // ----- the arrow -----------------------------------------------------------

  spawnTutorialArrow(target: Entity, seconds: number, arrow: TutorialArrow): void {
    this.destroyArrow();
    const app = this.host.app;
    const entity = app.instantiate(this.host.tutorialArrowPrefab);
    if (!entity) return;
    const at = target.getPosition();
    if (arrow.attachToTarget) {
      target.addChild(entity);
      entity.setLocalEulerAngles(-45, 0, 0);
    } else {
      app.root.addChild(entity);
    }
    entity.setPosition(at.x, at.y, at.z);
    // However the arrow goes (the ship reached it, its time ran out, a status removed it),
    // nothing keeps pointing at it.
    entity.once('destroy', () => {
      if (this.lastTutorialArrow === entity) this.lastTutorialArrow = null;
    });
    this.lastTutorialArrow = entity;
    arrowOf(entity)?.setDestroyTime({
      seconds,
      waitForPlayer: arrow.waitForPlayer,
      ...(arrow.ring !== undefined ? { ring: arrow.ring } : {}),
      ...(arrow.ringSize !== undefined ? { size: arrow.ringSize } : {}),
      status: this.lastArrowStatus,
    });
  }

  /** The arrow goes early when its status is the one named (the shipyard opened, the monster fell). */
  checkArrowStatus(status: string): void {
    const arrow = this.lastTutorialArrow;
    if (arrow && !arrow.destroyed && arrowOf(arrow)?.arrowStatus === status) this.destroyArrow();
  }

  private destroyArrow(): void {
    const arrow = this.lastTutorialArrow;
    this.lastTutorialArrow = null;
    if (arrow && !arrow.destroyed) arrow.destroy();
  }

  // ----- the full-hold hole ----------------------------------------------------

  showTutorialNullArea(point: Vector3): void {
    game(this.host.app).tutorialPointer.showTutorialNullArea(point);
  }

  hideTutorialAreaNull(): void {
    game(this.host.app).tutorialPointer.hideTutorialAreaNull();
  }

  // ----- chains --------------------------------------------------------------

  /**
   * A finger step was tapped, or a look has zoomed back out. The step's own hold goes;
   * a menu still open keeps its own, so the ship stays safe until that menu closes.
   */
  onFinishedTutorialFinger(step: number): void {
    const systems = game(this.host.app);
    systems.overlay.gamePlayStart(PLAY_NAME);
    // Whatever look has zoomed out, the tutorial's look is over: a later look that took the
    // camera over (and reports a step of its own) never leaves the ship held.
    systems.protection.release('tutorialLook');
    if (step === SHIP_CHANGE_STEP) return;
    if (step !== FULL_HOLD_STEP) systems.protection.release('tutorial');
    this.chain(step, systems.progress.loadGameData());
  }

  private chain(step: number, data: GameData): void {
    const mission = data.lastMissionId;
    const menus = game(this.host.app).menus;
    if (step === TASKS_CLAIM_STEP) this.claimFirstTask();
    if (step === TASKS_STEP) this.host.after(TASKS_DELAY_MS, () => this.checkTutorialId(TASKS_STEP, false, null, TASKS_CLAIM_STEP));
    if (step === MONSTER_CLAIM_STEP) this.host.after(MONSTER_CLAIM_DELAY_MS, () => this.checkTutorialId(15, false, null, 17));
    // The monsters menu opens when the serpent falls, so its steps belong to the serpent's mission.
    if (mission === SERPENT_MISSION && step === 17 && isOpen(menus.navMenuList[MONSTERS_SLOT])) this.checkTutorialId(17, false, null, 18);
    if (mission === SERPENT_MISSION && step === 18) this.checkTutorialId(18, false, null, -1);
    // The close button is shown once the menu's work is done: a shipyard mission that asks
    // for two purchases is not sent away after the first.
    const done = elementOf(menus.claimMissionBtn)?.active === true;
    if (mission === MARKET_MISSION && isOpen(menus.marketMenu) && done) this.checkTutorialId(25, false, null, 25);
    const closeStep = SHIPYARD_CLOSE_STEPS[mission];
    if (closeStep !== undefined && isOpen(menus.upgradeMenu) && done) this.checkTutorialId(closeStep, false, null, closeStep);
    const claimStep = CLAIM_AFTER_CLOSE[step];
    if (claimStep !== undefined) this.checkTutorialId(claimStep, false, null, -1);
  }

  /** The tasks step ends by claiming the first task of the list, as the player was shown. */
  private claimFirstTask(): void {
    const list = game(this.host.app).menus.navMenuList[TASKS_SLOT];
    const claim = list ? firstClaimButton(list) : null;
    if (claim) this.host.app.ui.click(claim);
  }
}

function arrowOf(entity: Entity): TutorialArrowApi | undefined {
  return entity.script('arrowAnimation') as unknown as TutorialArrowApi | undefined;
}

function isOpen(menu: Entity | null | undefined): boolean {
  return menu?.enabled === true;
}

/** The first shown claim button in the list, in list order. */
function firstClaimButton(root: Entity): Entity | null {
  let found: Entity | null = null;
  root.forEach((entity) => {
    if (!found && entity.isActive && /claim/i.test(entity.name) && entity.components.element) found = entity;
  });
  return found;
}
