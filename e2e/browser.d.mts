/*
 * Gives TypeScript callers the signatures of the plain JavaScript helpers in browser.mjs, which
 * carry no types of their own. TypeScript doesn't check a declaration file against its
 * implementation, so a parameter or result changed there must be changed here too.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

export function findChromium(): string | null;
export const CHROMIUM_ARGS: readonly string[];
export function buildGame(): void;
export function serveBuild(): Promise<{ url: string; close(): Promise<void> }>;
export function launchBrowser(executablePath: string, extraArgs?: string[]): Promise<Browser>;
export function onServedBuild<T>(measure: (browser: Browser, url: string) => Promise<T>, options?: { built?: boolean }): Promise<T | null>;
export function openGame(
  browser: Browser,
  url: string,
  options?: { width?: number; height?: number; storage?: Record<string, string>; accepted?: boolean },
): Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
export function waitForGame(page: Page): Promise<void>;
export function acceptCompiledFunctions(page: Pick<Page, 'evaluate'>): Promise<void>;
