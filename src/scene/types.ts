// Scene files write the engine's data format; this is where they take it from.
export * from '../engine/data';
