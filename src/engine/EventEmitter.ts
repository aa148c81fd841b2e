// Minimal synchronous event hub used by entities, scripts, the app and UI elements.
// Handlers run in subscription order; a handler may unsubscribe itself while running.

/** Event names mapped to the arguments their handlers receive. */
export type EventMap<Events> = { [Name in keyof Events]: unknown[] };

export type Handler<Args extends unknown[]> = (...args: Args) => void;

/** One registered handler; closing it removes exactly this registration. */
export interface Subscription {
  close(): void;
  readonly closed: boolean;
  /**
   * Calls `callback` once the registration ends, however it ends (closed, dropped by `off`,
   * a once handler fired), so whoever keeps it can let go at once. One callback per
   * registration: a later call replaces the earlier one.
   */
  whenClosed?(callback: () => void): void;
}

interface Registration {
  handler: (...args: unknown[]) => void;
  scope: unknown;
  once: boolean;
  closed: boolean;
  onClosed: (() => void) | null;
}

/** Anything that can be subscribed to by event name, for helpers that take any emitter. */
export interface Subscribable<Events extends EventMap<Events>> {
  /** Never set: lets helpers infer an emitter's event list from the emitter. */
  readonly eventTypes?: Events;
  on<Name extends keyof Events & string>(name: Name, handler: Handler<Events[Name]>, scope?: unknown): Subscription;
}

export class EventEmitter<Events extends EventMap<Events> = Record<string, never>> implements Subscribable<Events> {
  declare readonly eventTypes?: Events;
  private readonly registrations = new Map<keyof Events, Registration[]>();

  on<Name extends keyof Events & string>(name: Name, handler: Handler<Events[Name]>, scope?: unknown): Subscription {
    return this.register(name, handler, scope, false);
  }

  once<Name extends keyof Events & string>(name: Name, handler: Handler<Events[Name]>, scope?: unknown): Subscription {
    return this.register(name, handler, scope, true);
  }

  /** Without a handler every subscription of the event goes; with one, only its matches. */
  off<Name extends keyof Events & string>(name?: Name, handler?: Handler<Events[Name]>, scope?: unknown): this {
    if (name === undefined) {
      const all = [...this.registrations.values()].flat();
      this.registrations.clear();
      for (const r of all) closeRegistration(r);
      return this;
    }
    for (const r of this.registrations.get(name) ?? []) {
      if (handler === undefined || (r.handler === (handler as unknown) && (scope === undefined || r.scope === scope))) this.drop(name, r);
    }
    return this;
  }

  fire<Name extends keyof Events & string>(name: Name, ...args: Events[Name]): this {
    const list = this.registrations.get(name);
    if (!list || list.length === 0) return this;
    // Iterate over a snapshot so handlers can subscribe or unsubscribe freely.
    for (const r of list.slice()) {
      if (r.closed) continue;
      if (r.once) this.drop(name, r);
      r.handler.apply(r.scope, args);
    }
    return this;
  }

  hasEvent(name: keyof Events & string): boolean {
    return (this.registrations.get(name)?.length ?? 0) > 0;
  }

  private register<Args extends unknown[]>(name: keyof Events, handler: Handler<Args>, scope: unknown, once: boolean): Subscription {
    const registration: Registration = { handler: handler as (...args: unknown[]) => void, scope, once, closed: false, onClosed: null };
    let list = this.registrations.get(name);
    if (!list) {
      list = [];
      this.registrations.set(name, list);
    }
    list.push(registration);
    return {
      close: () => this.drop(name, registration),
      get closed() {
        return registration.closed;
      },
      whenClosed: (callback) => {
        if (registration.closed) callback();
        else registration.onClosed = callback;
      },
    };
  }

  /** Removes this one registration, not its twins registered with the same handler. */
  private drop(name: keyof Events, registration: Registration): void {
    if (registration.closed) return;
    const list = this.registrations.get(name);
    if (list) this.registrations.set(name, list.filter((r) => r !== registration));
    closeRegistration(registration);
  }
}

function closeRegistration(registration: Registration): void {
  if (registration.closed) return;
  registration.closed = true;
  const onClosed = registration.onClosed;
  registration.onClosed = null;
  onClosed?.();
}
