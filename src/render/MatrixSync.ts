import { Camera, type Object3D } from 'three';

interface Pose {
  readonly values: Float64Array;
  parent: Object3D | null;
}

const POSE_SIZE = 10;

/**
 * Keeps the world matrices of a three.js tree current, recomputing only nodes that moved
 * (or whose ancestors moved) since the last update. Most of the map never moves, yet
 * three.js would recompose and multiply every node's matrix on every frame.
 *
 * A node with `matrixAutoUpdate` is judged by its position, rotation and scale, compared
 * with what they were at its last update; its `matrixWorldNeedsUpdate` flag is not trusted,
 * since the engine's world-position reads set it on nodes that never moved. A node whose
 * matrix is set by hand flags the change with `matrixWorldNeedsUpdate`, as in three.js.
 */
export class MatrixSync {
  private readonly poses = new WeakMap<Object3D, Pose>();
  private updated = 0;

  /** Brings every world matrix under `root` up to date; returns how many were recomputed. */
  update(root: Object3D): number {
    this.updated = 0;
    this.visit(root, false);
    return this.updated;
  }

  private visit(node: Object3D, parentMoved: boolean): void {
    let moved = parentMoved;
    if (node.matrixAutoUpdate) {
      if (this.poseChanged(node)) {
        node.updateMatrix();
        moved = true;
      }
    } else if (node.matrixWorldNeedsUpdate) {
      moved = true;
    }
    if (moved) {
      if (node.parent) node.matrixWorld.multiplyMatrices(node.parent.matrixWorld, node.matrix);
      else node.matrixWorld.copy(node.matrix);
      node.matrixWorldNeedsUpdate = false;
      if (node instanceof Camera) node.matrixWorldInverse.copy(node.matrixWorld).invert();
      this.updated++;
    }
    for (const child of node.children) this.visit(child, moved);
  }

  /** Compares the node's local pose and parent with those of its last update, and records them. */
  private poseChanged(node: Object3D): boolean {
    let pose = this.poses.get(node);
    if (!pose) {
      pose = { values: new Float64Array(POSE_SIZE), parent: node.parent };
      this.poses.set(node, pose);
      write(pose.values, node);
      return true;
    }
    const v = pose.values;
    const { position: p, quaternion: q, scale: s } = node;
    const same =
      pose.parent === node.parent &&
      v[0] === p.x && v[1] === p.y && v[2] === p.z &&
      v[3] === q.x && v[4] === q.y && v[5] === q.z && v[6] === q.w &&
      v[7] === s.x && v[8] === s.y && v[9] === s.z;
    if (same) return false;
    pose.parent = node.parent;
    write(v, node);
    return true;
  }
}

function write(v: Float64Array, node: Object3D): void {
  const { position: p, quaternion: q, scale: s } = node;
  v[0] = p.x; v[1] = p.y; v[2] = p.z;
  v[3] = q.x; v[4] = q.y; v[5] = q.z; v[6] = q.w;
  v[7] = s.x; v[8] = s.y; v[9] = s.z;
}
