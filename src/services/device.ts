import { AppSlot } from '../engine/AppSlot';
import type { App } from '../engine/App';
import { log } from '../engine/log';
import type { Subscribable } from '../engine/EventEmitter';
import type { Clock } from '../engine/Clock';
import type { NativeMethod } from './nativeBridge';

// What the game asks of the device beyond the engine. The page hands in the real ones
// at start-up (src/platform); headless runs go without, or with fakes.

/** The native Android shell's bridge; every call is fire-and-forget. */
export interface NativeShell {
  send(method: NativeMethod, message: string): void;
  /** Whether the shell's bridge is there now; a shell that cannot tell counts as there. */
  isPresent?(): boolean;
}

export interface PageVisibilityEvents {
  /** False when the page is hidden (tab switched, phone locked), true when it shows again. */
  change: [visible: boolean];
}

/** The hosting page's visibility; the game pauses while nobody can see it. */
export type PageVisibility = Subscribable<PageVisibilityEvents>;

export interface PlayLockEvents {
  /** Another page of the game asks to play: this one saves, stops and then lets go (`release`). */
  handOverAsked: [];
  /** Another page took the play without waiting for this one (it had stopped answering): stop, and save nothing. */
  lost: [];
}

/**
 * One page of the game plays at a time, so two tabs never write over each other's
 * progress. The page that plays holds it; any other waits until its player asks to play there.
 */
export interface PlayLock extends Subscribable<PlayLockEvents> {
  /** Whether this page plays: false while another page has the game. */
  readonly held: boolean;
  /** "Play here": asks the page that plays to save and let go, then starts this page again on what it saved. */
  takeOver(): void;
  /** Lets go of the play, after this page's last save. */
  release(): void;
}

/** The player's wish for less motion on screen (the system's reduce-motion setting); read when needed, so a change applies at once. */
export interface MotionPreference {
  readonly reduced: boolean;
}

export interface DeviceServices {
  /** The device's vibration request, or null on a device without one. */
  readonly vibrate: ((ms: number) => unknown) | null;
  /** The native shell, or null outside it (desktop browsers, tests). */
  readonly nativeShell: NativeShell | null;
  /** The page's visibility, or null where there is no page (headless runs). */
  readonly pageVisibility: PageVisibility | null;
  /** The one page that plays, or null where only one can (headless runs, browsers without the means). */
  readonly playLock: PlayLock | null;
  /** Asks the browser to keep the site's storage when it runs short of space, or null; a refusal changes nothing. */
  readonly keepStorage: (() => Promise<unknown>) | null;
  /**
   * The device's own clock, in milliseconds since 1970: the daily tasks' refresh moments.
   * Null in headless runs that give none; the game's timer clock stands in there.
   */
  readonly calendarClock: Clock | null;
  /** Whether the player asked for less motion, or null where nobody can ask (headless runs). */
  readonly motion: MotionPreference | null;
  /** The page's address, or null where there is no page; the developer tools read its host name. */
  readonly pageAddress: string | null;
  /** Loads the page again from the start, or null where there is no page. */
  readonly reloadPage: (() => void) | null;
  /** The development server's build: developer mode is on there (on a developer host only). */
  readonly developerBuild: boolean;
  /** Reads the first game pad, or null where the page has no pads; null from it while none is connected. */
  readonly readPad: (() => PadReading | null) | null;
  /** The languages the browser's user reads, most wanted first ("tr-TR", "en"); none headless, which means English. */
  readonly languages: readonly string[];
}

/**
 * A game pad as the game reads it, the same for every pad: the left stick (−1..1, right
 * and up positive, before any dead zone) and the buttons it uses, held or not.
 */
export interface PadReading {
  readonly stickX: number;
  readonly stickY: number;
  /** The bottom face button: claim, confirm, press the focused button. */
  readonly confirm: boolean;
  /** The right face button: back out, close. */
  readonly back: boolean;
  /** Either front shoulder button: the power. */
  readonly power: boolean;
  readonly up: boolean;
  readonly down: boolean;
  readonly left: boolean;
  readonly right: boolean;
}

const NO_DEVICE: DeviceServices = {
  vibrate: null,
  nativeShell: null,
  pageVisibility: null,
  playLock: null,
  keepStorage: null,
  calendarClock: null,
  motion: null,
  pageAddress: null,
  readPad: null,
  reloadPage: null,
  developerBuild: false,
  languages: [],
};
const devices = new AppSlot<DeviceServices>('deviceServices');

export function provideDevice(app: App, services: Partial<DeviceServices>): void {
  devices.set(app, { ...NO_DEVICE, ...services });
}

export function deviceOf(app: App): DeviceServices {
  return devices.get(app) ?? NO_DEVICE;
}

/** Bounces, pulses and shakes are left out: the player asked for less motion. */
export function reducedMotion(app: App): boolean {
  return deviceOf(app).motion?.reduced ?? false;
}

/**
 * Once the player has accepted the terms, asks the browser to keep the site's storage
 * (the progress) when the device runs short of space. Asked once; a refusal changes nothing.
 */
export function keepStorageOnAcceptance(app: App): void {
  app.once('termsAccepted', () => {
    const keep = deviceOf(app).keepStorage;
    if (!keep) return;
    keep().catch((error: unknown) => log.warn('the browser would not say whether it keeps the storage', error));
  });
}
