// Game-wide well-known references. Each member is set once by its owner and never
// cleared; readers look members up when they need them, never while initialising.

import { log } from './log';

export class InstanceRegistry<Members extends object> {
  private readonly members = new Map<keyof Members, unknown>();

  set<K extends keyof Members>(name: K, value: Members[K]): void {
    if (this.members.has(name)) {
      log.warn(`instance "${String(name)}" is already registered; keeping the first`);
      return;
    }
    this.members.set(name, value);
  }

  get<K extends keyof Members>(name: K): Members[K] | undefined {
    return this.members.get(name) as Members[K] | undefined;
  }

  has(name: keyof Members): boolean {
    return this.members.has(name);
  }
}
