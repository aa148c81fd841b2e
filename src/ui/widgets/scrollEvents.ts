// The entity events of scroll lists: a request for one more entry, and the news that a
// list's content changed (an entry came or went) so its area can be fitted again.
declare module '../../engine/Entity' {
  interface EntityEvents {
    addrandomentry: [];
    contentchanged: [];
  }
}

export {};
