import { MathUtils, type Vector3 } from 'three';
import type { FocusShot } from '../core/api/camera';
import type { CameraApi } from '../core/api/camera';
import type { MenuManagerApi } from '../core/api/menus';
import { bindSystem, game } from '../core/systems';
import type { CameraComponent } from '../engine/CameraComponent';
import type { Entity } from '../engine/Entity';
import { attr, defineScript } from '../engine/Script';
import type { TimerHandle } from '../engine/Timers';
import { WATER_LEVEL } from './openWater';
import { keepViewOnSea, type SeaRect, type ViewReach } from './seaView';

/** A cloud bank of the map and the sea it hides while its entity is on. */
export interface CloudCover extends SeaRect {
  readonly cover: Entity | null;
}

/** Share of the way from the ship to a nearby monster that the camera frames, so both stay in view. */
const MONSTER_FRAMING = 0.45;
/** A monster this close to the ship is framed with it: the player sees it before waking it. */
const MONSTER_FRAMING_REACH = 50;
/** How readily the pivot glides to the target of a focus shot, per second. */
const FOCUS_GLIDE = 3;
const DEFAULT_ZOOM_IN_SECONDS = 0.7;
const ZOOM_OUT_MS = 500;
/** Zoom steps run on the wall clock about once a frame, so a paused world still zooms. */
const ZOOM_STEP_MS = 16;

type ZoomLevel = 'normal' | 'zoomed';

/**
 * The camera pivot: trails the player's ship and performs focus shots, which glide
 * to a point of interest, hold there with control taken away, and may zoom in.
 */
export class CameraFollow extends defineScript('cameraFollow', {
  followEntity: attr.entity(),
  /** Target of the running focus shot. */
  tutorialPoint: attr.entity(),
  currentCamera: attr.entity(),
  /** Fraction of the gap to the ship closed per second. */
  followSpeed: attr.number(5),
  /** Seconds left of the running focus shot. */
  animationDelay: attr.number(4),
  /** Tutorial step reported when the next zoom-out ends; −33 for none. */
  touchStep: attr.number(0),
  isActive: attr.boolean(true),
  isActiveTutorial: attr.boolean(false),
  /** The running focus shot zoomed in and zooms out when it ends. */
  zoomCamera: attr.boolean(false),
  /** The map's outer edge (one row); none leaves the view unbounded. */
  seaBounds: attr.json<SeaRect[]>([]),
  /** The cloud banks; while one is shown the view keeps (mostly) off what it hides. */
  cloudCovers: attr.json<CloudCover[]>([]),
  /** Share of the view's size that may reach past the map's edge or into cloud, so borders stay in sight. */
  viewSpill: attr.number(0.1),
  /** How far off centre, as a share of the view's reach, the ship (or a look's target) may sit towards the top of the screen, where the mission panel lies… */
  subjectReachUp: attr.number(0.45),
  /** …and towards the other edges. */
  subjectReach: attr.number(0.65),
}) implements CameraApi {
  /** The pivot; its right and forward vectors steer the ship. */
  readonly cameraEntity: Entity = this.entity;
  /** Master switch: off while the ship is being replaced. */
  isFollowing = true;
  /** The running shot is the full-hold sequence. */
  isNullAreaZoom = false;
  zoomInTimer: TimerHandle | null = null;
  zoomOutTimer: TimerHandle | null = null;

  override awake(): void {
    bindSystem(this.app, 'camera', this);
  }

  override update(dt: number): void {
    if (!this.isFollowing) return;
    if (this.isActiveTutorial) {
      this.holdFocusShot(dt);
      return;
    }
    if (this.isActive && this.followEntity) {
      this.glideToPoint(this.onSea(this.followPoint(this.followEntity), this.followEntity.getPosition()), this.followSpeed * dt);
    }
  }

  /** The aim moved so that the view shows sea, not the cloud beside `subject` or what lies past the map. */
  private onSea(aim: Vector3, subject: Vector3): Vector3 {
    const bounds = this.seaBounds[0];
    const camera = this.camera();
    if (!bounds || !camera) return aim;
    const closed = this.cloudCovers.filter((c) => c.cover?.isActive === true);
    const kept = keepViewOnSea({ aim, subject, reach: this.viewReach(camera), bounds, closed, spill: this.viewSpill, subjectReach: this.subjectShares() });
    return aim.set(kept.x, aim.y, kept.z);
  }

  private subjectShares(): ViewReach {
    const side = this.subjectReach;
    return { left: side, right: side, up: this.subjectReachUp, down: side };
  }

  /** How far the view reaches on the sea from the pivot, at the current height and window shape. */
  private viewReach(camera: CameraComponent): ViewReach {
    const seen = camera.planeBounds(WATER_LEVEL);
    const at = this.entity.getPosition();
    return { left: at.x - seen.minX, right: seen.maxX - at.x, up: at.z - seen.minZ, down: seen.maxZ - at.z };
  }

  /** The ship, or between the ship and the monster it sails up to or fights. */
  private followPoint(ship: Entity): Vector3 {
    const at = ship.getPosition();
    const monster = game(this.app).bosses.nearestLiveBoss(at, MONSTER_FRAMING_REACH);
    if (monster) at.lerp(monster.getPosition(), MONSTER_FRAMING);
    return at;
  }

  /** Follows this ship; whether the player may steer it is for the holds. */
  setUp(ship: Entity): void {
    this.followEntity = ship;
    this.ui()?.showInputBlocker(false);
  }

  selfPosition(): Vector3 {
    return this.entity.getPosition();
  }

  camera(): CameraComponent | null {
    return (this.currentCamera?.components.camera as CameraComponent | undefined) ?? null;
  }

  // ----- focus shots -------------------------------------------------------

  /** A focus shot that leaves a tutorial arrow at the target when asked to. The arrow
   *  waits for the ship when `waitForPlayer` is set; `ring` and `ringSize` dress it. */
  lookWithDelay(target: Entity, look: FocusShot): void {
    this.startFocusShot(target, look, false);
    if (look.arrow) game(this.app).tutorial.spawnTutorialArrow(target, look.dwell, look.arrow);
  }

  /** The focus shot of the full-hold sequence: the same shot without an arrow; its zoom-out puts the tutorial overlay away. */
  showAreaAnimation(target: Entity, look: Omit<FocusShot, 'arrow'>): void {
    this.startFocusShot(target, look, true);
  }

  /** Ends the running focus shot at the next frame, unless a zoom-in is still under way. */
  completeBarrelAnimation(): void {
    if (this.zoomInTimer === null) this.animationDelay = 0;
  }

  private startFocusShot(target: Entity, { dwell, zoom, step, zoomInSeconds = DEFAULT_ZOOM_IN_SECONDS }: FocusShot, fullHold: boolean): void {
    this.touchStep = step;
    this.zoomCamera = zoom;
    if (zoom) this.zoomIn(zoomInSeconds);
    this.tutorialPoint = target;
    this.animationDelay = dwell;
    this.isActiveTutorial = true;
    this.isNullAreaZoom = fullHold;
    this.ui()?.showInputBlocker(true);
    this.setPlayerControl(false);
  }

  private holdFocusShot(dt: number): void {
    if (this.tutorialPoint) {
      const target = this.tutorialPoint.getPosition();
      this.glideToPoint(this.onSea(target.clone(), target), FOCUS_GLIDE * dt);
    }
    this.animationDelay -= dt;
    if (this.animationDelay > 0) return;
    this.animationDelay = 0;
    this.isActiveTutorial = false;
    this.ui()?.showInputBlocker(false);
    this.setPlayerControl(true);
    if (this.zoomCamera) this.zoomOut();
    this.zoomCamera = false;
  }

  private glideToPoint(point: Vector3, fraction: number): void {
    this.entity.setPosition(this.entity.getPosition().lerp(point, Math.min(fraction, 1)));
  }

  // ----- zoom --------------------------------------------------------------

  /** Zooms in from the normal height, even when already zoomed. */
  zoomIn(duration = DEFAULT_ZOOM_IN_SECONDS): void {
    this.stopZoom();
    this.zoomInTimer = this.runZoom('normal', 'zoomed', duration * 1000, () => {
      this.zoomInTimer = null;
    });
  }

  /** Zooms back to the normal height, then reports `touchStep` to the tutorial. */
  zoomOut(): void {
    if (this.isNullAreaZoom) this.putAwayFullHoldOverlay();
    this.stopZoom();
    this.zoomOutTimer = this.runZoom('zoomed', 'normal', ZOOM_OUT_MS, () => {
      this.zoomOutTimer = null;
      game(this.app).tutorial.onFinishedTutorialFinger(this.touchStep);
    });
  }

  private stopZoom(): void {
    this.zoomInTimer?.cancel();
    this.zoomOutTimer?.cancel();
    this.zoomInTimer = null;
    this.zoomOutTimer = null;
  }

  /** Moves the orthographic height between the menu manager's two heights over wall-clock
   *  time, ending exactly on the target. The heights are read on every step, so a
   *  resize during a zoom is followed at once. */
  private runZoom(from: ZoomLevel, to: ZoomLevel, durationMs: number, onDone: () => void): TimerHandle {
    const start = this.app.clock.now();
    const apply = (fraction: number): void => {
      const ui = this.ui();
      const camera = this.camera();
      if (ui && camera) camera.orthoHeight = MathUtils.lerp(height(ui, from), height(ui, to), fraction);
    };
    apply(0);
    const timer = this.every(ZOOM_STEP_MS, () => {
      const fraction = durationMs > 0 ? (this.app.clock.now() - start) / durationMs : 1;
      if (fraction < 1) {
        apply(fraction);
        return;
      }
      timer.cancel();
      apply(1);
      onDone();
    });
    return timer;
  }

  /** The full-hold sequence ends: its overlay goes, hidden, and stays where it is drawn under the captain's box. */
  private putAwayFullHoldOverlay(): void {
    const ui = this.ui();
    const overlay = ui?.tutorialEntity;
    if (overlay) overlay.enabled = false;
    game(this.app).tutorial.hideTutorialAreaNull();
    if (ui?.captainBg) ui.captainBg.enabled = true;
    this.isNullAreaZoom = false;
  }

  // ----- helpers -----------------------------------------------------------

  private ui(): MenuManagerApi | undefined {
    return game(this.app).menus;
  }

  /** A look takes the ship out of the player's hands under its own hold. */
  private setPlayerControl(on: boolean): void {
    game(this.app).protection.set('cameraLook', !on);
  }
}

function height(ui: MenuManagerApi, level: ZoomLevel): number {
  return level === 'normal' ? ui.cameraOrthoHeight : ui.cameraZoomHeight;
}
