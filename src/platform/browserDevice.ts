import type { NativeMethod } from '../services/nativeBridge';
import type { DeviceServices, PageVisibility, PlayLock } from '../services/device';

type Bridge = Partial<Record<NativeMethod, (message: string) => void>>;

/** What the page hands in beside what `browserDevice` finds itself. */
export interface PageServices {
  readonly pageVisibility?: PageVisibility | null;
  readonly playLock?: PlayLock | null;
}

/** The page's vibration, visibility, play lock and storage and, inside the Android shell, the bridge object it injects. */
export function browserDevice(win: Window = window, { pageVisibility = null, playLock = null }: PageServices = {}): DeviceServices {
  const nav = win.navigator;
  const storage = nav.storage as StorageManager | undefined;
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
    playLock,
    keepStorage: typeof storage?.persist === 'function' ? () => storage.persist() : null,
    languages: browserLanguages(nav),
  };
}

/** The user's languages, most wanted first; older browsers name only one. */
function browserLanguages(nav: Navigator): readonly string[] {
  const languages = nav.languages as readonly string[] | undefined;
  if (languages && languages.length > 0) return [...languages];
  return nav.language ? [nav.language] : [];
}
