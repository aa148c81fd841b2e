import { Color, Vector3 } from 'three';
import { SKY_FILL, SUN, TOWARDS_CAMERA } from '../lighting';

/** Lights one texel of water: its albedo and swell normal (x along the texture's u, y along v, z out of the surface) → outgoing colour, linear. */
export type WaterShading = (albedo: Color, normal: Vector3, out: Color) => Color;

/** How strongly the swell tilts the surface, and the glossy highlight on it. */
const SWELL_STRENGTH = 0.7;
const SPECULAR = new Color(0x9fdcff);
const SHININESS = 70;

const sunLight = new Color(SUN.color).multiplyScalar(SUN.intensity);
const skyLight = new Color(SKY_FILL.sky).multiplyScalar(SKY_FILL.intensity);
const groundLight = new Color(SKY_FILL.ground).multiplyScalar(SKY_FILL.intensity);
const halfway = SUN.direction.clone().add(TOWARDS_CAMERA).normalize();
// Schlick's Fresnel term only depends on the view and the light, both fixed.
const fresnel = 2 ** ((-5.55473 * TOWARDS_CAMERA.dot(halfway) - 6.98316) * TOWARDS_CAMERA.dot(halfway));
const specularTint = SPECULAR.clone().multiplyScalar(1 - fresnel).addScalar(fresnel);
const surfaceNormal = new Vector3();
const fill = new Color();
const glint = new Color();

/**
 * Blinn-Phong under the sun and the sky fill, the way three.js lights a glossy surface,
 * for a camera that always looks from TOWARDS_CAMERA: with the view and the lights fixed,
 * the lit colour depends on the texel alone and can be baked into the texture.
 */
export const shadeWater: WaterShading = (albedo, normal, out) => {
  // The plane's texture u runs along world +x and v along world −z.
  const n = surfaceNormal.set(normal.x * SWELL_STRENGTH, normal.z, -normal.y * SWELL_STRENGTH).normalize();
  const sunAmount = Math.max(0, n.dot(SUN.direction));
  const highlight = (0.25 / Math.PI) * (SHININESS * 0.5 + 1) * Math.max(0, n.dot(halfway)) ** SHININESS;
  fill.copy(groundLight).lerp(skyLight, 0.5 * n.y + 0.5);
  out.copy(sunLight).multiplyScalar(sunAmount).add(fill).multiplyScalar(1 / Math.PI).multiply(albedo);
  return out.add(glint.copy(sunLight).multiply(specularTint).multiplyScalar(sunAmount * highlight));
};
