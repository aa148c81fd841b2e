import { Material, Mesh, Object3D, PCFShadowMap, Scene, SRGBColorSpace, Texture, WebGLRenderer } from 'three';
import type { App } from '../engine/App';
import type { CameraComponent } from '../engine/CameraComponent';
import type { Entity } from '../engine/Entity';
import type { RigidBodyComponent } from '../engine/physics/RigidBodyComponent';
import { createModel, setWakeStrength } from './models';
import { createLighting, followShadowTarget, type Lighting } from './lighting';

/** Ship speed at which the wake shows at full strength. */
const FULL_WAKE_SPEED = 14;

/** 2 high, 1 medium, 0 low. */
export type QualityLevel = 0 | 1 | 2;

interface QualitySettings {
  /** Sun shadow map resolution in texels; 0 for no shadows. */
  shadowMapSize: number;
  maxPixelRatio: number;
  /** Draw the translucent surface layer (foam, sparkles, ship shadows on the water). */
  decor: boolean;
}

const QUALITY: Readonly<Record<QualityLevel, QualitySettings>> = {
  2: { shadowMapSize: 1024, maxPixelRatio: 2, decor: true },
  1: { shadowMapSize: 512, maxPixelRatio: 1.5, decor: true },
  0: { shadowMapSize: 0, maxPixelRatio: 1, decor: false },
};

/** Model kinds that are only dressing and go at low quality. */
const DECOR_KINDS: ReadonlySet<string> = new Set(['waterDecor']);

/** High on desktops; phones, whose GPUs are fill-rate bound, start at medium. */
function defaultQuality(): QualityLevel {
  return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches ? 1 : 2;
}

interface BuiltModel {
  entity: Entity;
  object: Object3D;
  /** Rigid body whose speed drives a wake. */
  wakeBody: RigidBodyComponent | null;
  decor: boolean;
}

export interface FrameStats {
  drawCalls: number;
  triangles: number;
}

/**
 * Draws the entity world with three.js. Entity transforms already are Object3D nodes,
 * so the renderer only hangs procedural models under them and keeps the few values
 * logic animates (material offsets, wakes, visibility of pooled items) in step.
 */
export class WorldRenderer {
  readonly renderer: WebGLRenderer;
  readonly scene = new Scene();
  readonly lighting: Lighting;
  private readonly built = new Map<Entity, BuiltModel>();
  private readonly waterMaterials: { asset: string; material: Material & { map?: Texture | null } }[] = [];
  private cameraEntity: Entity | null = null;
  private qualityLevel: QualityLevel = 2;

  constructor(
    private readonly app: App,
    readonly canvas: HTMLCanvasElement,
  ) {
    this.renderer = new WebGLRenderer({ canvas, antialias: true, powerPreference: 'high-performance' });
    this.renderer.outputColorSpace = SRGBColorSpace;
    this.renderer.shadowMap.enabled = true;
    this.renderer.shadowMap.type = PCFShadowMap;
    this.scene.add(app.root.transform);
    this.lighting = createLighting(this.scene, {});
    this.setQuality(defaultQuality());
    app.on('resize', () => this.resize());
  }

  get quality(): QualityLevel {
    return this.qualityLevel;
  }

  /**
   * 2 high: shadows, the surface layer, up to 2 pixels a CSS pixel. 1 medium: coarser
   * shadows, up to 1.5. 0 low: no shadows, no surface layer, one pixel a CSS pixel.
   */
  setQuality(level: QualityLevel): void {
    this.qualityLevel = level;
    const settings = QUALITY[level];
    this.setShadows(settings.shadowMapSize > 0);
    if (settings.shadowMapSize > 0) this.lighting.setShadowMapSize(settings.shadowMapSize);
    this.renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, settings.maxPixelRatio));
    this.resize();
  }

  /** Builds the models of every entity that has one and none yet. Cheap when nothing is new. */
  syncModels(): void {
    this.app.root.forEach((entity) => {
      if (entity.model && !this.built.has(entity) && !entity.destroyed) this.build(entity);
    });
    for (const [entity, built] of this.built) {
      if (entity.destroyed) {
        built.object.removeFromParent();
        this.built.delete(entity);
      }
    }
  }

  private build(entity: Entity): void {
    const data = entity.model;
    if (!data) return;
    const object = createModel(data);
    if (!object) {
      this.built.set(entity, { entity, object: new Object3D(), wakeBody: null, decor: false });
      return;
    }
    entity.transform.add(object);
    const wakeBody = data.kind === 'wake' ? findBody(entity) : null;
    this.built.set(entity, { entity, object, wakeBody, decor: DECOR_KINDS.has(data.kind) });
    if (data.kind === 'ocean') this.trackWater(object);
  }

  private trackWater(object: Object3D): void {
    object.traverse((o) => {
      if (o instanceof Mesh && !Array.isArray(o.material)) this.waterMaterials.push({ asset: 'water', material: o.material });
    });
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
    const decor = QUALITY[this.qualityLevel].decor;
    for (const built of this.built.values()) {
      built.object.visible = built.entity.renderEnabled && (decor || !built.decor);
      if (built.wakeBody) setWakeStrength(built.object, Math.min(built.wakeBody.speed / FULL_WAKE_SPEED, 1));
    }
    for (const { asset, material } of this.waterMaterials) {
      const values = this.app.assets.findMaterial(asset);
      if (!values) continue;
      // The ocean's lighting is baked into its one map, so only the diffuse offset applies.
      material.map?.offset.copy(values.diffuseOffset);
    }
  }

  render(): void {
    this.syncModels();
    this.applyLogicState();
    const camera = this.activeCamera();
    if (!camera) return;
    camera.updateProjection();
    this.renderer.setClearColor(camera.clearColor, 1);
    const pivot = camera.entity.parent ?? camera.entity;
    const focus = pivot.getPosition();
    followShadowTarget(this.lighting, focus.x, focus.z);
    this.renderer.render(this.scene, camera.camera);
  }

  /** Pre-compiles every shader so the first real frame does not stutter. */
  compile(): void {
    this.syncModels();
    const camera = this.activeCamera();
    if (camera) this.renderer.compile(this.scene, camera.camera);
  }

  stats(): FrameStats {
    const { calls, triangles } = this.renderer.info.render;
    return { drawCalls: calls, triangles };
  }

  setShadows(on: boolean): void {
    this.renderer.shadowMap.enabled = on;
    this.lighting.setShadows(on);
  }

  private resize(): void {
    const { width, height } = this.app.screen;
    this.renderer.setSize(width, height, false);
  }
}

function findBody(entity: Entity): RigidBodyComponent | null {
  for (let e: Entity | null = entity; e; e = e.parent) {
    const body = e.components.rigidbody as RigidBodyComponent | undefined;
    if (body) return body;
  }
  return null;
}
