import {
  AdditiveBlending,
  DynamicDrawUsage,
  Float32BufferAttribute,
  InstancedBufferAttribute,
  InstancedBufferGeometry,
  Mesh,
  NormalBlending,
  ShaderMaterial,
} from 'three';
import type { Curve } from '../../engine/Curve';

/** How a particle's quad is shaded; the fragment shader draws each from the quad's own coordinates. */
export const enum Shape {
  /** A soft, top-lit ball of smoke or spray. */
  Puff = 0,
  /** A soft light that brightens what is behind it. */
  Glow = 1,
  /** A short streak stretched along the particle's motion. */
  Spark = 2,
  /** A spinning splinter of wood. */
  Chunk = 3,
  /** A four-pointed twinkle. */
  Star = 4,
  /** A thin expanding ring (a shock or a ring of foam). */
  Ring = 5,
  /** A clear film brightening to its rim: from any side a sphere shows as this disc (the shield). */
  Bubble = 6,
}

/** Where a particle lives: free in the world, or carried along with a moving emitter. */
export interface Anchor {
  x: number;
  y: number;
  z: number;
  /** False once the emitter is gone: its carried particles go with it. */
  alive: boolean;
}

/** Everything one new particle needs; a caller fills one scratch object and passes it on. */
export interface ParticleSpawn {
  x: number; y: number; z: number;
  vx: number; vy: number; vz: number;
  life: number;
  /** Age the particle starts with (spacing the particles of one frame along a trail). */
  age: number;
  size0: number;
  size1: number;
  /** Size over life, times `size0`; null blends `size0` to `size1`. */
  curve: Curve | null;
  r0: number; g0: number; b0: number;
  r1: number; g1: number; b1: number;
  alpha: number;
  /** Fraction of life after which the particle fades out. */
  fadeFrom: number;
  gravity: number;
  drag: number;
  shape: Shape;
  rotation: number;
  spin: number;
  /** How far the quad stretches along the motion, per unit of speed. */
  stretch: number;
  /** Dies on reaching the water (drops, splinters). */
  sinks: boolean;
  anchor: Anchor | null;
}

// Per particle, struct of arrays. The simulated part:
const SIM = 20;
const PX = 0, PY = 1, PZ = 2, VX = 3, VY = 4, VZ = 5, AGE = 6, LIFE = 7, S0 = 8, S1 = 9;
const R0 = 10, G0 = 11, B0 = 12, R1 = 13, G1 = 14, B1 = 15, ALPHA = 16, FADE = 17, GRAV = 18, DRAG = 19;
// ...and the few values that go to the GPU unchanged or nearly so.
const EXTRA = 5;
const SHAPE = 0, ROT = 1, SPIN = 2, STRETCH = 3, SINKS = 4;

/** Water level: drops and splinters that fall below it are gone. */
const WATER_Y = -0.3;

const vertexShader = /* glsl */ `
attribute vec4 iPosSize;
attribute vec4 iColor;
attribute vec4 iVelStretch;
attribute vec2 iShapeRot;
varying vec4 vColor;
varying vec2 vUv;
varying float vShape;
void main() {
  vec4 mv = viewMatrix * vec4(iPosSize.xyz, 1.0);
  float size = iPosSize.w;
  vec2 c = position.xy;
  vec2 axis = vec2(cos(iShapeRot.y), sin(iShapeRot.y));
  float along = size;
  if (iVelStretch.w > 0.0) {
    vec2 motion = (mat3(viewMatrix) * iVelStretch.xyz).xy;
    float speed = length(motion);
    if (speed > 1e-3) axis = motion / speed;
    along = size * (1.0 + speed * iVelStretch.w);
  }
  mv.xy += axis * c.x * along + vec2(-axis.y, axis.x) * c.y * size;
  gl_Position = projectionMatrix * mv;
  vColor = iColor;
  vUv = c;
  vShape = iShapeRot.x;
}`;

const fragmentShader = /* glsl */ `
varying vec4 vColor;
varying vec2 vUv;
varying float vShape;
void main() {
  float r = length(vUv);
  vec3 color = vColor.rgb;
  float a;
  if (vShape < 0.5) {
    a = smoothstep(1.0, 0.45, r);
    // Lit from above: the puff reads as a volume, not a flat disc.
    color *= mix(0.72, 1.12, clamp(0.5 + 0.6 * dot(vUv, vec2(-0.35, 0.94)), 0.0, 1.0));
  } else if (vShape < 1.5) {
    a = exp(-r * r * 3.2) * (1.0 - smoothstep(0.8, 1.0, r));
  } else if (vShape < 2.5) {
    a = pow(max(1.0 - r, 0.0), 1.6);
  } else if (vShape < 3.5) {
    vec2 q = abs(vUv);
    a = step(q.x * 0.8 + q.y * 1.3, 0.9);
    color *= vUv.y > 0.0 ? 1.15 : 0.8;
  } else if (vShape < 4.5) {
    vec2 q = abs(vUv);
    float rays = max(exp(-q.x * 14.0) * (1.0 - q.y), exp(-q.y * 14.0) * (1.0 - q.x));
    a = max(rays, exp(-r * r * 9.0));
  } else if (vShape < 5.5) {
    a = exp(-pow((r - 0.82) * 9.0, 2.0)) * step(r, 1.0);
  } else {
    // A film that thickens to its rim, with the sky's highlight up on the left.
    vec2 h = vUv - vec2(-0.38, 0.42);
    float shine = exp(-dot(h, h) * 28.0);
    a = (0.3 + 0.7 * pow(r, 3.0) + 0.7 * shine) * (1.0 - smoothstep(0.93, 1.0, r));
    color = mix(color, vec3(1.0), shine);
  }
  a *= vColor.a;
  if (a < 0.004) discard;
  gl_FragColor = vec4(color, a);
}`;

/**
 * A fixed number of particles of one blend mode, simulated on the CPU in frame time and
 * drawn as camera-facing quads in one instanced draw call. Living particles are kept at
 * the front of the arrays (a dead one swaps with the last), so only they are uploaded and
 * drawn; when the layer is full a new particle replaces an old one in turn.
 */
export class ParticleLayer {
  readonly mesh: Mesh<InstancedBufferGeometry, ShaderMaterial>;
  private readonly sim: Float32Array;
  private readonly extra: Float32Array;
  private readonly curves: (Curve | null)[];
  private readonly anchors: (Anchor | null)[];
  private readonly posSize: InstancedBufferAttribute;
  private readonly color: InstancedBufferAttribute;
  private readonly velStretch: InstancedBufferAttribute;
  private readonly shapeRot: InstancedBufferAttribute;
  private readonly uploads: readonly InstancedBufferAttribute[];
  private count = 0;
  /** Next slot to reuse while the layer is full. */
  private replace = 0;

  constructor(
    readonly capacity: number,
    additive: boolean,
  ) {
    this.sim = new Float32Array(capacity * SIM);
    this.extra = new Float32Array(capacity * EXTRA);
    this.curves = new Array<Curve | null>(capacity).fill(null);
    this.anchors = new Array<Anchor | null>(capacity).fill(null);
    const geometry = new InstancedBufferGeometry();
    geometry.setAttribute('position', new Float32BufferAttribute([-1, -1, 0, 1, -1, 0, 1, 1, 0, -1, 1, 0], 3));
    geometry.setIndex([0, 1, 2, 0, 2, 3]);
    const dynamic = (size: number): InstancedBufferAttribute => {
      const attribute = new InstancedBufferAttribute(new Float32Array(capacity * size), size);
      attribute.setUsage(DynamicDrawUsage);
      return attribute;
    };
    this.posSize = dynamic(4);
    this.color = dynamic(4);
    this.velStretch = dynamic(4);
    this.shapeRot = dynamic(2);
    this.uploads = [this.posSize, this.color, this.velStretch, this.shapeRot];
    geometry.setAttribute('iPosSize', this.posSize);
    geometry.setAttribute('iColor', this.color);
    geometry.setAttribute('iVelStretch', this.velStretch);
    geometry.setAttribute('iShapeRot', this.shapeRot);
    geometry.instanceCount = 0;
    const material = new ShaderMaterial({
      vertexShader,
      fragmentShader,
      transparent: true,
      depthWrite: false,
      blending: additive ? AdditiveBlending : NormalBlending,
    });
    this.mesh = new Mesh(geometry, material);
    this.mesh.name = additive ? 'particles:glow' : 'particles:smoke';
    this.mesh.frustumCulled = false;
    // Glows go over the smoke they shine through.
    this.mesh.renderOrder = additive ? 11 : 10;
  }

  get alive(): number {
    return this.count;
  }

  add(p: ParticleSpawn): void {
    let i: number;
    if (this.count < this.capacity) i = this.count++;
    else {
      i = this.replace;
      this.replace = (this.replace + 1) % this.capacity;
    }
    const s = this.sim;
    const o = i * SIM;
    s[o + PX] = p.x; s[o + PY] = p.y; s[o + PZ] = p.z;
    s[o + VX] = p.vx; s[o + VY] = p.vy; s[o + VZ] = p.vz;
    s[o + AGE] = p.age; s[o + LIFE] = p.life;
    s[o + S0] = p.size0; s[o + S1] = p.size1;
    s[o + R0] = p.r0; s[o + G0] = p.g0; s[o + B0] = p.b0;
    s[o + R1] = p.r1; s[o + G1] = p.g1; s[o + B1] = p.b1;
    s[o + ALPHA] = p.alpha; s[o + FADE] = p.fadeFrom;
    s[o + GRAV] = p.gravity; s[o + DRAG] = p.drag;
    const e = this.extra;
    const q = i * EXTRA;
    e[q + SHAPE] = p.shape; e[q + ROT] = p.rotation; e[q + SPIN] = p.spin; e[q + STRETCH] = p.stretch; e[q + SINKS] = p.sinks ? 1 : 0;
    this.curves[i] = p.curve;
    this.anchors[i] = p.anchor;
  }

  /** Advances every particle by dt seconds, drops the dead and uploads the living. */
  update(dt: number): void {
    let i = 0;
    while (i < this.count) {
      if (this.step(i, dt)) i++;
      else this.removeAt(i);
    }
    this.upload();
  }

  /** Forgets every particle (a new scene, a test). */
  clear(): void {
    this.count = 0;
    this.curves.fill(null);
    this.anchors.fill(null);
    this.upload();
  }

  /** False when the particle died. */
  private step(i: number, dt: number): boolean {
    const s = this.sim;
    const o = i * SIM;
    const age = s[o + AGE]! + dt;
    const anchor = this.anchors[i];
    if (age >= s[o + LIFE]! || (anchor && !anchor.alive)) return false;
    s[o + AGE] = age;
    const damp = Math.max(0, 1 - s[o + DRAG]! * dt);
    s[o + VX]! *= damp;
    s[o + VZ]! *= damp;
    s[o + VY] = s[o + VY]! * damp + s[o + GRAV]! * dt;
    s[o + PX]! += s[o + VX]! * dt;
    s[o + PY]! += s[o + VY]! * dt;
    s[o + PZ]! += s[o + VZ]! * dt;
    const e = this.extra;
    const q = i * EXTRA;
    e[q + ROT]! += e[q + SPIN]! * dt;
    const y = s[o + PY]! + (anchor ? anchor.y : 0);
    return !(e[q + SINKS] === 1 && y < WATER_Y && s[o + VY]! < 0);
  }

  private removeAt(i: number): void {
    const last = --this.count;
    if (i !== last) {
      this.sim.copyWithin(i * SIM, last * SIM, last * SIM + SIM);
      this.extra.copyWithin(i * EXTRA, last * EXTRA, last * EXTRA + EXTRA);
      this.curves[i] = this.curves[last]!;
      this.anchors[i] = this.anchors[last]!;
    }
    this.curves[last] = null;
    this.anchors[last] = null;
    if (this.replace >= this.count) this.replace = 0;
  }

  private upload(): void {
    const s = this.sim;
    const e = this.extra;
    const ps = this.posSize.array as Float32Array;
    const co = this.color.array as Float32Array;
    const vs = this.velStretch.array as Float32Array;
    const sr = this.shapeRot.array as Float32Array;
    for (let i = 0; i < this.count; i++) {
      const o = i * SIM;
      const q = i * EXTRA;
      const t = s[o + AGE]! / s[o + LIFE]!;
      const curve = this.curves[i];
      const anchor = this.anchors[i];
      const eased = 1 - (1 - t) * (1 - t);
      const size = curve ? curve.value(t) * s[o + S0]! : s[o + S0]! + (s[o + S1]! - s[o + S0]!) * eased;
      const v = i * 4;
      ps[v] = s[o + PX]! + (anchor ? anchor.x : 0);
      ps[v + 1] = s[o + PY]! + (anchor ? anchor.y : 0);
      ps[v + 2] = s[o + PZ]! + (anchor ? anchor.z : 0);
      ps[v + 3] = Math.max(size, 0);
      const fadeFrom = s[o + FADE]!;
      const fadeIn = Math.min(1, t * 14);
      const fadeOut = t <= fadeFrom ? 1 : 1 - (t - fadeFrom) / (1 - fadeFrom);
      co[v] = s[o + R0]! + (s[o + R1]! - s[o + R0]!) * t;
      co[v + 1] = s[o + G0]! + (s[o + G1]! - s[o + G0]!) * t;
      co[v + 2] = s[o + B0]! + (s[o + B1]! - s[o + B0]!) * t;
      co[v + 3] = s[o + ALPHA]! * fadeIn * fadeOut;
      vs[v] = s[o + VX]!;
      vs[v + 1] = s[o + VY]!;
      vs[v + 2] = s[o + VZ]!;
      vs[v + 3] = e[q + STRETCH]!;
      sr[i * 2] = e[q + SHAPE]!;
      sr[i * 2 + 1] = e[q + ROT]!;
    }
    for (const attribute of this.uploads) {
      attribute.clearUpdateRanges();
      attribute.addUpdateRange(0, this.count * attribute.itemSize);
      attribute.needsUpdate = true;
    }
    this.mesh.geometry.instanceCount = this.count;
    // An empty layer costs no draw call.
    this.mesh.visible = this.count > 0;
  }
}
