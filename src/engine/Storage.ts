// The persistent string store. Every implementation may throw on any call
// (private mode, quota, blocked storage); callers swallow those failures.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Lets tests simulate a full or refused store. */
  failWrites = false;
  failReads = false;
  /** Writes that still succeed before every further one throws, as a store filling up; null for no limit. */
  writesLeft: number | null = null;

  getItem(key: string): string | null {
    if (this.failReads) throw new Error('storage read refused');
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('storage write refused');
    if (this.writesLeft !== null) {
      if (this.writesLeft <= 0) throw new Error('storage full');
      this.writesLeft--;
    }
    this.data.set(key, value);
  }

  removeItem(key: string): void {
    if (this.failWrites) throw new Error('storage write refused');
    this.data.delete(key);
  }
}
