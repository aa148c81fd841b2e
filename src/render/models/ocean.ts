import {
  Color, Group, Matrix3, Mesh, MeshBasicMaterial, PlaneGeometry, ShaderMaterial, Texture, UniformsLib, UniformsUtils, Vector3,
} from 'three';
import { SKY_FILL, SUN, TOWARDS_CAMERA } from '../lighting';
import { litWaterTexture, waterDecorTexture, type WaterShading } from './waterTextures';

/** Name of the ocean's material; the scene's water script scrolls the material asset of that name. */
export const WATER_MATERIAL = 'water';
/** Side of the ocean plane, in world units. */
export const OCEAN_SIZE = 750;
/** World units covered by one repeat of the water pattern: big enough not to look busy. */
const WATER_TILE = 40;
const DECOR_TILE = 27;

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
const shadeWater: WaterShading = (albedo, normal, out) => {
  // The plane's texture u runs along world +x and v along world −z.
  const n = surfaceNormal.set(normal.x * SWELL_STRENGTH, normal.z, -normal.y * SWELL_STRENGTH).normalize();
  const sunAmount = Math.max(0, n.dot(SUN.direction));
  const highlight = (0.25 / Math.PI) * (SHININESS * 0.5 + 1) * Math.max(0, n.dot(halfway)) ** SHININESS;
  fill.copy(groundLight).lerp(skyLight, 0.5 * n.y + 0.5);
  out.copy(sunLight).multiplyScalar(sunAmount).add(fill).multiplyScalar(1 / Math.PI).multiply(albedo);
  return out.add(glint.copy(sunLight).multiply(specularTint).multiplyScalar(sunAmount * highlight));
};

/**
 * The ocean's material: the tiling water pattern, lit ahead of time, on an unlit surface.
 * The scene's water script scrolls it by advancing `map.offset`. Each call makes its own
 * texture (sharing the pixels), so two materials never scroll together.
 */
export function createWaterMaterial(size = OCEAN_SIZE): MeshBasicMaterial {
  const map = litWaterTexture(shadeWater);
  const repeat = size / WATER_TILE;
  map.repeat.set(repeat, repeat);
  const material = new MeshBasicMaterial({ map });
  material.name = WATER_MATERIAL;
  return material;
}

let oceanGeometry: PlaneGeometry | undefined;

/** A flat plane facing up, centred on its origin. */
function flatPlane(size: number): PlaneGeometry {
  const geometry = new PlaneGeometry(size, size);
  geometry.rotateX(-Math.PI / 2);
  return geometry;
}

/** The 750 × 750 sea. Its mesh's material is the one the water script scrolls. */
export function buildOcean(): Group {
  oceanGeometry ??= flatPlane(OCEAN_SIZE);
  const group = new Group();
  const mesh = new Mesh(oceanGeometry, createWaterMaterial());
  mesh.name = 'ocean';
  group.add(mesh);
  return group;
}

const SURFACE_VERTEX = /* glsl */ `
#include <common>
#include <fog_pars_vertex>
#include <shadowmap_pars_vertex>
uniform mat3 patternTransform;
varying vec2 vPatternUv;
void main() {
  vPatternUv = ( patternTransform * vec3( uv, 1.0 ) ).xy;
  #include <beginnormal_vertex>
  #include <defaultnormal_vertex>
  #include <begin_vertex>
  #include <project_vertex>
  #include <worldpos_vertex>
  #include <shadowmap_vertex>
  #include <fog_vertex>
}
`;

// One hardware-filtered lookup of the sun's shadow map is as soft as the renderer's
// several-tap filter at twice the map resolution, at a fraction of the cost over a
// surface that covers the whole screen.
const SURFACE_FRAGMENT = /* glsl */ `
uniform sampler2D pattern;
uniform vec3 shadowColor;
uniform float shadowOpacity;
varying vec2 vPatternUv;
#include <common>
#include <fog_pars_fragment>
#include <bsdfs>
#include <lights_pars_begin>
#include <shadowmap_pars_fragment>
#include <shadowmask_pars_fragment>

float sunLit() {
  #if defined( USE_SHADOWMAP ) && NUM_DIR_LIGHT_SHADOWS > 0 && defined( SHADOWMAP_TYPE_PCF )
    vec4 coord = vDirectionalShadowCoord[ 0 ];
    coord.xyz /= coord.w;
    #ifdef USE_REVERSED_DEPTH_BUFFER
      coord.z -= directionalLightShadows[ 0 ].shadowBias;
    #else
      coord.z += directionalLightShadows[ 0 ].shadowBias;
    #endif
    bool inside = all( greaterThanEqual( coord.xyz, vec3( 0.0 ) ) ) && all( lessThanEqual( coord.xyz, vec3( 1.0 ) ) );
    if ( !receiveShadow || !inside ) return 1.0;
    return mix( 1.0, texture( directionalShadowMap[ 0 ], coord.xyz ), directionalLightShadows[ 0 ].shadowIntensity );
  #else
    return getShadowMask();
  #endif
}

void main() {
  vec4 decor = texture2D( pattern, vPatternUv );
  float shade = shadowOpacity * ( 1.0 - sunLit() );
  // The foam film laid over the shadow, as two blended layers would give, in one pass.
  float alpha = decor.a + shade * ( 1.0 - decor.a );
  vec3 film = linearToOutputTexel( vec4( decor.rgb, 1.0 ) ).rgb;
  vec3 dark = linearToOutputTexel( vec4( shadowColor, 1.0 ) ).rgb;
  gl_FragColor = vec4( ( film * decor.a + dark * shade * ( 1.0 - decor.a ) ) / max( alpha, 1e-4 ), alpha );
  #include <fog_fragment>
}
`;

/**
 * The translucent surface at the ships' water line: a faint film with drifting foam
 * streaks and sparkles, which also darkens where ships cast their shadows (the ocean plane
 * itself lies far below and would show them misplaced). One transparent pass for both.
 * `pattern.offset` may be scrolled like the ocean's map.
 */
export class WaterSurfaceMaterial extends ShaderMaterial {
  readonly pattern: Texture;

  constructor(size = OCEAN_SIZE) {
    const pattern = waterDecorTexture();
    const repeat = size / DECOR_TILE;
    pattern.repeat.set(repeat, repeat);
    super({
      name: 'waterDecor',
      uniforms: UniformsUtils.merge([
        UniformsLib.lights,
        UniformsLib.fog,
        { pattern: { value: null }, patternTransform: { value: new Matrix3() }, shadowColor: { value: new Color(0x06325a) }, shadowOpacity: { value: 0.28 } },
      ]),
      vertexShader: SURFACE_VERTEX,
      fragmentShader: SURFACE_FRAGMENT,
      lights: true,
      fog: true,
      transparent: true,
      depthWrite: false,
    });
    this.pattern = pattern;
    this.uniforms['pattern']!.value = pattern;
    this.uniforms['patternTransform']!.value = pattern.matrix;
  }

  override onBeforeRender(): void {
    this.pattern.updateMatrix();
  }
}

export function buildWaterDecor(size = OCEAN_SIZE): Group {
  const group = new Group();
  const surface = new Mesh(flatPlane(size), new WaterSurfaceMaterial(size));
  surface.name = 'waterDecor';
  surface.receiveShadow = true;
  group.add(surface);
  return group;
}
