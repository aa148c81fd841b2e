import { Color, DoubleSide, MeshBasicMaterial, type Side, type WebGLProgramParametersWithUniforms } from 'three';
import { SKY_FILL, SUN } from '../lighting';

export interface VertexLitOptions {
  /** Light of its own (sRGB hex), added to what the sun and the sky give. */
  emissive?: number;
  emissiveIntensity?: number;
  side?: Side;
  /** The vertex colours as they are, in sun and shade alike (markers that must read anywhere). */
  unlit?: boolean;
}

// The lights as three.js hands them to its shaders: colour × intensity, in linear light,
// with the Lambertian 1/π folded in once here instead of in every vertex.
const sunLight = new Color(SUN.color).multiplyScalar(SUN.intensity / Math.PI);
const skyLight = new Color(SKY_FILL.sky).multiplyScalar(SKY_FILL.intensity / Math.PI);
const groundLight = new Color(SKY_FILL.ground).multiplyScalar(SKY_FILL.intensity / Math.PI);

interface Lights {
  sun: Color;
  sky: Color;
  ground: Color;
}

const LIT: Lights = { sun: sunLight, sky: skyLight, ground: groundLight };
/** No sun and a plain white fill: the shading gives back the albedo. */
const UNLIT: Lights = { sun: new Color(0, 0, 0), sky: new Color(1, 1, 1), ground: new Color(1, 1, 1) };

const VERTEX_PARS = /* glsl */ `
uniform vec3 sunDirection;
uniform vec3 sunLight;
uniform vec3 skyLight;
uniform vec3 groundLight;
uniform vec3 emissiveLight;
#ifdef TWO_SIDED_LIGHT
  varying vec3 vBackColor;
#endif
vec3 lambert( vec3 albedo, vec3 worldNormal ) {
  vec3 sky = mix( groundLight, skyLight, 0.5 * worldNormal.y + 0.5 );
  return albedo * ( sunLight * max( dot( worldNormal, sunDirection ), 0.0 ) + sky ) + emissiveLight;
}
`;

const LIGHTING_VERTEX = /* glsl */ `
#include <color_vertex>
{
  vec3 modelNormal = normal;
  #ifdef USE_INSTANCING
    // As three.js turns normals by an instance's matrix, scale included.
    mat3 instanceTurn = mat3( instanceMatrix );
    modelNormal /= vec3( dot( instanceTurn[ 0 ], instanceTurn[ 0 ] ), dot( instanceTurn[ 1 ], instanceTurn[ 1 ] ), dot( instanceTurn[ 2 ], instanceTurn[ 2 ] ) );
    modelNormal = instanceTurn * modelNormal;
  #endif
  vec3 worldNormal = transformNormalByInverseViewMatrix( normalMatrix * modelNormal, viewMatrix );
  vec3 albedo = vColor.rgb;
  vColor.rgb = lambert( albedo, worldNormal );
  #ifdef TWO_SIDED_LIGHT
    vBackColor = lambert( albedo, - worldNormal );
  #endif
}
`;

const FRAGMENT_PARS = /* glsl */ `
#ifdef TWO_SIDED_LIGHT
  varying vec3 vBackColor;
#endif
`;

const COLOR_FRAGMENT = /* glsl */ `
#ifdef TWO_SIDED_LIGHT
  diffuseColor *= gl_FrontFacing ? vColor : vec4( vBackColor, vColor.a );
#else
  #include <color_fragment>
#endif
`;

/**
 * Vertex-coloured Lambert shading under the game's fixed sun and sky fill, worked out per
 * vertex and drawn at the cost of an unlit material. The models are flat-shaded (each
 * face has one normal), where a directional and a hemisphere light give every pixel of
 * a face the same colour anyway, so this matches per-pixel lighting exactly while the
 * big surfaces (islands, cloud banks) stop paying for lights in every pixel. Receives
 * no shadows: none of the models drawn with it is meant to.
 */
export class VertexLitMaterial extends MeshBasicMaterial {
  private readonly emissiveLight: Color;
  private readonly lights: Lights;

  constructor({ emissive = 0x000000, emissiveIntensity = 1, side, unlit = false }: VertexLitOptions = {}) {
    super({ vertexColors: true, ...(side === undefined ? {} : { side }) });
    if (side === DoubleSide) this.defines = { TWO_SIDED_LIGHT: '' };
    this.emissiveLight = new Color(emissive).multiplyScalar(emissiveIntensity);
    // The lights are uniforms, so unlit or lit, every such material shares one program.
    this.lights = unlit ? UNLIT : LIT;
  }

  override onBeforeCompile(shader: WebGLProgramParametersWithUniforms): void {
    shader.uniforms['sunDirection'] = { value: SUN.direction };
    shader.uniforms['sunLight'] = { value: this.lights.sun };
    shader.uniforms['skyLight'] = { value: this.lights.sky };
    shader.uniforms['groundLight'] = { value: this.lights.ground };
    shader.uniforms['emissiveLight'] = { value: this.emissiveLight };
    shader.vertexShader =
      shader.vertexShader.replace('#include <common>', `#include <common>\n${VERTEX_PARS}`).replace('#include <color_vertex>', LIGHTING_VERTEX);
    shader.fragmentShader =
      shader.fragmentShader.replace('#include <common>', `#include <common>\n${FRAGMENT_PARS}`).replace('#include <color_fragment>', COLOR_FRAGMENT);
  }

  override customProgramCacheKey(): string {
    return 'vertexLit';
  }
}
