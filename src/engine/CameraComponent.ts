import { Color, Frustum, Matrix4, OrthographicCamera, PerspectiveCamera, Vector3 } from 'three';
import type { CameraData } from './data';
import type { Component } from './Component';
import type { Entity, Vec3Like } from './Entity';
import type { App } from './App';

const projScreen = new Matrix4();
const frustum = new Frustum();
const tmp = new Vector3();
const farPoint = new Vector3();
const CORNERS: readonly (readonly [number, number])[] = [[-1, -1], [1, -1], [1, 1], [-1, 1]];

export interface PlaneBounds {
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
}

/**
 * A camera on an entity. It owns a three.js camera hung under the entity's transform,
 * so the renderer draws through the same object the game logic measures with.
 */
export class CameraComponent implements Component {
  readonly camera: OrthographicCamera | PerspectiveCamera;
  readonly clearColor: Color;

  constructor(
    readonly entity: Entity,
    private readonly app: App,
    data: CameraData,
  ) {
    this.camera =
      data.projection === 'orthographic'
        ? new OrthographicCamera(-1, 1, 1, -1, data.near, data.far)
        : new PerspectiveCamera(data.fov ?? 45, 1, data.near, data.far);
    this.clearColor = new Color(data.clearColor[0], data.clearColor[1], data.clearColor[2]);
    this.orthoHeightValue = data.orthoHeight ?? 10;
    entity.transform.add(this.camera);
    this.updateProjection();
    app.on('resize', this.updateProjection, this);
  }

  private orthoHeightValue: number;

  /** Half the visible height in world units, as orthographic cameras are usually set. */
  get orthoHeight(): number {
    return this.orthoHeightValue;
  }

  set orthoHeight(value: number) {
    this.orthoHeightValue = value;
    this.updateProjection();
  }

  get aspect(): number {
    const { width, height } = this.app.screen;
    return height > 0 ? width / height : 1;
  }

  updateProjection(): void {
    const aspect = this.aspect;
    const cam = this.camera;
    if (cam instanceof OrthographicCamera) {
      const h = this.orthoHeightValue;
      cam.top = h;
      cam.bottom = -h;
      cam.left = -h * aspect;
      cam.right = h * aspect;
    } else {
      cam.aspect = aspect;
    }
    cam.updateProjectionMatrix();
  }

  /** Brings the camera's world matrix and its inverse up to date with its ancestors. */
  private refreshMatrices(): void {
    this.camera.updateWorldMatrix(true, false);
  }

  /** Whether a world point lies inside the view frustum. */
  containsPoint(point: Vec3Like): boolean {
    this.refreshMatrices();
    projScreen.multiplyMatrices(this.camera.projectionMatrix, this.camera.matrixWorldInverse);
    frustum.setFromProjectionMatrix(projScreen);
    return frustum.containsPoint(tmp.set(point.x, point.y, point.z));
  }

  /** World point → screen pixels (origin top-left), z is the depth in clip space. */
  worldToScreen(point: Vec3Like, out = new Vector3()): Vector3 {
    this.refreshMatrices();
    tmp.set(point.x, point.y, point.z).project(this.camera);
    const { width, height } = this.app.screen;
    return out.set(((tmp.x + 1) / 2) * width, ((1 - tmp.y) / 2) * height, tmp.z);
  }

  /**
   * The part of the horizontal plane at height `planeY` the view shows, as x and z
   * bounds: where the rays through the screen's corners meet it. Rays parallel to the
   * plane leave it out.
   */
  planeBounds(planeY: number, out: PlaneBounds = { minX: 0, maxX: 0, minZ: 0, maxZ: 0 }): PlaneBounds {
    this.refreshMatrices();
    out.minX = out.minZ = Infinity;
    out.maxX = out.maxZ = -Infinity;
    for (const [cx, cy] of CORNERS) {
      const near = tmp.set(cx, cy, -1).unproject(this.camera);
      const far = farPoint.set(cx, cy, 1).unproject(this.camera);
      const dy = far.y - near.y;
      if (Math.abs(dy) < 1e-9) continue;
      const t = (planeY - near.y) / dy;
      const x = near.x + (far.x - near.x) * t;
      const z = near.z + (far.z - near.z) * t;
      out.minX = Math.min(out.minX, x);
      out.maxX = Math.max(out.maxX, x);
      out.minZ = Math.min(out.minZ, z);
      out.maxZ = Math.max(out.maxZ, z);
    }
    return out;
  }

  onActiveChanged(): void {}

  onDestroy(): void {
    this.app.off('resize', this.updateProjection, this);
    this.entity.transform.remove(this.camera);
  }
}
