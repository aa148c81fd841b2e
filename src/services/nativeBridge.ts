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

/** Reports the first gameplay action of the page's life, once. */
export class FirstGameplayReporter {
  private triggered = false;

  firstGameplayEvent(): void {
    if (this.triggered) return;
    this.triggered = true;
    console.log('GALE| gameplayStart first_time');
    sendToNative('sendAnalyticsFromGame', 'ga-gameplayStart');
  }
}

const reporters = new WeakMap<object, FirstGameplayReporter>();

/** The page's one reporter (one per running game, so headless tests stay independent). */
export function firstGameplayReporter(app: object): FirstGameplayReporter {
  let reporter = reporters.get(app);
  if (!reporter) {
    reporter = new FirstGameplayReporter();
    reporters.set(app, reporter);
  }
  return reporter;
}
