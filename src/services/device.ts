import type { App } from '../engine/App';
import type { NativeMethod } from './nativeBridge';

// What the game asks of the device beyond the engine. The page hands in the real ones
// at start-up (src/platform); headless runs go without, or with fakes.

/** The native Android shell's bridge; every call is fire-and-forget. */
export interface NativeShell {
  send(method: NativeMethod, message: string): void;
}

export interface DeviceServices {
  /** The device's vibration request, or null on a device without one. */
  readonly vibrate: ((ms: number) => unknown) | null;
  /** The native shell, or null outside it (desktop browsers, tests). */
  readonly nativeShell: NativeShell | null;
}

const NO_DEVICE: DeviceServices = { vibrate: null, nativeShell: null };
const devices = new WeakMap<App, DeviceServices>();

export function provideDevice(app: App, services: Partial<DeviceServices>): void {
  devices.set(app, { ...NO_DEVICE, ...services });
}

export function deviceOf(app: App): DeviceServices {
  return devices.get(app) ?? NO_DEVICE;
}
