/** The loading screen that index.html draws before any script runs. */
export class Splash {
  private readonly root = document.getElementById('splash');

  progress(fraction: number): void {
    const fill = this.root?.querySelector<HTMLElement>('.fill');
    if (fill) fill.style.width = `${Math.round(Math.min(Math.max(fraction, 0), 1) * 100)}%`;
  }

  /** Fades out, then leaves the page for good. */
  remove(): void {
    const root = this.root;
    if (!root) return;
    root.classList.add('gone');
    root.addEventListener('transitionend', () => root.remove(), { once: true });
    setTimeout(() => root.remove(), 800);
  }

  /** The line under the logo, in the page's language. */
  tagline(text: string): void {
    const line = this.root?.querySelector<HTMLElement>('.logo small');
    if (line) line.textContent = text;
  }

  fail(message: string): void {
    if (!this.root) return;
    this.root.classList.add('failed');
    const text = this.root.querySelector<HTMLElement>('.message');
    if (text) text.textContent = message;
  }
}

/** Whether this device can create a WebGL context at all. */
export function canRenderWebGL(): boolean {
  try {
    const canvas = document.createElement('canvas');
    return Boolean(canvas.getContext('webgl2') ?? canvas.getContext('webgl'));
  } catch {
    return false;
  }
}
