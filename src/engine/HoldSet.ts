/**
 * A state that stays on while anyone holds it: each owner takes and releases only its
 * own hold, so one owner letting go never undoes another's. Taking twice is one hold,
 * releasing what is not held does nothing. Listeners hear each change of `held`.
 */
export class HoldSet {
  private readonly owners = new Set<string>();
  private readonly listeners: ((held: boolean) => void)[] = [];

  get held(): boolean {
    return this.owners.size > 0;
  }

  has(owner: string): boolean {
    return this.owners.has(owner);
  }

  /** The owners holding now, in the order they took their holds. */
  holders(): string[] {
    return [...this.owners];
  }

  take(owner: string): void {
    this.set(owner, true);
  }

  release(owner: string): void {
    this.set(owner, false);
  }

  /** Takes or releases the owner's hold. */
  set(owner: string, hold: boolean): void {
    const before = this.held;
    if (hold) this.owners.add(owner);
    else this.owners.delete(owner);
    if (this.held !== before) for (const listener of [...this.listeners]) listener(this.held);
  }

  onChange(listener: (held: boolean) => void): void {
    this.listeners.push(listener);
  }
}
