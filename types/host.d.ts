// The few host facilities that both the browser and Node offer, for code that must compile
// without the DOM library (see tsconfig.logic.json). Anything else the page offers belongs
// in src/render or src/platform.

interface Console {
  log(...data: unknown[]): void;
  info(...data: unknown[]): void;
  warn(...data: unknown[]): void;
  error(...data: unknown[]): void;
  debug(...data: unknown[]): void;
}
declare var console: Console;

interface Performance {
  now(): number;
}
declare var performance: Performance;

declare function queueMicrotask(callback: () => void): void;
