import { Vector3 } from 'three';
import type { App } from '../engine/App';
import type { Entity } from '../engine/Entity';
import type { Script } from '../engine/Script';
import type { TimerHandle } from '../engine/Timers';
import type { CameraApi } from './api/camera';
import type { PlayerControls } from './api/ships';
import type { GameData } from './GameData';
import { game } from './systems';
import { shipBonusOf } from '../data/shipCards';

/** The change sequence: control goes, then the camera closes in, then the swap. */
const CLOSE_IN_MS = 200;
const SWAP_MS = 600;
const HAND_BACK_MS = 600;
/** Follow-up step that tells the tutorial a zoom is not one of its own. */
const NO_TUTORIAL_STEP = -33;
const CHANGE_FX_HEIGHT = 4;
const ZOOM_IN_SECONDS = 0.5;

/** What the ship needs of the level manager that hosts it. */
export interface PlayerShipHost {
  readonly app: App;
  /** A one-shot wall-clock timer that ends with the host. */
  after(ms: number, callback: () => void): TimerHandle;
  /** Where a new or respawned ship is placed. */
  readonly initPosition: Vector3;
}

/** The camera's close-up of the ship for a change or a sinking, marked as none of the tutorial's own zooms. */
export function closeInOnShip(camera: CameraApi): void {
  camera.touchStep = NO_TUTORIAL_STEP;
  camera.zoomIn(ZOOM_IN_SECONDS);
}

/** The base ship grows with the level: tier 1 for levels 1–2, tier 2 for 3–4, tier 3 after. */
export function baseShipName(level: number): string {
  const tier = level <= 2 ? 1 : level <= 4 ? 2 : 3;
  return `player_lvl_${tier}`;
}

/** The ship of a card other than the first, which sails the level's base ship. */
export function skinTemplateName(cardId: number): string {
  return `player_skin_${cardId}`;
}

/** Whether a card has a ship to sail: the first always has the base ship. */
export function cardHasShip(cardId: number, hasTemplate: (name: string) => boolean): boolean {
  return cardId === 0 || hasTemplate(skinTemplateName(cardId));
}

/** The ship template for the record: the chosen card's skin, else the level's base ship. */
export function shipTemplateName(data: Pick<GameData, 'shipLevel' | 'level'>, hasTemplate: (name: string) => boolean): string {
  // A card with no ship of its own (a damaged or foreign record) must not leave an empty sea.
  if (data.shipLevel === 0 || !cardHasShip(data.shipLevel, hasTemplate)) return baseShipName(data.level);
  return skinTemplateName(data.shipLevel);
}

/** The ship's controller, looked up by its script name: the core builds on no player script. */
export function playerControls(ship: Entity | null): PlayerControls | null {
  const script = ship?.script('PlayerCTRL');
  return script && offersPlayerControls(script) ? script : null;
}

function offersPlayerControls(script: Script): script is Script & PlayerControls {
  const controls = script as Partial<Record<keyof PlayerControls, unknown>>;
  return typeof controls.configureSetting === 'function' && typeof controls.updateProfessionData === 'function' && typeof controls.getAngle === 'function' && typeof controls.setAngle === 'function';
}

/**
 * The player's ship: creates it, and replaces it when the model changes or the ship is
 * respawned. Only the latest request counts: a request made while an earlier change is
 * still under way cancels that change's remaining steps, so there is never more than
 * one live ship, and the ship it replaces is whichever is current when it is built.
 */
export class PlayerShip {
  current: Entity | null = null;
  /** Template name of the ship now in play (or being built). */
  lastTargetShip = '';
  /** A ship was created before, so later changes may animate. */
  firstInit = false;

  /** The next step of the change under way. */
  private pendingStep: TimerHandle | null = null;
  /** A change sequence took control from the player and has not given it back. */
  private controlTaken = false;
  /** A change was asked for while the ship lay sunk; it is made once the ship is saved. */
  private changeWhileSunk = false;

  constructor(private readonly host: PlayerShipHost) {}

  /** The current ship's controller, or null before the first ship. */
  controls(): PlayerControls | null {
    return playerControls(this.current);
  }

  /**
   * Creates or replaces the ship. May wait on wall-clock delays; callers don't wait.
   * A sunk ship is not replaced behind its rescue's back (a level gained by a shot
   * still in flight): the change waits until the ship is saved, and a respawn builds
   * from the record anyway.
   */
  init(data: GameData, animate: boolean, force: boolean): void {
    const app = this.host.app;
    if (game(app).protection.has('sinking')) {
      this.changeWhileSunk = true;
      return;
    }
    this.changeWhileSunk = false;
    const name = shipTemplateName(data, (template) => app.templates.has(template));
    if (force) this.lastTargetShip = '';
    if (name === this.lastTargetShip) return;
    this.lastTargetShip = name;

    this.cancelPendingStep();
    if (this.firstInit && animate && this.current) this.playChange(name);
    else this.build(name, false);
  }

  /** The saved ship takes on the change asked for while it lay sunk. */
  applyChangeWhileSunk(): void {
    if (this.changeWhileSunk) this.init(game(this.host.app).progress.loadGameData(), true, false);
  }

  private playChange(name: string): void {
    const camera = this.camera();
    game(this.host.app).protection.take('shipChange');
    if (camera) camera.isFollowing = false;
    this.controlTaken = true;
    this.afterStep(CLOSE_IN_MS, () => {
      game(this.host.app).menus.disableAllMenu();
      if (camera) closeInOnShip(camera);
      const fxAt = (this.current?.getPosition() ?? this.host.initPosition.clone()).add(new Vector3(0, CHANGE_FX_HEIGHT, 0));
      this.afterStep(SWAP_MS, () => {
        game(this.host.app).effects.spawn('shipChangeFx', fxAt);
        this.build(name, true);
      });
    });
  }

  /** Builds the new ship in place of the current one; `carryOver` keeps its place and heading. */
  private build(name: string, carryOver: boolean): void {
    const app = this.host.app;
    const ship = app.instantiate(name);
    if (!ship) {
      if (this.controlTaken) this.handBackControl();
      return;
    }
    const old = this.current && !this.current.destroyed ? this.current : null;
    const keepPlace = carryOver && old !== null;
    ship.setPosition(keepPlace ? old.getPosition() : this.host.initPosition);
    app.root.addChild(ship);
    this.configureNewShip(ship, keepPlace ? old : null);
    if (keepPlace) carryHeading(old, ship);
    old?.destroy();

    this.current = ship;
    this.firstInit = true;
    // The new ship shows the holds at once: under a menu or a change it starts protected.
    game(app).protection.apply();
    // A new controller starts without the crews: they come back before its first shot.
    game(app).helps.updateProfessionData(undefined, ship);
    const camera = this.camera();
    camera?.setUp(ship);
    this.afterStep(HAND_BACK_MS, () => {
      if (this.controlTaken) this.handBackControl();
      else if (camera) camera.isFollowing = true;
    });
  }

  /**
   * The new ship sails on the record from its first frame, with its hull class's bonus; a
   * ship that replaces one in place keeps the share of hull the old one had left, so a
   * change of ship never mends the hull for free (nor sinks a full one).
   */
  private configureNewShip(ship: Entity, replaced: Entity | null): void {
    const controls = playerControls(ship);
    if (!controls) return;
    const data = game(this.host.app).progress.loadGameData();
    controls.configureSetting(data);
    controls.updateProfessionData(data, shipBonusOf(data.shipLevel));
    const oldControls = playerControls(replaced);
    if (oldControls) controls.setHullShare(oldControls.hullShare());
  }

  private handBackControl(): void {
    const camera = this.camera();
    this.controlTaken = false;
    game(this.host.app).protection.release('shipChange');
    if (camera) {
      camera.zoomOut();
      camera.isFollowing = true;
    }
  }

  private afterStep(ms: number, step: () => void): void {
    this.pendingStep = this.host.after(ms, () => {
      this.pendingStep = null;
      step();
    });
  }

  private cancelPendingStep(): void {
    this.pendingStep?.cancel();
    this.pendingStep = null;
  }

  private camera(): CameraApi {
    return game(this.host.app).camera;
  }
}

function carryHeading(from: Entity, to: Entity): void {
  const oldControls = playerControls(from);
  const newControls = playerControls(to);
  if (!oldControls || !newControls) return;
  newControls.animEntity?.setEulerAngles(oldControls.animEntity?.getEulerAngles() ?? new Vector3());
  newControls.setAngle(oldControls.getAngle());
}
