// Fire-and-forget messages to the native Android shell. The shell injects
// `AndroidInterface` into the page; on the desktop it is absent and nothing is sent.

export type NativeMethod = 'receiveMessage' | 'privacyFromGame' | 'rewardedAdReceived' | 'sendAnalyticsFromGame';

type Bridge = Partial<Record<NativeMethod, (message: string) => void>>;

export function sendToNative(method: NativeMethod, message: string): void {
  const bridge = (globalThis as { AndroidInterface?: Bridge }).AndroidInterface;
  const send = bridge?.[method];
  if (typeof send !== 'function') return;
  try {
    send.call(bridge, message);
  } catch (error) {
    console.warn(`GALE| native bridge ${method} failed`, error);
  }
}

/** The terms panel's read button: the shell shows the privacy page. */
export function onClickedRead(): void {
  console.log('GALE| Read Button');
  sendToNative('receiveMessage', 'site-privacy');
}

/** Games that have reported their first gameplay action (one per page, many in tests). */
const reported = new WeakSet<object>();

/** Reports the first gameplay action of the game's life, once. */
export function reportFirstGameplay(app: object): void {
  if (reported.has(app)) return;
  reported.add(app);
  console.log('GALE| gameplayStart first_time');
  sendToNative('sendAnalyticsFromGame', 'ga-gameplayStart');
}
