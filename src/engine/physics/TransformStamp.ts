import type { Entity } from '../Entity';

/**
 * Remembers the transform versions of an entity and all its ancestors, so a body
 * notices when game code moved its entity or anything the entity hangs under.
 * Physics' own write-backs do not bump versions, so they never look like moves.
 */
export class TransformStamp {
  private readonly chain: Entity[] = [];
  private readonly versions: number[] = [];

  changedSince(entity: Entity): boolean {
    let i = 0;
    for (let e: Entity | null = entity; e; e = e.parent, i++) {
      if (this.chain[i] !== e || this.versions[i] !== e.transformVersion) return true;
    }
    return i !== this.chain.length;
  }

  record(entity: Entity): void {
    let i = 0;
    for (let e: Entity | null = entity; e; e = e.parent, i++) {
      this.chain[i] = e;
      this.versions[i] = e.transformVersion;
    }
    if (this.chain.length !== i) {
      this.chain.length = i;
      this.versions.length = i;
    }
  }
}
