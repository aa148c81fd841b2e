// The device-side services: vibration, the rewarded overlay and pause, the music, the effect sounds, the tutorial's requests.
import type { Vector3 } from 'three';
import type { Entity } from '../../engine/Entity';
import type { TutorialArrow } from './camera';
import type { CaptainLine } from '../GameData';

/** Haptic pulses. */
export interface VibrationApi {
  setActivation(flag: boolean): void;
  liteVibrate(): void;
  mediumVibrate(): void;
  longVibrate(): void;
}

/** The rewarded overlay, the pause and the shell messages. */
export interface AdManagerApi {
  showRewardedAd(type: string, count: number): void;
  onClickedRewardCloseAd(): void;
  onRewardedAdReceived(): void;
  onClickedRewardAd(): void;
  onRewardedAdFailed(): void;
  onClickedRead(): void;
  onClickedAccept(): void;
  gamePlayStop(reason: string): void;
  gamePlayStart(reason: string): void;
  isPaused(): boolean;
  pauseGame(flag: boolean): void;
  switchAdOverlay(flag: boolean): void;
}

/** The music. */
export interface AudioControllerApi {
  initializeManual(): void;
  reActivateMusic(): void;
  stopMusic(): void;
  onIntroSoundEnd(): void;
  /** Whether the playlist is sounding now; the pause restores what it found. */
  isMusicPlaying(): boolean;
}

/** What a monster sounds like: waking, attacking, going under. */
export type MonsterSound = 'roar' | 'attack' | 'sinks';

/** The requests the game makes of the tutorial: which step to show, and the overlay's hole. */
export interface TutorialRequestsApi {
  hideTutorialAreaNull(): void;
  /** The overlay with its hole around a point in normalised screen coordinates. */
  showTutorialNullArea(point: Vector3): void;
  /** Asks for a tutorial step; `next` follows it. */
  checkTutorialId(step: number, ring: boolean, target: Entity | null, next: number, arrowStatus?: boolean | string, attach?: boolean): void;
  /** The tutorial of an arrow point's `itemType` that belongs to the current mission, if any. */
  checkTutorialWithArea(itemType: string | undefined): void;
  /** The bouncing arrow at a focus shot's target, for `seconds` or until the player gets there. */
  spawnTutorialArrow(target: Entity, seconds: number, arrow: TutorialArrow): void;
  /** End of a tutorial finger or camera look; the tutorial decides what follows. */
  onFinishedTutorialFinger(step: number): void;
  /** Removes the tutorial arrow early when it carries this status. */
  checkArrowStatus(status: string): void;
  /** The arrow on the map now, if any. */
  readonly lastTutorialArrow: Entity | null;
  readonly arrowEntity: Entity | null;
  lastArrowStatus: string | null;
  /** The captain's line of the record with this id, and marking it shown. */
  getCaptainInfo(infoId: number): CaptainLine | undefined;
  saveCaptainInfo(infoId: number): CaptainLine | undefined;
}

/** The cannon slots: the player's volley and an enemy's. */
export type ShotSlot = 'shoot_1' | 'shoot_2';

/** The game's short sounds; muting never cuts a sound already playing. */
export interface SoundEffectsApi {
  muted: boolean;
  click(): void;
  chestMenuOpening(): void;
  claimBarrel(): void;
  /** A rising series: each step a little higher. */
  coinClaim(step?: number): void;
  pop(step?: number): void;
  shot(slot: ShotSlot): void;
  destroyShip(): void;
  monster(sound: MonsterSound): void;
}
