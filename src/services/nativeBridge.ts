import { AppSlot } from '../engine/AppSlot';
import type { App } from '../engine/App';
import { log } from '../engine/log';
import { deviceOf } from './device';

// Fire-and-forget messages to the native Android shell. On the desktop there is no
// shell and nothing is sent.

export type NativeMethod = 'receiveMessage' | 'privacyFromGame' | 'rewardedAdReceived' | 'sendAnalyticsFromGame';

export function sendToNative(app: App, method: NativeMethod, message: string): void {
  const shell = deviceOf(app).nativeShell;
  if (!shell) return;
  try {
    shell.send(method, message);
  } catch (error) {
    log.warn(`native bridge ${method} failed`, error);
  }
}

/** Tells the shell when the player accepts the terms (the game core announces it). */
export function forwardTermsAcceptance(app: App): void {
  app.on('termsAccepted', () => onClickedAccept(app));
}

/** The terms panel's read button: the shell shows the privacy page. */
export function onClickedRead(app: App): void {
  log.info('Read Button');
  sendToNative(app, 'receiveMessage', 'site-privacy');
}

/** The terms were accepted: the shell records the consent. */
export function onClickedAccept(app: App): void {
  log.info('Accept Button');
  sendToNative(app, 'privacyFromGame', 'true');
}

/** Games that have reported their first gameplay action (one per page, many in tests). */
const reported = new AppSlot<true>('firstGameplayReported');

/** Reports the first gameplay action of the game's life, once. */
export function reportFirstGameplay(app: App): void {
  if (reported.get(app)) return;
  reported.set(app, true);
  log.info('gameplayStart first_time');
  sendToNative(app, 'sendAnalyticsFromGame', 'ga-gameplayStart');
}
