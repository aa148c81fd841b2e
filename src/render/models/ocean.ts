import {
  Color, Group, Matrix3, Mesh, PlaneGeometry, ShaderMaterial, SRGBColorSpace, Texture, UniformsLib, UniformsUtils, Vector3,
} from 'three';
import { TOWARDS_CAMERA } from '../lighting';
import { litWaterTexture, waterDecorTexture } from './waterTextures';

/** Name of the ocean's material; the scene's water script scrolls the material asset of that name. */
export const WATER_MATERIAL = 'water';
/** Side of the ocean plane, in world units. */
export const OCEAN_SIZE = 750;
/** World units covered by one repeat of the water pattern: big enough not to look busy. */
const WATER_TILE = 40;
const DECOR_TILE = 27;

/** Ship shadows on the water, in the screen's sRGB values like everything the ocean's shader mixes. */
const SHADOW_ON_WATER = new Color(0x06325a);
SHADOW_ON_WATER.getRGB(SHADOW_ON_WATER, SRGBColorSpace);

let oceanGeometry: PlaneGeometry | undefined;

/** A flat plane facing up, centred on its origin. */
function flatPlane(size: number): PlaneGeometry {
  const geometry = new PlaneGeometry(size, size);
  geometry.rotateX(-Math.PI / 2);
  return geometry;
}

const OCEAN_VERTEX = /* glsl */ `
#include <common>
#include <fog_pars_vertex>
#include <shadowmap_pars_vertex>
uniform mat3 mapTransform;
varying vec2 vMapUv;
#ifdef SURFACE_LAYER
  uniform vec3 surfaceOffset;
  uniform float patternScale;
  varying vec2 vPatternUv;
  varying float vSurfaceFogDepth;
#endif
void main() {
  vMapUv = ( mapTransform * vec3( uv, 1.0 ) ).xy;
  vec4 oceanPoint = modelMatrix * vec4( position, 1.0 );
  vec4 mvPosition = viewMatrix * oceanPoint;
  gl_Position = projectionMatrix * mvPosition;
  #ifdef USE_FOG
    vFogDepth = - mvPosition.z;
  #endif
  #ifdef SURFACE_LAYER
    // The camera never turns, so the surface point in front of this ocean point is a fixed
    // step towards it: pattern, shadow and fog are taken there.
    vec4 surfacePoint = oceanPoint + vec4( surfaceOffset, 0.0 );
    vPatternUv = vec2( surfacePoint.x, - surfacePoint.z ) * patternScale;
    vSurfaceFogDepth = - ( viewMatrix * surfacePoint ).z;
    #if defined( USE_SHADOWMAP ) && NUM_DIR_LIGHT_SHADOWS > 0
      vDirectionalShadowCoord[ 0 ] = directionalShadowMatrix[ 0 ] * ( surfacePoint + vec4( 0.0, directionalLightShadows[ 0 ].shadowNormalBias, 0.0, 0.0 ) );
    #endif
  #endif
}
`;

// One hardware-filtered lookup of the sun's shadow map is as soft as the renderer's
// several-tap filter at twice the map resolution, at a fraction of the cost over a
// surface that covers the whole screen.
const OCEAN_FRAGMENT = /* glsl */ `
uniform sampler2D map;
varying vec2 vMapUv;
#include <common>
#include <fog_pars_fragment>
#ifdef SURFACE_LAYER
  uniform sampler2D pattern;
  uniform vec3 shadowColor;
  uniform float shadowOpacity;
  varying vec2 vPatternUv;
  varying float vSurfaceFogDepth;
  #include <bsdfs>
  #include <lights_pars_begin>
  #include <shadowmap_pars_fragment>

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
      if ( !inside ) return 1.0;
      return mix( 1.0, texture( directionalShadowMap[ 0 ], coord.xyz ), directionalLightShadows[ 0 ].shadowIntensity );
    #else
      return 1.0;
    #endif
  }
#endif

vec3 fogged( vec3 color, float depth ) {
  #ifdef USE_FOG
    return mix( color, fogColor, smoothstep( fogNear, fogFar, depth ) );
  #else
    return color;
  #endif
}

void main() {
  #ifdef USE_FOG
    float oceanDepth = vFogDepth;
  #else
    float oceanDepth = 0.0;
  #endif
  vec3 color = fogged( texture2D( map, vMapUv ).rgb, oceanDepth );
  #ifdef SURFACE_LAYER
    // The film with its foam over the ship shadows, composed as the blended layers of a
    // separate translucent surface would be, in output colours.
    vec4 decor = texture2D( pattern, vPatternUv );
    float shade = shadowOpacity * ( 1.0 - sunLit() );
    float alpha = decor.a + shade * ( 1.0 - decor.a );
    vec3 surface = ( decor.rgb * decor.a + shadowColor * shade * ( 1.0 - decor.a ) ) / max( alpha, 1e-4 );
    color = mix( color, fogged( surface, vSurfaceFogDepth ), alpha );
  #endif
  gl_FragColor = vec4( color, 1.0 );
}
`;

/** The water's lit pattern and its surface layer's; stand-ins do where only the program matters. */
export interface OceanTextures {
  lit: Texture;
  pattern: Texture;
}

/**
 * The ocean's material: the tiling water pattern, lit ahead of time, and, when a surface
 * level is set, the translucent surface at the ships' water line (a faint film with foam
 * streaks and sparkles, darkened where ships cast their shadows) drawn in the same opaque
 * pass instead of as a second layer over the whole screen. The ocean lies far below that
 * surface, which is why the surface's pattern and shadows are looked up where the view ray
 * crosses it. The scene's water script scrolls the water by advancing `map.offset`.
 */
export class OceanMaterial extends ShaderMaterial {
  /** The water pattern; each material has its own texture (sharing the pixels), so two never scroll together. */
  readonly map: Texture;
  private surfaceLevel: number | null = null;

  constructor(size = OCEAN_SIZE, textures: OceanTextures = { lit: litWaterTexture(), pattern: waterDecorTexture() }) {
    const map = textures.lit;
    const repeat = size / WATER_TILE;
    map.repeat.set(repeat, repeat);
    super({
      name: WATER_MATERIAL,
      uniforms: UniformsUtils.merge([
        UniformsLib.lights,
        UniformsLib.fog,
        {
          map: { value: null },
          mapTransform: { value: new Matrix3() },
          pattern: { value: null },
          patternScale: { value: 1 / DECOR_TILE },
          surfaceOffset: { value: new Vector3() },
          shadowColor: { value: SHADOW_ON_WATER },
          shadowOpacity: { value: 0.28 },
        },
      ]),
      vertexShader: OCEAN_VERTEX,
      fragmentShader: OCEAN_FRAGMENT,
      lights: true,
      fog: true,
    });
    this.map = map;
    this.uniforms['map']!.value = map;
    this.uniforms['mapTransform']!.value = map.matrix;
    this.uniforms['pattern']!.value = textures.pattern;
  }

  /**
   * Shows the surface layer at world height `level` over the ocean plane at `oceanLevel`,
   * or hides it (null). Turning it on or off recompiles the program, so it is meant for
   * quality changes, not for every frame.
   */
  setSurface(level: number | null, oceanLevel: number): void {
    if (level !== null) {
      this.uniforms['surfaceOffset']!.value.copy(TOWARDS_CAMERA).multiplyScalar((level - oceanLevel) / TOWARDS_CAMERA.y);
    }
    if ((level === null) === (this.surfaceLevel === null)) {
      this.surfaceLevel = level;
      return;
    }
    this.surfaceLevel = level;
    if (level === null) delete this.defines['SURFACE_LAYER'];
    else this.defines['SURFACE_LAYER'] = '';
    this.needsUpdate = true;
  }

  get hasSurface(): boolean {
    return this.surfaceLevel !== null;
  }

  override onBeforeRender(): void {
    this.map.updateMatrix();
  }
}

export function createWaterMaterial(size = OCEAN_SIZE): OceanMaterial {
  return new OceanMaterial(size);
}

/**
 * A stand-in for the sea's program, with or without the surface layer, made without the
 * water's pixels: they may still be baking when the programs are sent to compile.
 */
export function oceanProgramSample(withSurface: boolean): Mesh {
  const material = new OceanMaterial(OCEAN_SIZE, { lit: new Texture(), pattern: new Texture() });
  if (withSurface) material.setSurface(0, 0);
  oceanGeometry ??= flatPlane(OCEAN_SIZE);
  return new Mesh(oceanGeometry, material);
}

/** The 750 × 750 sea. Its mesh's material is the one the water script scrolls. */
export function buildOcean(): Group {
  oceanGeometry ??= flatPlane(OCEAN_SIZE);
  const group = new Group();
  const mesh = new Mesh(oceanGeometry, createWaterMaterial());
  mesh.name = 'ocean';
  mesh.receiveShadow = true;
  group.add(mesh);
  return group;
}

/** Name of the marker the surface layer's entity carries; the ocean draws the layer at its height. */
export const WATER_SURFACE = 'waterSurface';

/**
 * The translucent surface layer's place: drawn by the ocean's material (see `OceanMaterial`),
 * so the model itself is an empty marker at the surface's height.
 */
export function buildWaterDecor(): Group {
  const group = new Group();
  group.name = WATER_SURFACE;
  return group;
}
