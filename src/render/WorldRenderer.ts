import { Mesh, type Object3D, type Scene, Vector3, type WebGLRenderer } from 'three';
import type { App } from '../engine/App';
import { quality, type QualityFlags } from '../core/quality';
import type { CameraComponent } from '../engine/CameraComponent';
import type { Entity } from '../engine/Entity';
import type { RigidBodyComponent } from '../engine/physics/RigidBodyComponent';
import { createModel, OceanMaterial, setWakeStrength, WATER_MATERIAL } from './models';
import { BATCHED_KINDS, type InstanceBatches } from './InstanceBatches';
import { followShadowTarget, type Lighting } from './lighting';
import { MatrixSync } from './MatrixSync';
import { copyMorphWeights, morphSync, type MorphSync } from './MorphSync';
import { ParticleRenderer } from './particles/ParticleRenderer';
import type { DrawingSurface } from './DrawingSurface';
import { FirstViewWarmer } from './FirstViewWarmer';

/** Ship speed at which the wake shows at full strength. */
const FULL_WAKE_SPEED = 14;

interface BuiltModel {
  object: Object3D;
  /** Rigid body whose speed drives a wake. */
  wakeBody: RigidBodyComponent | null;
  /** The ocean's materials, scrolled by the water material asset; they also draw the surface layer. */
  oceans: readonly OceanMaterial[];
  morph: MorphSync | null;
}

/**
 * How far (in world units, past a model's own reach) from the first view's centre models
 * are built before the first frame: more than the widest view's half-diagonal.
 */
const FIRST_VIEW_REACH = 110;
/** JavaScript time per page turn while the first view is built. */
const BOOT_SLICE_MS = 40;
/** JavaScript time a frame may spend on models left over from start-up. */
const FRAME_BUILD_MS = 4;

const focus = new Vector3();
const place = new Vector3();

export interface FrameStats {
  drawCalls: number;
  triangles: number;
  /** World matrices recomputed in the last frame: only what moved. */
  matrixUpdates: number;
}

/** How far a model reaches from its entity's origin across the sea plane. */
function modelReach(entity: Entity): number {
  const data = entity.model;
  if (!data) return 0;
  const num = (key: string): number => {
    const value = data.params?.[key];
    return typeof value === 'number' ? value : 0;
  };
  if (data.kind === 'ocean' || data.kind === 'waterDecor') return Infinity;
  if (data.kind === 'cloudBank') return Math.hypot(num('width'), num('depth')) / 2;
  return Math.max(num('radius'), num('length') / 2);
}

/**
 * Draws the entity world with three.js. Entity transforms already are Object3D nodes,
 * so the renderer only hangs procedural models under them and keeps the few values
 * logic animates (material offsets, wakes, visibility of pooled items) in step.
 */
export class WorldRenderer {
  readonly renderer: WebGLRenderer;
  readonly scene: Scene;
  readonly lighting: Lighting;
  /** Null for entities whose kind has no model, so they are not tried again. */
  private readonly built = new Map<Entity, BuiltModel | null>();
  /** The entity tree's version at the last walk for new models. */
  private walkedTreeVersion = -1;
  /** Models not built yet, nearest the first view first; a few are built every frame. */
  private backlog: Entity[] = [];
  private readonly backlogged = new Set<Entity>();
  private readonly matrices = new MatrixSync();
  private readonly batches: InstanceBatches;
  private matrixUpdates = 0;
  private cameraEntity: Entity | null = null;
  /** The entity whose height is the surface layer's; the ocean's material draws the layer. */
  private surfaceEntity: Entity | null = null;
  private flags: QualityFlags;
  readonly particles: ParticleRenderer;

  constructor(
    private readonly app: App,
    private readonly surface: DrawingSurface,
  ) {
    ({ renderer: this.renderer, scene: this.scene, lighting: this.lighting, batches: this.batches } = surface);
    this.scene.add(app.root.transform);
    this.flags = quality(app).flags;
    this.particles = new ParticleRenderer(app, this.scene);
    this.follow(this.flags);
    app.on('resize', () => this.resize());
    app.on('qualityChanged', (_level, flags) => this.follow(flags));
  }

  get canvas(): HTMLCanvasElement {
    return this.surface.canvas;
  }

  /** Shadows, the surface layer and the pixel ratio of the quality level. */
  private follow(flags: QualityFlags): void {
    this.flags = flags;
    this.surface.follow(flags);
    this.resize();
  }

  /**
   * Builds the models of every entity that has one and none yet, and drops those of
   * destroyed entities. Models are set before an entity joins the tree, so the tree is
   * only walked after entities joined or left it.
   */
  syncModels(): void {
    const version = this.app.root.treeVersion;
    if (version === this.walkedTreeVersion) return;
    this.walkedTreeVersion = version;
    this.app.root.forEach((entity) => {
      if (entity.model && !this.built.has(entity) && !entity.destroyed && !this.backlogged.has(entity)) this.build(entity);
    });
    for (const [entity, built] of this.built) {
      if (entity.destroyed) {
        if (built) {
          built.object.removeFromParent();
          this.batches.remove(built.object);
        }
        this.built.delete(entity);
      }
    }
  }

  private build(entity: Entity): void {
    const data = entity.model;
    if (!data) return;
    const object = createModel(data);
    if (!object) {
      this.built.set(entity, null);
      return;
    }
    entity.transform.add(object);
    if (BATCHED_KINDS.has(data.kind)) this.batches.add(object);
    this.built.set(entity, {
      object,
      wakeBody: data.kind === 'wake' ? findBody(entity) : null,
      oceans: data.kind === 'ocean' ? oceanMaterials(object) : [],
      morph: morphSync(entity, object),
    });
    if (data.kind === 'waterDecor') this.surfaceEntity = entity;
  }

  private activeCamera(): CameraComponent | null {
    if (!this.cameraEntity || this.cameraEntity.destroyed) {
      this.cameraEntity = null;
      this.app.root.forEach((e) => {
        if (!this.cameraEntity && e.components.camera) this.cameraEntity = e;
      });
    }
    return (this.cameraEntity?.components.camera as CameraComponent | undefined) ?? null;
  }

  private applyLogicState(): void {
    const water = this.app.assets.findMaterial(WATER_MATERIAL);
    const surfaceLevel = this.surfaceLevel();
    for (const [entity, built] of this.built) {
      if (!built) continue;
      built.object.visible = entity.renderEnabled;
      if (built.wakeBody) setWakeStrength(built.object, built.wakeBody.speed / FULL_WAKE_SPEED);
      if (built.morph) copyMorphWeights(built.morph);
      for (const ocean of built.oceans) {
        // The ocean's lighting is baked into its one map, so only the diffuse offset applies.
        if (water) ocean.map.offset.copy(water.diffuseOffset);
        ocean.setSurface(surfaceLevel, built.object.getWorldPosition(place).y);
      }
    }
  }

  /** World height of the surface layer, or null where the quality level or the scene has none. */
  private surfaceLevel(): number | null {
    const surface = this.surfaceEntity;
    if (!this.flags.waterLayer || !surface || surface.destroyed || !surface.renderEnabled) return null;
    return surface.transform.getWorldPosition(place).y;
  }

  render(): void {
    this.syncModels();
    this.buildBacklog(FRAME_BUILD_MS);
    this.applyLogicState();
    const camera = this.activeCamera();
    if (!camera) return;
    const pivot = camera.entity.parent ?? camera.entity;
    pivot.transform.getWorldPosition(focus);
    followShadowTarget(this.lighting, focus.x, focus.z);
    this.matrixUpdates = this.matrices.update(this.scene);
    this.batches.update(camera.camera);
    this.particles.update();
    this.renderer.render(this.scene, camera.camera);
  }

  /**
   * Builds the models the first view shows and draws it once behind the splash, a slice at
   * a time with `turn` between slices (told the fraction done); the rest of the map is
   * built a little every frame afterwards. The GPU makes what the view's draws need
   * meanwhile (see FirstViewWarmer), so the page builds while the GPU works instead of
   * waiting for it after.
   */
  async prepareFirstView(turn: (done: number) => Promise<void>): Promise<void> {
    const camera = this.activeCamera();
    if (!camera) return;
    // Making the drawing surface is a long step of its own: the builds start in a new task.
    await turn(0);
    (camera.entity.parent ?? camera.entity).transform.getWorldPosition(focus);
    const first = this.planFirstView();
    const slice = new TimeSlice(BOOT_SLICE_MS);
    const warmer = new FirstViewWarmer(this.surface, camera.camera, () => {
      this.applyLogicState();
      this.matrices.update(this.scene);
      this.batches.update(camera.camera);
    });
    // The sea comes first (it reaches into every view), and the GPU starts on it at once.
    const seaCount = first.findIndex((entity) => modelReach(entity) !== Infinity);
    for (const [i, entity] of first.entries()) {
      this.build(entity);
      if (i === seaCount - 1) warmer.step();
      if (slice.spent()) {
        warmer.step();
        await slice.after(turn((i + 1) / (first.length + 1)));
      }
    }
    await slice.after(warmer.finish());
    // The GPU has all it needs: this draw behind the splash costs what any frame costs.
    this.renderer.render(this.scene, camera.camera);
    await slice.after(this.surface.finished());
  }

  /**
   * The models within reach of the first view in the order they are built: the nearest of
   * every kind first, so the GPU starts early on every kind's draws, then the rest, nearest
   * first. Those further off go to the backlog.
   */
  private planFirstView(): Entity[] {
    const pending: { entity: Entity; distance: number }[] = [];
    this.app.root.forEach((entity) => {
      if (!entity.model || this.built.has(entity)) return;
      entity.transform.getWorldPosition(place);
      pending.push({ entity, distance: Math.hypot(place.x - focus.x, place.z - focus.z) - modelReach(entity) });
    });
    pending.sort((a, b) => a.distance - b.distance);
    const first = pending.filter((p) => p.distance <= FIRST_VIEW_REACH).map((p) => p.entity);
    this.backlog = pending.slice(first.length).map((p) => p.entity);
    for (const entity of this.backlog) this.backlogged.add(entity);
    this.walkedTreeVersion = this.app.root.treeVersion;
    const kinds = new Set<string>();
    const leaders: Entity[] = [];
    const rest: Entity[] = [];
    for (const entity of first) {
      const kind = entity.model!.kind;
      (kinds.has(kind) ? rest : leaders).push(entity);
      kinds.add(kind);
    }
    return [...leaders, ...rest];
  }

  /** Builds backlogged models until the frame's share of time is spent. */
  private buildBacklog(budgetMs: number): void {
    if (this.backlog.length === 0) return;
    const start = performance.now();
    let next = 0;
    while (next < this.backlog.length && performance.now() - start < budgetMs) {
      const entity = this.backlog[next++]!;
      this.backlogged.delete(entity);
      if (!entity.destroyed) this.build(entity);
    }
    this.backlog.splice(0, next);
  }

  stats(): FrameStats {
    const { calls, triangles } = this.renderer.info.render;
    return { drawCalls: calls, triangles, matrixUpdates: this.matrixUpdates };
  }

  private resize(): void {
    this.surface.resize(this.app.screen, this.flags);
  }
}

/** Counts the main thread's time in slices, between which the page gets a turn. */
class TimeSlice {
  private start = performance.now();

  constructor(private readonly budgetMs: number) {}

  spent(): boolean {
    return performance.now() - this.start > this.budgetMs;
  }

  /** Waits for `turn` and starts a new slice. */
  async after<T>(turn: Promise<T>): Promise<T> {
    const value = await turn;
    this.start = performance.now();
    return value;
  }
}

function oceanMaterials(object: Object3D): OceanMaterial[] {
  const materials: OceanMaterial[] = [];
  object.traverse((o) => {
    if (o instanceof Mesh && o.material instanceof OceanMaterial) materials.push(o.material);
  });
  return materials;
}

function findBody(entity: Entity): RigidBodyComponent | null {
  for (let e: Entity | null = entity; e; e = e.parent) {
    const body = e.components.rigidbody as RigidBodyComponent | undefined;
    if (body) return body;
  }
  return null;
}
