import { type Camera, PCFShadowMap, PerspectiveCamera, Scene, SRGBColorSpace, WebGLRenderer, WebGLRenderTarget } from 'three';
import type { QualityFlags } from '../core/quality';
import type { ScreenInfo } from '../engine/App';
import { InstanceBatches } from './InstanceBatches';
import { createLighting, type Lighting } from './lighting';
import { disposeSamples, gpuFinished, programSamples, shadowPassSamples } from './gpuWarmUp';

type ScreenSize = Pick<ScreenInfo, 'width' | 'height' | 'pixelRatio'>;

/**
 * The canvas's WebGL renderer with the scene's lights, fog and instance batches: the part of
 * the drawing that needs no game. It is made before the game starts, so the GPU compiles the
 * shared materials' programs on its own side while the page starts the game.
 */
export class DrawingSurface {
  readonly renderer: WebGLRenderer;
  readonly scene = new Scene();
  readonly lighting: Lighting;
  readonly batches: InstanceBatches;
  /** Programs whose inputs three.js has read already (see readPrograms). */
  private readonly read = new WeakSet<object>();
  /** Which program a material gets does not depend on the camera: any will do to compile. */
  private readonly anyCamera = new PerspectiveCamera();

  constructor(
    readonly canvas: HTMLCanvasElement,
    flags: QualityFlags,
    screen: ScreenSize,
  ) {
    // Multisampling is fixed with the drawing surface: the level at start decides it.
    this.renderer = new WebGLRenderer({ canvas, antialias: flags.antialias, powerPreference: 'high-performance' });
    this.renderer.outputColorSpace = SRGBColorSpace;
    this.renderer.shadowMap.enabled = true;
    this.renderer.shadowMap.type = PCFShadowMap;
    // Reading each program's log back waits for the GPU: only while developing and testing.
    this.renderer.debug.checkShaderErrors = import.meta.env.DEV || import.meta.env.MODE === 'test';
    this.scene.matrixWorldAutoUpdate = false;
    this.lighting = createLighting(this.scene);
    this.batches = new InstanceBatches(this.scene);
    this.follow(flags);
    // Sized before anything is drawn: the GPU makes part of its pipelines for the size.
    this.resize(screen, flags);
  }

  resize({ width, height, pixelRatio }: ScreenSize, flags: QualityFlags): void {
    this.renderer.setPixelRatio(Math.min(pixelRatio, flags.maxPixelRatio));
    this.renderer.setSize(width, height, false);
  }

  /** The sun's shadows of a quality level. */
  follow(flags: QualityFlags): void {
    this.setShadows(flags.shadowMapSize > 0);
    if (flags.shadowMapSize > 0) this.lighting.setShadowMapSize(flags.shadowMapSize);
  }

  setShadows(on: boolean): void {
    this.renderer.shadowMap.enabled = on;
    this.lighting.setShadows(on);
  }

  /**
   * Sends the programs of the shared model materials, the sea and the shadow pass at a
   * quality level to compile, and resolves when they are linked; the page does not wait for
   * them meanwhile.
   */
  async precompile(flags: Pick<QualityFlags, 'waterLayer'>): Promise<void> {
    const samples = programSamples(flags);
    // With the scene's lights, so the programs are the ones the scene's draws ask for.
    const linked = this.renderer.compileAsync(samples, this.anyCamera, this.scene);
    // The shadow pass draws into a render target, the shadow map, and without fog.
    const shadows = shadowPassSamples();
    const target = new WebGLRenderTarget(1, 1);
    const fog = this.scene.fog;
    this.scene.fog = null;
    this.renderer.setRenderTarget(target);
    const shadowsLinked = this.renderer.compileAsync(shadows, this.anyCamera, this.scene);
    this.renderer.setRenderTarget(null);
    this.scene.fog = fog;
    disposeSamples(samples);
    disposeSamples(shadows);
    await Promise.all([linked, shadowsLinked]);
    target.dispose();
  }

  /** Sends the programs of whatever the scene shows to compile; resolves when they are linked. */
  compileScene(camera: Camera): Promise<unknown> {
    return this.renderer.compileAsync(this.scene, camera);
  }

  /**
   * Asks every program not asked yet for its inputs, as three.js does at a program's first
   * draw, when the GPU is done with what it was sent before: the answers come only after that
   * work, so asked behind a busy GPU they would freeze the page. The draws after this wait for
   * nothing.
   */
  async readPrograms(): Promise<void> {
    const unread = (this.renderer.info.programs ?? []).filter((program) => !this.read.has(program));
    if (unread.length === 0) return;
    await this.finished();
    for (const program of unread) {
      program.getUniforms();
      program.getAttributes();
      this.read.add(program);
    }
  }

  /**
   * Draws the scene into a single pixel: the GPU makes what the draws' states need (their
   * pipelines, the meshes' buffers) at the cost of no pixels. Only a program not compiled and
   * read before (see readPrograms) makes the page wait here.
   */
  drawInOnePixel(camera: Camera): void {
    this.renderer.setScissor(0, 0, 1, 1);
    this.renderer.setScissorTest(true);
    this.renderer.render(this.scene, camera);
    this.renderer.setScissorTest(false);
    this.gl().flush();
  }

  /** Resolves once the GPU has done everything sent to it so far. */
  finished(): Promise<void> {
    return gpuFinished(this.gl());
  }

  private gl(): WebGL2RenderingContext {
    return this.renderer.getContext() as WebGL2RenderingContext;
  }
}
