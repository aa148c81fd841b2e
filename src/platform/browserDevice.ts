import type { NativeMethod } from '../services/nativeBridge';
import type { DeviceServices, PageVisibility, PlayLock } from '../services/device';
import { readBrowserPad } from './browserGamepad';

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
  const lessMotion = win.matchMedia?.('(prefers-reduced-motion: reduce)') ?? null;
  return {
    vibrate: typeof nav.vibrate === 'function' ? (ms) => nav.vibrate(ms) : null,
    nativeShell: {
      // Looked up on each call: the shell may inject its bridge after the game started.
      send(method, message) {
        const bridge = bridgeOf(win);
        const call = bridge?.[method];
        if (typeof call === 'function') call.call(bridge, message);
      },
      isPresent: () => bridgeOf(win) !== undefined,
    },
    pageVisibility,
    playLock,
    keepStorage: typeof storage?.persist === 'function' ? () => storage.persist() : null,
    // The device's clock, not a server's: the game plays the same offline.
    calendarClock: { now: () => Date.now() },
    // The query list follows the system setting, so each read is the setting of the moment.
    motion: lessMotion ? { get reduced() { return lessMotion.matches; } } : null,
    // A window without an address (a frame being torn down) has no developer host.
    pageAddress: (win.location as Location | undefined)?.href ?? null,
    readPad: () => readBrowserPad(nav),
    reloadPage: () => win.location.reload(),
    developerBuild: import.meta.env.DEV,
    languages: browserLanguages(nav),
  };
}

/** The user's languages, most wanted first; older browsers name only one. */
function browserLanguages(nav: Navigator): readonly string[] {
  const languages = nav.languages as readonly string[] | undefined;
  if (languages && languages.length > 0) return [...languages];
  return nav.language ? [nav.language] : [];
}

function bridgeOf(win: Window): Bridge | undefined {
  return (win as Window & { AndroidInterface?: Bridge }).AndroidInterface;
}
