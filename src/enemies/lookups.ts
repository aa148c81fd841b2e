// Typed views of the other systems' scripts an enemy ship works with, by script name:
// the enemies build on their contracts, never on their classes.
import type { BarWidgetApi, CannonApi, FloatingTextApi, PlayerShipApi, ProjectileApi } from '../core/contracts';
import type { Entity } from '../engine/Entity';

type Lookup<T> = (entity: Entity | null | undefined) => T | undefined;

const byName = <T>(name: string): Lookup<T> => (entity) => entity?.script(name) as T | undefined;

export const cannonOf: Lookup<CannonApi> = byName('cannon');
export const projectileOf: Lookup<ProjectileApi> = byName('bullet');
export const barWidgetOf: Lookup<BarWidgetApi> = byName('barSystem');
export const floatingTextOf: Lookup<FloatingTextApi> = byName('animationText');
export const playerShipOf: Lookup<PlayerShipApi> = byName('PlayerCTRL');
