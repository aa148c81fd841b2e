/**
 * The browser's frame loop. The next frame is always asked for before this one runs, so
 * an error thrown by the game cannot stop it; each distinct error is reported once, not
 * on every frame it recurs.
 */
export class FrameLoop {
  private last = 0;
  private readonly reported = new Set<string>();

  constructor(
    private readonly frame: (dt: number) => void,
    private readonly requestFrame: (callback: (now: number) => void) => unknown = (cb) => requestAnimationFrame(cb),
    private readonly report: (message: string, error: unknown) => void = (message, error) => console.error(message, error),
  ) {}

  /** Starts the loop; `onFirstFrame` runs once the first frame has been drawn. */
  start(onFirstFrame: () => void = () => {}): void {
    let first = true;
    const step = (now: number): void => {
      this.requestFrame(step);
      const dt = first ? 0 : Math.max((now - this.last) / 1000, 0);
      this.last = now;
      this.runFrame(dt);
      if (first) {
        first = false;
        onFirstFrame();
      }
    };
    this.requestFrame(step);
  }

  private runFrame(dt: number): void {
    try {
      this.frame(dt);
    } catch (error) {
      const key = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      if (this.reported.has(key)) return;
      this.reported.add(key);
      this.report(`GALE| a frame failed, the game carries on: ${key}`, error);
    }
  }
}
