import { AppSlot } from '../engine/AppSlot';
import type { App } from '../engine/App';
import { log } from '../engine/log';
import type { Subscribable } from '../engine/EventEmitter';
import type { NativeMethod } from './nativeBridge';

// What the game asks of the device beyond the engine. The page hands in the real ones
// at start-up (src/platform); headless runs go without, or with fakes.

/** The native Android shell's bridge; every call is fire-and-forget. */
export interface NativeShell {
  send(method: NativeMethod, message: string): void;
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
  /** The languages the browser's user reads, most wanted first ("tr-TR", "en"); none headless, which means English. */
  readonly languages: readonly string[];
}

const NO_DEVICE: DeviceServices = { vibrate: null, nativeShell: null, pageVisibility: null, playLock: null, keepStorage: null, languages: [] };
const devices = new AppSlot<DeviceServices>('deviceServices');

export function provideDevice(app: App, services: Partial<DeviceServices>): void {
  devices.set(app, { ...NO_DEVICE, ...services });
}

export function deviceOf(app: App): DeviceServices {
  return devices.get(app) ?? NO_DEVICE;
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
