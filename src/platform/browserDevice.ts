import type { NativeMethod } from '../services/nativeBridge';
import type { DeviceServices, PageVisibility } from '../services/device';

type Bridge = Partial<Record<NativeMethod, (message: string) => void>>;

/** The page's vibration and visibility and, inside the Android shell, the bridge object it injects. */
export function browserDevice(win: Window = window, pageVisibility: PageVisibility | null = null): DeviceServices {
  const nav = win.navigator;
  return {
    vibrate: typeof nav.vibrate === 'function' ? (ms) => nav.vibrate(ms) : null,
    nativeShell: {
      // Looked up on each call: the shell may inject its bridge after the game started.
      send(method, message) {
        const bridge = (win as Window & { AndroidInterface?: Bridge }).AndroidInterface;
        const call = bridge?.[method];
        if (typeof call === 'function') call.call(bridge, message);
      },
    },
    pageVisibility,
  };
}
