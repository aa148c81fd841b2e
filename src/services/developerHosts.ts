import type { App } from '../engine/App';
import { deviceOf } from './device';

/**
 * The host names the developer tools answer on. A page counts only when its host name is
 * one of these exactly: a player's address that merely mentions one (in a path, a query or
 * a longer host name) gets no tools.
 */
export const DEVELOPER_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];

/** The host name of an absolute address, lower-cased, without user, port, path, query or fragment; null for anything else. */
export function hostOfAddress(address: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)/i.exec(address.trim());
  const host = match?.[1]?.toLowerCase() ?? '';
  return host === '' ? null : host;
}

export function isDeveloperAddress(address: string | null, hosts: readonly string[] = DEVELOPER_HOSTS): boolean {
  const host = address === null ? null : hostOfAddress(address);
  return host !== null && hosts.includes(host);
}

/** Whether the page was served from a developer host; headless runs have no page and are not. */
export function onDeveloperHost(app: App): boolean {
  return isDeveloperAddress(deviceOf(app).pageAddress);
}
