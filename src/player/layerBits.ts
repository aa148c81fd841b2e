import { USER_GROUPS } from '../scene/collisionGroups';

/** The spare collision groups picked by four flags, A to D, as one set of bits. */
export function userGroupBits(flags: readonly [boolean, boolean, boolean, boolean]): number {
  return flags.reduce((bits, on, i) => (on ? bits | USER_GROUPS[i]! : bits), 0);
}
