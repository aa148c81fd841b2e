import type { KeyValueStore } from '../engine/Storage';

/** localStorage, looked up on each call: merely touching it can throw in some browsers. */
export class BrowserStore implements KeyValueStore {
  getItem(key: string): string | null {
    return window.localStorage.getItem(key);
  }

  setItem(key: string, value: string): void {
    window.localStorage.setItem(key, value);
  }

  removeItem(key: string): void {
    window.localStorage.removeItem(key);
  }
}
