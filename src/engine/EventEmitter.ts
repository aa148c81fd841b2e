// Minimal synchronous event hub used by entities, scripts, the app and UI elements.
// Handlers run in subscription order; a handler may unsubscribe itself while running.

type Handler = (...args: any[]) => void;

interface Subscription {
  handler: Handler;
  scope: unknown;
  once: boolean;
}

export class EventEmitter {
  private readonly subscriptions = new Map<string, Subscription[]>();

  on(name: string, handler: Handler, scope?: unknown): this {
    this.list(name).push({ handler, scope, once: false });
    return this;
  }

  once(name: string, handler: Handler, scope?: unknown): this {
    this.list(name).push({ handler, scope, once: true });
    return this;
  }

  /** Without a handler every subscription of the event goes; with one, only its matches. */
  off(name?: string, handler?: Handler, scope?: unknown): this {
    if (name === undefined) {
      this.subscriptions.clear();
      return this;
    }
    const subs = this.subscriptions.get(name);
    if (!subs) return this;
    const kept = subs.filter(
      (s) => !(handler === undefined || (s.handler === handler && (scope === undefined || s.scope === scope))),
    );
    this.subscriptions.set(name, kept);
    return this;
  }

  fire(name: string, ...args: unknown[]): this {
    const subs = this.subscriptions.get(name);
    if (!subs || subs.length === 0) return this;
    // Iterate over a snapshot so handlers can subscribe or unsubscribe freely.
    for (const sub of subs.slice()) {
      if (sub.once) this.drop(name, sub);
      sub.handler.apply(sub.scope, args);
    }
    return this;
  }

  hasEvent(name: string): boolean {
    return (this.subscriptions.get(name)?.length ?? 0) > 0;
  }

  /** Removes this one subscription, not its twins registered with the same handler. */
  private drop(name: string, sub: Subscription): void {
    const subs = this.subscriptions.get(name);
    if (subs) this.subscriptions.set(name, subs.filter((s) => s !== sub));
  }

  private list(name: string): Subscription[] {
    let subs = this.subscriptions.get(name);
    if (!subs) {
      subs = [];
      this.subscriptions.set(name, subs);
    }
    return subs;
  }
}
