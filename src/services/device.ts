import { AppSlot } from '../engine/AppSlot';
import type { App } from '../engine/App';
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

export interface DeviceServices {
  /** The device's vibration request, or null on a device without one. */
  readonly vibrate: ((ms: number) => unknown) | null;
  /** The native shell, or null outside it (desktop browsers, tests). */
  readonly nativeShell: NativeShell | null;
  /** The page's visibility, or null where there is no page (headless runs). */
  readonly pageVisibility: PageVisibility | null;
}

const NO_DEVICE: DeviceServices = { vibrate: null, nativeShell: null, pageVisibility: null };
const devices = new AppSlot<DeviceServices>('deviceServices');

export function provideDevice(app: App, services: Partial<DeviceServices>): void {
  devices.set(app, { ...NO_DEVICE, ...services });
}

export function deviceOf(app: App): DeviceServices {
  return devices.get(app) ?? NO_DEVICE;
}
