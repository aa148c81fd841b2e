import { Vector2 } from 'three';

/**
 * A material as game logic sees it: the values scripts animate. The renderer copies
 * them onto the real three.js material every frame, so logic runs without a GPU.
 */
export class MaterialAsset {
  readonly diffuseOffset = new Vector2();
  readonly normalOffset = new Vector2();
  /** Bumped by `update()` so the renderer knows to refresh. */
  version = 0;

  update(): void {
    this.version++;
  }
}

/** Named assets: materials for now; templates live on the app. */
export class Assets {
  private readonly materials = new Map<string, MaterialAsset>();

  material(name: string): MaterialAsset {
    let m = this.materials.get(name);
    if (!m) {
      m = new MaterialAsset();
      this.materials.set(name, m);
    }
    return m;
  }

  findMaterial(name: string): MaterialAsset | null {
    return this.materials.get(name) ?? null;
  }
}
