import { EventEmitter } from '../engine/EventEmitter';
import type { PlayLock, PlayLockEvents } from '../services/device';

const LOCK_NAME = 'brine-corsairs-play';
const CHANNEL_NAME = 'brine-corsairs-play';
/** How long the page that plays has to save and let go before "Play here" takes the game anyway. */
const HAND_OVER_MS = 4000;
/** Without Web Locks: how long a starting page waits for a page that plays to say so. */
const ANSWER_MS = 300;

type Message =
  | { readonly type: 'handOver' }
  | { readonly type: 'who' }
  | { readonly type: 'here'; readonly id: number }
  | { readonly type: 'released' }
  | { readonly type: 'taken' };

/**
 * One tab of the game plays at a time. The play is a Web Lock held for the page's life; the
 * pages talk over a BroadcastChannel, so "Play here" can ask the page that plays to save and
 * let go before this one takes the lock and starts again on what it saved. Browsers without
 * Web Locks keep the same rule over the channel alone: a starting page asks who plays and
 * plays when nobody answers.
 */
export class BrowserPlayLock extends EventEmitter<PlayLockEvents> implements PlayLock {
  private holding = false;
  private letGo: (() => void) | null = null;
  private takingOver = false;
  private startingAgain = false;
  /** Breaks the tie between two pages that started at once without Web Locks. */
  private readonly id = Math.random();

  private constructor(
    private readonly win: Window,
    private readonly channel: BroadcastChannel,
    private locks: LockManager | null,
  ) {
    super();
    channel.onmessage = (event: MessageEvent<Message>) => this.heard(event.data);
  }

  /** The page's play lock once it knows whether it plays; null where the browser cannot tell pages apart. */
  static async open(win: Window = window): Promise<PlayLock | null> {
    if (typeof BroadcastChannel !== 'function') return null;
    const locks = (win.navigator.locks as LockManager | undefined) ?? null;
    const lock = new BrowserPlayLock(win, new BroadcastChannel(CHANNEL_NAME), locks);
    await lock.claim();
    return lock;
  }

  get held(): boolean {
    return this.holding;
  }

  takeOver(): void {
    if (this.takingOver) return;
    this.takingOver = true;
    this.post({ type: 'handOver' });
    if (this.locks) {
      void this.locks.request(LOCK_NAME, () => this.startAgain()).catch(() => undefined);
    }
    // A page that does not answer (frozen in the background, stuck) loses the game.
    this.win.setTimeout(() => {
      if (this.startingAgain) return;
      if (this.locks) void this.locks.request(LOCK_NAME, { steal: true }, () => this.startAgain()).catch(() => undefined);
      else {
        this.post({ type: 'taken' });
        this.startAgain();
      }
    }, HAND_OVER_MS);
  }

  release(): void {
    if (!this.holding) return;
    this.holding = false;
    this.letGo?.();
    this.letGo = null;
    if (!this.locks) this.post({ type: 'released' });
  }

  private async claim(): Promise<void> {
    if (!this.locks) return this.claimByChannel();
    try {
      this.holding = await new Promise<boolean>((answer, fail) => {
        this.locks!.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          answer(lock !== null);
          // Held until `release`, or until the page goes.
          return lock ? new Promise<void>((done) => (this.letGo = done)) : undefined;
        }).catch((error: unknown) => {
          // Taken from this page by one whose player asked while this one did not answer.
          if (this.holding) this.lose();
          fail(error instanceof Error ? error : new Error(String(error)));
        });
      });
    } catch {
      // The lock manager refused (a sandboxed frame): the pages can still agree over the channel.
      this.locks = null;
      await this.claimByChannel();
    }
  }

  private async claimByChannel(): Promise<void> {
    let answered = false;
    const listen = (event: MessageEvent<Message>) => {
      if (event.data.type === 'here') answered = true;
    };
    this.channel.addEventListener('message', listen);
    this.post({ type: 'who' });
    await new Promise((done) => this.win.setTimeout(done, ANSWER_MS));
    this.channel.removeEventListener('message', listen);
    this.holding = !answered;
    if (this.holding) this.post({ type: 'here', id: this.id });
  }

  private heard(message: Message): void {
    if (message.type === 'handOver' && this.holding) this.fire('handOverAsked');
    if (this.locks || this.takingOver) {
      if (message.type === 'released' && this.takingOver) this.startAgain();
      return;
    }
    if (message.type === 'who' && this.holding) this.post({ type: 'here', id: this.id });
    // Two pages that started at once: the one that drew the smaller number plays.
    if (message.type === 'here' && this.holding && message.id < this.id) this.lose();
    if (message.type === 'taken' && this.holding) this.lose();
  }

  private lose(): void {
    this.holding = false;
    this.letGo = null;
    this.fire('lost');
  }

  /**
   * This page now may play: it starts again, reading what the other page saved. The lock
   * goes with the reload's first moment, and the new page takes it as it starts.
   */
  private startAgain(): void {
    if (this.startingAgain) return;
    this.startingAgain = true;
    this.win.location.reload();
  }

  private post(message: Message): void {
    this.channel.postMessage(message);
  }
}
