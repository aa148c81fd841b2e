import type { Subscription } from '../../engine/EventEmitter';
import type { TimerHandle } from '../../engine/Timers';
import type { Tween } from '../../engine/Tweens';

/** A timer, a listener, or anything else that ends with `cancel` (a tween wrapped so). */
type Handle = TimerHandle | Subscription | { cancel(): void };

const end = (handle: Handle): void => {
  if ('cancel' in handle) handle.cancel();
  else handle.close();
};

/**
 * The timers and listeners of a monster's attack, at most one of each kind: holding a
 * new one ends the one before, so a second "fire" event or a second enter never leaves
 * an earlier burst running where nothing can reach it.
 */
export class AttackHandles {
  private readonly held = new Map<string, Handle>();

  hold<H extends Handle>(kind: string, handle: H): H {
    this.end(kind);
    this.held.set(kind, handle);
    return handle;
  }

  end(kind: string): void {
    const handle = this.held.get(kind);
    if (!handle) return;
    this.held.delete(kind);
    end(handle);
  }

  /** A tween held like a timer: ending it stops it. */
  holdTween(kind: string, tween: Tween): Tween {
    this.hold(kind, { cancel: () => tween.stop() });
    return tween;
  }

  endAll(): void {
    for (const kind of [...this.held.keys()]) this.end(kind);
  }

}
