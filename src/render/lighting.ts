import { Color, DirectionalLight, Fog, HemisphereLight, type Scene, Vector3 } from 'three';

/**
 * The sky, drawn as the scene background; fog fades into it. The game camera's clearColor
 * in the scene data is the same value, but the background is what shows.
 */
const SKY_COLOR = new Color(0.0196, 0.6745, 1);

/** Where the sun sits relative to the point it lights: high, warm, from the south-east. */
const SUN_OFFSET = new Vector3(28, 60, 36);

/** The sun and the sky fill, for code that bakes their light ahead of time (the ocean). */
export const SUN = { color: 0xfff0d8, intensity: 2.8, direction: SUN_OFFSET.clone().normalize() } as const;
export const SKY_FILL = { sky: 0xd8f1ff, ground: 0x3b8fb8, intensity: 1.7 } as const;

/**
 * From any point towards the game camera: it looks down at 45° from +z and never turns,
 * so models may leave out faces turned away from it and lighting may be baked for it.
 */
export const TOWARDS_CAMERA = new Vector3(0, 1, 1).normalize();

/** Sun shadow map resolution in texels until the quality settings choose one. */
const SHADOW_MAP_SIZE = 1024;
/** Half size of the square around the target that receives shadows: a landscape view. */
const SHADOW_EXTENT = 90;

export interface Lighting {
  readonly sun: DirectionalLight;
  readonly fill: HemisphereLight;
  setShadows(on: boolean): void;
  /** Resolution of the sun's shadow map in texels; the map is remade at the next frame. */
  setShadowMapSize(size: number): void;
}

/**
 * The sun (casting shadows; the renderer's shadowMap.enabled must be on as well), the sky
 * fill, the sky background and fog towards it at the far edge of the view.
 */
export function createLighting(scene: Scene): Lighting {
  const sun = new DirectionalLight(SUN.color, SUN.intensity);
  sun.name = 'Sun';
  sun.castShadow = true;
  sun.shadow.mapSize.setScalar(SHADOW_MAP_SIZE);
  const cam = sun.shadow.camera;
  cam.left = -SHADOW_EXTENT;
  cam.right = SHADOW_EXTENT;
  cam.top = SHADOW_EXTENT;
  cam.bottom = -SHADOW_EXTENT;
  cam.near = 1;
  cam.far = SUN_OFFSET.length() + 60;
  cam.updateProjectionMatrix();
  // Flat-shaded low-poly faces acne easily; a normal offset cures it without peter-panning.
  sun.shadow.bias = -0.0004;
  sun.shadow.normalBias = 0.04;
  scene.add(sun, sun.target);

  const fill = new HemisphereLight(SKY_FILL.sky, SKY_FILL.ground, SKY_FILL.intensity);
  fill.name = 'SkyFill';
  scene.add(fill);

  scene.background = SKY_COLOR;
  // The camera is about 110 units from what it looks at; only the far top of a tall
  // portrait view reaches into the fog.
  scene.fog = new Fog(SKY_COLOR, 150, 320);

  const lighting: Lighting = {
    sun,
    fill,
    // The sun's light is baked into the models and the water; it is only here for its shadows.
    setShadows(on: boolean) {
      sun.castShadow = on;
      sun.visible = on;
    },
    setShadowMapSize(size: number) {
      if (sun.shadow.mapSize.x === size) return;
      sun.shadow.mapSize.setScalar(size);
      sun.shadow.map?.dispose();
      sun.shadow.map = null;
    },
  };
  followShadowTarget(lighting, 0, 0);
  return lighting;
}

// The shadow camera's axes: it looks from the sun down SUN_OFFSET with world up as up.
const lightZ = SUN_OFFSET.clone().normalize();
const lightX = new Vector3(0, 1, 0).cross(lightZ).normalize();
const lightY = lightZ.clone().cross(lightX);
const snapped = new Vector3();

/**
 * Moves the sun and its shadow box to stay over (x, z), the point the camera looks at.
 * The box moves in whole shadow texels across the light's view, so shadow edges do not
 * shimmer as the camera glides.
 */
export function followShadowTarget({ sun }: Lighting, x: number, z: number): void {
  const cam = sun.shadow.camera;
  const texel = (cam.right - cam.left) / sun.shadow.mapSize.x;
  const across = Math.round((x * lightX.x + z * lightX.z) / texel) * texel;
  const up = Math.round((x * lightY.x + z * lightY.z) / texel) * texel;
  const depth = x * lightZ.x + z * lightZ.z;
  snapped.set(0, 0, 0).addScaledVector(lightX, across).addScaledVector(lightY, up).addScaledVector(lightZ, depth);
  sun.target.position.copy(snapped);
  sun.position.copy(snapped).add(SUN_OFFSET);
  sun.target.updateMatrixWorld();
  sun.updateMatrixWorld();
}
