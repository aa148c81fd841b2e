import type { App } from '../engine/App';
import { game, type GameSystems, type SystemName } from './systems';

/** The systems a front's names may lead to: any but the level manager, itself a front. */
type RoutedSystem = Exclude<SystemName, 'level'>;

/** Where a name of a front's surface leads: a member of one of the game's systems. */
export type Route = { readonly [S in RoutedSystem]: readonly [system: S, member: keyof GameSystems[S] & string] }[RoutedSystem];

/** A front's surface: each of its names and the system member behind it. */
export type SurfaceTable = Readonly<Record<string, Route>>;

/** The members a surface table gives its front, typed as the system members behind them. */
export type Surface<T extends SurfaceTable> = { -readonly [K in keyof T]: RoutedMember<T[K]> };

type RoutedMember<R> = R extends readonly [infer S extends RoutedSystem, infer M] ? (M extends keyof GameSystems[S] ? GameSystems[S][M] : never) : never;

/**
 * Gives a front (the level manager, the menu manager) the names its callers know,
 * each leading to the system that does the work: a method is called on its system, a
 * property is read from and written to it. The front itself holds none of that state.
 */
export function delegateSurface(front: { prototype: object }, table: SurfaceTable): void {
  for (const [name, [system, member]] of Object.entries(table)) {
    Object.defineProperty(front.prototype, name, {
      configurable: true,
      get(this: { app: App }) {
        const target = game(this.app)[system] as unknown as Record<string, unknown>;
        const value = target[member];
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
      },
      set(this: { app: App }, value: unknown) {
        (game(this.app)[system] as unknown as Record<string, unknown>)[member] = value;
      },
    });
  }
}
