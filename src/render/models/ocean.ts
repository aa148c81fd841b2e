import { Color, Group, Mesh, MeshBasicMaterial, MeshPhongMaterial, PlaneGeometry, ShadowMaterial, Vector2 } from 'three';
import { waterDecorTexture, waterDiffuseTexture, waterNormalTexture } from './waterTextures';

/** Side of the ocean plane, in world units. */
export const OCEAN_SIZE = 750;
/** World units covered by one repeat of the water pattern: big enough not to look busy. */
const WATER_TILE = 40;
const DECOR_TILE = 27;

/**
 * The ocean's material: tiling procedural diffuse and normal maps on a glossy surface.
 * The scene's water script scrolls it: every frame it advances `map.offset` by its speed
 * × dt and sets `normalMap.offset` to the same value. Each call makes its own textures
 * (sharing the pixels), so two materials never scroll together.
 */
export function createWaterMaterial(size = OCEAN_SIZE): MeshPhongMaterial {
  const map = waterDiffuseTexture();
  const normalMap = waterNormalTexture();
  const repeat = size / WATER_TILE;
  map.repeat.set(repeat, repeat);
  normalMap.repeat.set(repeat, repeat);
  const material = new MeshPhongMaterial({
    map,
    normalMap,
    normalScale: new Vector2(0.7, 0.7),
    specular: new Color(0x9fdcff),
    shininess: 70,
  });
  material.name = 'water';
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

/**
 * The translucent surface layer at the ships' water line: a faint film with drifting foam
 * streaks and sparkles (its `map.offset` may be scrolled like the ocean's), plus a shadow
 * catcher, since the ocean plane itself lies far below and would show shadows misplaced.
 * Quality settings can hide the whole layer.
 */
export function createWaterDecorMaterial(size = OCEAN_SIZE): MeshBasicMaterial {
  const map = waterDecorTexture();
  const repeat = size / DECOR_TILE;
  map.repeat.set(repeat, repeat);
  const material = new MeshBasicMaterial({ map, transparent: true, depthWrite: false });
  material.name = 'waterDecor';
  return material;
}

let shadowMaterial: ShadowMaterial | undefined;

export function buildWaterDecor(size = OCEAN_SIZE): Group {
  const group = new Group();
  const plane = flatPlane(size);
  const film = new Mesh(plane, createWaterDecorMaterial(size));
  film.name = 'waterDecor';
  shadowMaterial ??= new ShadowMaterial({ color: 0x06325a, opacity: 0.28, depthWrite: false });
  const catcher = new Mesh(plane, shadowMaterial);
  catcher.name = 'shadowCatcher';
  catcher.renderOrder = -1;
  group.add(catcher, film);
  return group;
}
