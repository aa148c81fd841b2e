import type { App } from './App';

/**
 * A named place for one value per app, kept in the app's registry: per-app state of a
 * module that is not a script lives here, so apps side by side (tests, tools, a
 * reload) never share it.
 */
export class AppSlot<T> {
  constructor(private readonly name: string) {}

  get(app: App): T | undefined {
    return this.box(app).value;
  }

  set(app: App, value: T): void {
    this.box(app).value = value;
  }

  private box(app: App): { value: T | undefined } {
    const found = app.registry.get(this.name) as { value: T | undefined } | undefined;
    if (found) return found;
    const box: { value: T | undefined } = { value: undefined };
    app.registry.set(this.name, box);
    return box;
  }
}
