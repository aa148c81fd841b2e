import { Vector3 } from 'three';
import type { Entity } from '../engine/Entity';
import { barWidgetOf, playerShipOf } from '../core/combatLookups';
import type { CargoHost } from '../core/cargoSystem';
import type { GameData } from '../core/GameData';
import { game } from '../core/systems';

/** The camera's close look at the ship while the captain speaks. */
const SHIP_SHOT_SECONDS = 6;
const SHIP_SHOT_ZOOM_SECONDS = 0.5;
/** Tutorial step of the ship shot: its zoom-out does not hand control back. */
const SHIP_SHOT_STEP = -11;
const OVERLAY_DELAY_MS = 500;
const DIALOGUE_DELAY_MS = 1000;
/** After the dialogue: the look at the market, then control comes back. */
const MARKET_LOOK_DELAY_MS = 700;
const CONTROL_BACK_DELAY_MS = 1800;
/** Each sequence makes the next one need this many times the full-hold events. */
const NO_SPACE_COEFFICIENT = 2;
/** The overlay's vertical span is 1.75 screen halves, not 2: its hole sits a little lower. */
const OVERLAY_Y_SPAN = 1.75;

/**
 * The full hold. Every refused claim counts; enough of them in a row run a guided
 * sequence (a close look at the ship, the captain's words, a look at the market) and
 * put the game in the full-hold state, which replaces the mission panel with the
 * selling hint. The state ends with a sale or as soon as the hold is seen empty
 * (the ship was lost, or the hold paid for a lock).
 */
export class FullHold {
  /** Full-hold events since the last sequence or sale. */
  lastNoSpaceCount = 0;
  isRunningNoSpace = false;
  readonly noSpaceCofficient = NO_SPACE_COEFFICIENT;
  private fullHoldState = false;

  constructor(
    private readonly host: CargoHost,
    /** "NO SPACE" over the barrel the ship keeps bumping into. */
    private readonly spawnBarrelAnimation: (value: number | string, barrel: Entity | null) => void,
  ) {}

  /** The full-hold state; reading it ends the state when the hold has been emptied. */
  get outOfMission(): boolean {
    if (this.fullHoldState && this.host.loadGameData().currentBarrelCount <= 0) this.endFullHoldState();
    return this.fullHoldState;
  }

  set outOfMission(value: boolean) {
    this.fullHoldState = value;
  }

  private endFullHoldState(): void {
    this.fullHoldState = false;
    this.lastNoSpaceCount = 0;
  }

  /** One full-hold event; when enough have come, the guided sequence. */
  showNoSpaceTutorial(data: GameData, barrel: Entity | null): void {
    const ui = game(this.host.app).menus;
    const welcome = ui?.isWelcomeShowing() ?? false;
    if (welcome && this.isRunningNoSpace && ui?.activeAnyMenu()) return;
    this.lastNoSpaceCount++;
    if (barrel) this.spawnBarrelAnimation(game(this.host.app).texts.t('NO SPACE'), barrel);
    if (this.lastNoSpaceCount >= data.noSpaceLimit && !welcome && !this.outOfMission && game(this.host.app).missions.fullHoldMayTakeOver()) this.startSequence(data);
  }

  private startSequence(data: GameData): void {
    const host = this.host;
    this.isRunningNoSpace = true;
    game(host.app).protection.take('fullHold');
    this.lastNoSpaceCount = 0;
    this.fullHoldState = true;
    const systems = game(host.app);
    const ship = host.currentPlayer;
    if (ship) systems.camera.showAreaAnimation(ship, { dwell: SHIP_SHOT_SECONDS, zoom: true, step: SHIP_SHOT_STEP, zoomInSeconds: SHIP_SHOT_ZOOM_SECONDS });
    const point = this.holdLabelPoint();
    host.after(OVERLAY_DELAY_MS, () => {
      const overlay = systems.menus.tutorialEntity;
      if (overlay) overlay.enabled = true;
      systems.tutorial.showTutorialNullArea(point);
    });
    host.setValueData('noSpaceLimit', Math.floor(data.noSpaceLimit * this.noSpaceCofficient));
    host.after(DIALOGUE_DELAY_MS, () => systems.menus.showBarrelAnimation());
  }

  /** The captain's dialogue was closed: show the market, then give the ship back. */
  onFinishedBarrelAnimation(): void {
    this.host.after(MARKET_LOOK_DELAY_MS, () => this.completeBarrelAnimation());
  }

  completeBarrelAnimation(): void {
    const host = this.host;
    const market = host.marketArea;
    if (market) {
      game(host.app).camera.lookWithDelay(market, {
        dwell: host.zoomSpeed,
        zoom: true,
        step: 0,
        arrow: { waitForPlayer: true, ring: false, attachToTarget: false },
      });
    }
    host.after(CONTROL_BACK_DELAY_MS, () => {
      game(host.app).protection.release('fullHold');
      this.isRunningNoSpace = false;
    });
  }

  /** Where the ship's hold label is, in the overlay's normalised coordinates (y up). */
  private holdLabelPoint(): Vector3 {
    const ship = this.host.currentPlayer;
    const label = barWidgetOf(playerShipOf(ship)?.barSystem)?.barrelTextRef ?? ship;
    const camera = game(this.host.app).camera.camera();
    const { width, height } = this.host.app.screen;
    if (!label || !camera || width <= 0 || height <= 0) return new Vector3();
    const screen = camera.worldToScreen(label.getPosition(), new Vector3());
    return new Vector3((2 * screen.x) / width - 1, OVERLAY_Y_SPAN * (1 - screen.y / height) - 1, 0);
  }
}
