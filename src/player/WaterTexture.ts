import type { Vector2 } from 'three';
import { Script, attr } from '../engine/Script';

/** Scrolls the sea's texture so the water seems to flow under the ships. */
export class WaterTexture extends Script {
  static override readonly scriptName = 'waterTexture';
  static override readonly attributes = {
    roadMat: attr.string(''),
    roadSpeed: attr.vec2(0.01, 0.01),
  };

  /** Name of the water material. */
  declare roadMat: string;
  /** Texture offset per second of game time. */
  declare roadSpeed: Vector2;

  override update(dt: number): void {
    const material = this.app.assets.material(this.roadMat);
    material.diffuseOffset.addScaledVector(this.roadSpeed, dt);
    // The ripples ride with the colour map.
    material.normalOffset.copy(material.diffuseOffset);
    material.update();
  }
}
