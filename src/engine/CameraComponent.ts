import { Color, Frustum, Matrix4, OrthographicCamera, PerspectiveCamera, Vector3 } from 'three';
import type { CameraData } from './data';
import type { Component } from './Component';
import type { Entity, Vec3Like } from './Entity';
import type { App } from './App';

const projScreen = new Matrix4();
const frustum = new Frustum();
const tmp = new Vector3();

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

  onActiveChanged(): void {}

  onDestroy(): void {
    this.app.off('resize', this.updateProjection, this);
    this.entity.transform.remove(this.camera);
  }
}
