import type { Entity } from '../engine/Entity';
import { attr, defineScript } from '../engine/Script';
import { elementOf } from '../engine/ui/UiElement';
import type { CameraComponent } from '../engine/CameraComponent';
import type { GameData } from '../core/GameData';
import type { GameInstances, UiManagerApi } from '../core/contracts';
import { instances } from '../core/instances';
import { onClickedRead } from '../services/nativeBridge';
import { pressVibration } from '../services/VibrationManager';
import { soundOf } from '../engine/sound/SoundComponent';
import { EffectPlayer, type ShotSlot } from '../services/EffectPlayer';

/** Width ÷ height at or below which the layout counts as portrait. */
const PORTRAIT_ASPECT = 0.75;

/**
 * The registry of the screen UI: HUD counters, the terms panel, the input blocker and
 * the layout rule that picks camera heights for portrait and landscape windows.
 */
export class UiManager extends defineScript('uiManager', {
  uiCoinMenu: attr.entity(),
  coinText: attr.entity(),
  uiVineMenu: attr.entity(),
  wineText: attr.entity(),
  blockInput: attr.entity(),
  infoKeyTexts: attr.entities(),
  welcomeMenu: attr.entity(),
  joyTutorial: attr.entity(),
  termAndCondition: attr.entity(),
  acceptButton: attr.entity(),
  readButton: attr.entity(),
  isPortrait: attr.boolean(false),
  cameraEntity: attr.entity(),
  cameraOrthoHeight: attr.number(50),
  cameraZoomHeight: attr.number(30),
  /** The full-hold tutorial overlay and the captain's backdrop it covers; the camera puts them away. */
  tutorialEntity: attr.entity(),
  captainBg: attr.entity(),
  // The ship-destroyed menu and the rewarded overlay.
  shipDestroyMenu: attr.entity(),
  saveShipButton: attr.entity(),
  skipSaveShipButton: attr.entity(),
  adCountingText: attr.entity(),
  adOverlay: attr.entity(),
  adCountText: attr.entity(),
  runAdButton: attr.entity(),
  closeAdButton: attr.entity(),
  /** The effect player: one sound slot per effect. */
  fxAudio: attr.entity(),
  fxMute: attr.boolean(false),
}) implements UiManagerApi {
  override initialize(): void {
    // The combat menus and sounds are being built; this cast goes once they all are.
    instances(this.app).set('uiManagerInstance', this as unknown as GameInstances['uiManagerInstance']);
    if (this.app.screen.isMobile) for (const hint of this.infoKeyTexts) hint.enabled = false;
    this.onButton(this.acceptButton, () => this.onAccept());
    this.onButton(this.readButton, () => onClickedRead(this.app));
    this.listen(this.app, 'resize', () => this.onResize());
    this.onResize();
  }

  private onButton(button: Entity | null, handler: () => void): void {
    const element = elementOf(button);
    if (!element) return;
    this.listen(element, 'click', () => {
      pressVibration(this.app);
      handler();
    });
  }

  private onAccept(): void {
    this.showTermsPanel(false);
    instances(this.app).get('levelManagerInstance')?.onClickedAccept();
  }

  // ----- layout ----------------------------------------------------------

  onResize(): void {
    const { width, height } = this.app.screen;
    const aspect = Math.round((width / Math.max(height, 1)) * 1000) / 1000;
    this.isPortrait = aspect <= PORTRAIT_ASPECT;
    this.cameraOrthoHeight = this.isPortrait ? 70 : 50;
    this.cameraZoomHeight = this.isPortrait ? 50 : 30;
    const hudScale = this.isPortrait ? 0.6 : 0.7;
    this.uiCoinMenu?.setLocalScale(hudScale, hudScale, 1);
    this.uiVineMenu?.setLocalScale(hudScale, hudScale, 1);
    const camera = this.cameraEntity?.components.camera as CameraComponent | undefined;
    if (camera) camera.orthoHeight = this.cameraOrthoHeight;
  }

  // ----- HUD -------------------------------------------------------------

  /** Coin and wine counters from the record. */
  showProgress(data: GameData): void {
    setText(this.coinText, String(data.currentCoinCount));
    setText(this.wineText, String(data.currentWineCount));
  }

  // ----- panels ----------------------------------------------------------

  showTermsPanel(show: boolean): void {
    if (this.termAndCondition) this.termAndCondition.enabled = show;
  }

  /** Swallows taps on the world and the UI while a camera look runs. */
  showInputBlocker(show: boolean): void {
    if (this.blockInput) this.blockInput.enabled = show;
  }

  isWelcomeShowing(): boolean {
    return this.welcomeMenu?.enabledInHierarchy === true;
  }

  isJoystickHintShowing(): boolean {
    return this.joyTutorial?.enabledInHierarchy === true;
  }

  hideJoystickHint(): void {
    if (this.joyTutorial) this.joyTutorial.enabled = false;
  }

  onJoystickMouseDown(): void {
    this.hideJoystickHint();
  }

  onJoystickTouchDown(): void {
    this.hideJoystickHint();
  }

  /** Closes every open game menu; reports whether one was open. No game menus exist yet. */
  disableAllMenu(): boolean {
    return false;
  }

  // ----- sound effects ---------------------------------------------------

  private effectPlayer: EffectPlayer | null = null;

  private get effects(): EffectPlayer {
    return (this.effectPlayer ??= new EffectPlayer(soundOf(this.fxAudio), () => this.fxMute));
  }

  setFxMute(mute: boolean): void {
    this.fxMute = mute;
  }

  playClickFx(): void {
    this.effects.click();
  }

  playChestMenuOpeningFx(): void {
    this.effects.chestMenuOpening();
  }

  playClaimBarrel(): void {
    this.effects.claimBarrel();
  }

  playCoinClaimFx(step?: number): void {
    this.effects.coinClaim(step);
  }

  playPopFx(step?: number): void {
    this.effects.pop(step);
  }

  playShotCannon(slot: ShotSlot): void {
    this.effects.shot(slot);
  }

  playDestroyShip(): void {
    this.effects.destroyShip();
  }
}

function setText(entity: Entity | null, text: string): void {
  const element = elementOf(entity);
  if (element) element.text = text;
}
