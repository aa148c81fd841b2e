// Default collision filter bits for shapes whose data names none. The engine knows no
// game kinds of body: the game hands in its own table at start-up.

export interface CollisionFilters {
  /** Group of a solid shape, by the first of these tags its entity carries. */
  readonly groupByTag: readonly (readonly [tag: string, group: number])[];
  /** Group of a solid shape with none of those tags. */
  readonly untaggedGroup: number;
  /** What a solid shape collides with. */
  readonly solidMask: number;
  readonly triggerGroup: number;
  /** What a trigger volume notices. */
  readonly triggerMask: number;
}

/** Everything collides with everything. */
export const OPEN_FILTERS: CollisionFilters = {
  groupByTag: [],
  untaggedGroup: 1,
  solidMask: 0xffff,
  triggerGroup: 1,
  triggerMask: 0xffff,
};

export function groupFromTags(filters: CollisionFilters, tags: ReadonlySet<string>): number {
  for (const [tag, group] of filters.groupByTag) if (tags.has(tag)) return group;
  return filters.untaggedGroup;
}
