/**
 * The four spare collision groups, A to D, that scene data hands out through the
 * "physicsLayer" and "triggerLayer" scripts for filters the game's own kinds of body do
 * not cover. They sit above every kind the game names (src/scene/collisionGroups.ts).
 */
export const USER_GROUPS = [1 << 9, 1 << 10, 1 << 11, 1 << 12] as const;

/** The spare groups picked by four flags, A to D, as one set of bits. */
export function userGroupBits(flags: readonly [boolean, boolean, boolean, boolean]): number {
  return flags.reduce((bits, on, i) => (on ? bits | USER_GROUPS[i]! : bits), 0);
}
