import { attr, defineScript } from '../engine/Script';

/** Scrolls the sea's texture so the water seems to flow under the ships. */
export class WaterTexture extends defineScript('waterTexture', {
  /** Name of the water material. */
  roadMat: attr.string(''),
  /** Texture offset per second of game time. */
  roadSpeed: attr.vec2(0.01, 0.01),
}) {
  override update(dt: number): void {
    const material = this.app.assets.material(this.roadMat);
    material.diffuseOffset.addScaledVector(this.roadSpeed, dt);
    // The ripples ride with the colour map.
    material.normalOffset.copy(material.diffuseOffset);
    material.update();
  }
}
