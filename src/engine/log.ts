// The engine's console lines. The game sets the prefix its lines start with at
// start-up, so developers can filter the console by it.

// The console is one per page, so its prefix is the page's rather than an app's.
// eslint-disable-next-line no-restricted-syntax
let prefix = '';
// Developers' lines (`info`) are on until the page says otherwise; warnings and errors always show.
// eslint-disable-next-line no-restricted-syntax
let debugLines = true;

function line(message: string): string {
  return prefix ? `${prefix} ${message}` : message;
}

export const log = {
  setPrefix(value: string): void {
    prefix = value;
  },
  showDebugLines(on: boolean): void {
    debugLines = on;
  },
  /** A developer's line: what the game did, for reading the console while testing. */
  info(message: string, ...details: unknown[]): void {
    if (debugLines) console.log(line(message), ...details);
  },
  warn(message: string, ...details: unknown[]): void {
    console.warn(line(message), ...details);
  },
  error(message: string, ...details: unknown[]): void {
    console.error(line(message), ...details);
  },
};
