import { Mesh, MeshBasicMaterial, Object3D, PCFShadowMap, Scene, SRGBColorSpace, Texture, Vector3, WebGLRenderer } from 'three';
import type { App, ScreenInfo } from '../engine/App';
import type { CameraComponent } from '../engine/CameraComponent';
import type { Entity } from '../engine/Entity';
import type { RigidBodyComponent } from '../engine/physics/RigidBodyComponent';
import { createModel, setWakeStrength, WATER_MATERIAL } from './models';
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

/** High on desktops; phones and tablets, whose GPUs are fill-rate bound, start at medium. */
function defaultQuality(screen: ScreenInfo): QualityLevel {
  return screen.isMobile ? 1 : 2;
}

interface BuiltModel {
  object: Object3D;
  /** Rigid body whose speed drives a wake. */
  wakeBody: RigidBodyComponent | null;
  decor: boolean;
  /** The ocean's maps, scrolled by the water material asset. */
  waterMaps: readonly Texture[];
}

const focus = new Vector3();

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
  /** Null for entities whose kind has no model, so they are not tried again. */
  private readonly built = new Map<Entity, BuiltModel | null>();
  /** The entity tree's version at the last walk for new models. */
  private walkedTreeVersion = -1;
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
    this.lighting = createLighting(this.scene);
    this.setQuality(defaultQuality(app.screen));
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
      if (entity.model && !this.built.has(entity) && !entity.destroyed) this.build(entity);
    });
    for (const [entity, built] of this.built) {
      if (entity.destroyed) {
        built?.object.removeFromParent();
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
    this.built.set(entity, {
      object,
      wakeBody: data.kind === 'wake' ? findBody(entity) : null,
      decor: DECOR_KINDS.has(data.kind),
      waterMaps: data.kind === 'ocean' ? waterMaps(object) : [],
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
    const water = this.app.assets.findMaterial(WATER_MATERIAL);
    for (const [entity, built] of this.built) {
      if (!built) continue;
      built.object.visible = entity.renderEnabled && (decor || !built.decor);
      if (built.wakeBody) setWakeStrength(built.object, built.wakeBody.speed / FULL_WAKE_SPEED);
      // The ocean's lighting is baked into its one map, so only the diffuse offset applies.
      if (water) for (const map of built.waterMaps) map.offset.copy(water.diffuseOffset);
    }
  }

  render(): void {
    this.syncModels();
    this.applyLogicState();
    const camera = this.activeCamera();
    if (!camera) return;
    const pivot = camera.entity.parent ?? camera.entity;
    pivot.transform.getWorldPosition(focus);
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
    const { width, height, pixelRatio } = this.app.screen;
    this.renderer.setPixelRatio(Math.min(pixelRatio, QUALITY[this.qualityLevel].maxPixelRatio));
    this.renderer.setSize(width, height, false);
  }
}

/** The maps of the ocean's water material, which the renderer scrolls. */
function waterMaps(object: Object3D): Texture[] {
  const maps: Texture[] = [];
  object.traverse((o) => {
    if (o instanceof Mesh && o.material instanceof MeshBasicMaterial && o.material.name === WATER_MATERIAL && o.material.map) {
      maps.push(o.material.map);
    }
  });
  return maps;
}

function findBody(entity: Entity): RigidBodyComponent | null {
  for (let e: Entity | null = entity; e; e = e.parent) {
    const body = e.components.rigidbody as RigidBodyComponent | undefined;
    if (body) return body;
  }
  return null;
}
