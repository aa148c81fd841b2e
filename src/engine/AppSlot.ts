import type { App } from './App';

/**
 * A named place for one value per app, kept in the app's registry: per-app state of a
 * module that is not a script lives here, so apps side by side (tests, tools, a
 * reload) never share it.
 */
export class AppSlot<T> {
  constructor(private readonly name: string) {}

  get(app: App): T | undefined {
    return app.registry.get(this.name) as T | undefined;
  }

  /** The first value set for an app stays. */
  set(app: App, value: T): void {
    app.registry.set(this.name, value);
  }
}
