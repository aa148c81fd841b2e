// The engine's console lines. The game sets the prefix its lines start with at
// start-up, so developers can filter the console by it.

// The console is one per page, so its prefix is the page's rather than an app's.
// eslint-disable-next-line no-restricted-syntax
let prefix = '';

function line(message: string): string {
  return prefix ? `${prefix} ${message}` : message;
}

export const log = {
  setPrefix(value: string): void {
    prefix = value;
  },
  info(message: string, ...details: unknown[]): void {
    console.log(line(message), ...details);
  },
  warn(message: string, ...details: unknown[]): void {
    console.warn(line(message), ...details);
  },
  error(message: string, ...details: unknown[]): void {
    console.error(line(message), ...details);
  },
};
