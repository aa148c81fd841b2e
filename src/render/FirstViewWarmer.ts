import type { Camera } from 'three';
import type { DrawingSurface } from './DrawingSurface';

/**
 * Keeps the GPU busy with the first view while the page builds it. Each step sends the
 * programs of what is built to compile and, once they are linked, draws it into one pixel,
 * which makes the pipelines and buffers of those draws on the GPU's side. Most programs were
 * sent before the game started (DrawingSurface.precompile), and their inputs are read only
 * while the GPU is idle, so no step waits long for the GPU on the page's thread.
 */
export class FirstViewWarmer {
  private pending: Promise<void> | null = null;

  constructor(
    private readonly surface: DrawingSurface,
    private readonly camera: Camera,
    /** Brings the scene up to date before it is compiled or drawn. */
    private readonly update: () => void,
  ) {}

  /** Starts a step unless one is under way. */
  step(): void {
    this.pending ??= this.compileAndDraw().then(() => void (this.pending = null));
  }

  /** Resolves when everything built is compiled, drawn once, and done on the GPU. */
  async finish(): Promise<void> {
    await this.pending;
    await this.compileAndDraw();
    await this.surface.finished();
  }

  private async compileAndDraw(): Promise<void> {
    this.update();
    await this.surface.compileScene(this.camera);
    await this.surface.readPrograms();
    // The scene may have grown meanwhile; what is new draws with programs already linked.
    this.update();
    this.surface.drawInOnePixel(this.camera);
  }
}
