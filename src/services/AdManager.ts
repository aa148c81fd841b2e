import type { Entity } from '../engine/Entity';
import { log } from '../engine/log';
import { defineScript } from '../engine/Script';
import type { TimerHandle } from '../engine/Timers';
import { elementOf, setElementActive, setElementText } from '../engine/ui/UiElement';
import type { AdManagerApi } from '../core/api/services';
import { bindSystem, game } from '../core/systems';
import { deviceOf } from './device';
import { GamePause } from './GamePause';
import { onClickedAccept, onClickedRead, sendToNative } from './nativeBridge';
import { rewardHandlerOf } from './rewardHandlers';

/** Seconds the overlay shows before it may be closed. */
const COUNTDOWN_SECONDS = 5;
const COUNTDOWN_STEP_MS = 1000;
/** The count of a request that has been paid or has failed. */
const SETTLED = -1;

/**
 * The rewarded overlay: a full-screen break with a picture and a five-second countdown,
 * after which closing pays the reward that was asked for. It also carries the game's
 * pause (the native shell's, and the page's while it is hidden) and the shell messages.
 */
export class AdManager extends defineScript('adManager', {}) implements AdManagerApi {
  /** The reward waiting to be paid, or null. */
  currentRewardedType: string | null = null;
  /** Handed back to the reward's handler; SETTLED once paid or failed. */
  currentRewardedCount = SETTLED;

  private readonly pause = new GamePause(this.app);
  /** Set when hiding the page took the pause, so that showing it ends only that pause. */
  private pausedByHiddenPage = false;
  private countdown: TimerHandle | null = null;
  private secondsLeft = 0;

  override awake(): void {
    bindSystem(this.app, 'overlay', this);
  }

  override initialize(): void {
    const page = deviceOf(this.app).pageVisibility;
    if (page) this.listen(page, 'change', (visible) => this.onPageVisibility(visible));
  }

  // ----- the rewarded overlay ------------------------------------------------

  showRewardedAd(type: string, count: number): void {
    this.currentRewardedType = type;
    this.currentRewardedCount = count;
    this.switchAdOverlay(true);
    this.startCountdown();
  }

  onClickedRewardCloseAd(): void {
    log.info('Clicked Reward Close Button');
    this.pauseGame(false);
    this.onRewardedAdReceived();
  }

  /** Pays the waiting reward once; a second call for the same request finds nothing. */
  onRewardedAdReceived(): void {
    const type = this.currentRewardedType;
    const count = this.currentRewardedCount;
    if (type === null || count === SETTLED) return;
    // Settled before paying, so a handler that throws cannot leave the reward payable.
    this.endRequest();
    rewardHandlerOf(type)?.(game(this.app), count);
    sendToNative(this.app, 'rewardedAdReceived', type);
  }

  /** The picture: the shell opens its promotion; the overlay stays and nothing is paid. */
  onClickedRewardAd(): void {
    log.info('Clicked Reward Ad');
    sendToNative(this.app, 'receiveMessage', 'site-boxing');
  }

  onRewardedAdFailed(): void {
    this.endRequest();
  }

  /**
   * Shows or hides the overlay. While it shows it takes every tap and key: the menu
   * behind it (the ship-destroyed menu's "Save Ship", the market's offer) must not ask
   * again, and the ship must not be steered.
   */
  switchAdOverlay(flag: boolean): void {
    const overlay = this.overlayPart('adOverlay');
    if (!overlay) return;
    overlay.enabled = flag;
    const panel = elementOf(overlay);
    if (flag && panel) panel.useInput = true;
    this.app.keyboard.enabled = !flag;
    // A drag that was on the joystick when the overlay came up lets go of the stick.
    if (flag) this.app.ui.cancelAllPointers();
  }

  private endRequest(): void {
    this.currentRewardedCount = SETTLED;
    this.currentRewardedType = null;
    this.stopCountdown();
    this.switchAdOverlay(false);
  }

  // ----- countdown -------------------------------------------------------------

  /** One countdown at a time: a new request starts it again from the top. */
  private startCountdown(): void {
    this.stopCountdown();
    this.secondsLeft = COUNTDOWN_SECONDS;
    this.showCountdown();
    this.setCloseActive(false);
    this.countdown = this.every(COUNTDOWN_STEP_MS, () => this.countDown());
  }

  private countDown(): void {
    this.secondsLeft--;
    if (this.secondsLeft > 0) {
      this.showCountdown();
      return;
    }
    this.stopCountdown();
    this.setCountText('');
    this.setCloseActive(true);
  }

  private stopCountdown(): void {
    this.countdown?.cancel();
    this.countdown = null;
  }

  private showCountdown(): void {
    game(this.app).texts.show(this.overlayPart('adCountText'), 'rewardIn', { seconds: this.secondsLeft });
  }

  private setCountText(text: string): void {
    setElementText(this.overlayPart('adCountText'), text);
  }

  private setCloseActive(active: boolean): void {
    setElementActive(this.overlayPart('closeAdButton'), active);
  }

  private overlayPart(name: 'adOverlay' | 'adCountText' | 'closeAdButton'): Entity | null {
    return game(this.app).menus[name];
  }

  // ----- terms panel -----------------------------------------------------------

  onClickedRead(): void {
    onClickedRead(this.app);
  }

  onClickedAccept(): void {
    onClickedAccept(this.app);
  }

  // ----- pause -----------------------------------------------------------------

  /** Where play stops, with its reason; nothing in the game listens yet. */
  gamePlayStop(_reason: string): void {}

  /** Where play resumes, with its reason; nothing in the game listens yet. */
  gamePlayStart(_reason: string): void {}

  isPaused(): boolean {
    return this.pause.paused;
  }

  pauseGame(flag: boolean): void {
    if (flag) this.pause.pause();
    else this.pause.resume();
  }

  private onPageVisibility(visible: boolean): void {
    if (!visible) {
      // A pause the shell already holds stays the shell's to end.
      if (this.pause.paused) return;
      this.pausedByHiddenPage = true;
      this.pause.pause();
    } else if (this.pausedByHiddenPage) {
      this.pausedByHiddenPage = false;
      this.pause.resume();
    }
  }
}
