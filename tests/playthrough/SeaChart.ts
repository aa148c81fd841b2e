import { Vector3 } from 'three';
import type { App } from '../../src/engine/App';
import type { CollisionComponent } from '../../src/engine/physics/CollisionComponent';
import { rigidbodyOf } from '../../src/engine/physics/links';

/** Side of one chart cell in world units. */
const CELL = 2;
/** Cells kept clear around every rock and wall: the hull's half-width and a little more. */
const CLEARANCE_CELLS = 2;
const DIAGONAL = Math.SQRT2;

export interface ChartBounds {
  readonly minX: number;
  readonly maxX: number;
  readonly minZ: number;
  readonly maxZ: number;
}

/**
 * A grid chart of the sea as the physics world has it now: islands, walls and the other
 * fixed shapes are rocks, ships and trigger volumes are not. Routes run on it with A*,
 * so a bot can sail round islands to a point instead of ramming them. Walls fall when an
 * area opens: chart again then.
 */
export class SeaChart {
  private readonly columns: number;
  private readonly rows: number;
  /** 1 where a hull cannot go. */
  private readonly blocked: Uint8Array;

  constructor(
    app: App,
    private readonly bounds: ChartBounds,
  ) {
    this.columns = Math.floor((bounds.maxX - bounds.minX) / CELL) + 1;
    this.rows = Math.floor((bounds.maxZ - bounds.minZ) / CELL) + 1;
    const rock = new Uint8Array(this.columns * this.rows);
    const found: CollisionComponent[] = [];
    for (let row = 0; row < this.rows; row++) {
      for (let column = 0; column < this.columns; column++) {
        found.length = 0;
        app.physics.shapesAt(this.xOf(column), this.zOf(row), found);
        if (found.some(isFixedSolid)) rock[row * this.columns + column] = 1;
      }
    }
    this.blocked = widen(rock, this.columns, this.rows, CLEARANCE_CELLS);
  }

  /** Waypoints from `from` to the open cell nearest `to`, or null when none connects. */
  route(from: Vector3, to: Vector3): Vector3[] | null {
    const start = this.nearestOpen(this.cellOf(from));
    const goal = this.nearestOpen(this.cellOf(to));
    if (start < 0 || goal < 0) return null;
    const cells = this.search(start, goal);
    return cells?.map((cell) => new Vector3(this.xOf(cell % this.columns), 0, this.zOf(Math.floor(cell / this.columns)))) ?? null;
  }

  /** Whether a hull fits at this point. */
  isOpen(point: Vector3): boolean {
    const cell = this.cellOf(point);
    return cell >= 0 && this.blocked[cell] === 0;
  }

  private search(start: number, goal: number): number[] | null {
    const cost = new Float32Array(this.blocked.length).fill(Infinity);
    const cameFrom = new Int32Array(this.blocked.length).fill(-1);
    const open = new MinHeap();
    cost[start] = 0;
    open.push(start, this.estimate(start, goal));
    while (open.size > 0) {
      const cell = open.pop();
      if (cell === goal) return this.unwind(cameFrom, goal);
      const column = cell % this.columns;
      const row = Math.floor(cell / this.columns);
      for (let dz = -1; dz <= 1; dz++) {
        for (let dx = -1; dx <= 1; dx++) {
          if (dx === 0 && dz === 0) continue;
          const c = column + dx;
          const r = row + dz;
          if (c < 0 || r < 0 || c >= this.columns || r >= this.rows) continue;
          const next = r * this.columns + c;
          if (this.blocked[next]) continue;
          // No corner cutting past a rock.
          if (dx !== 0 && dz !== 0 && (this.blocked[row * this.columns + c] || this.blocked[r * this.columns + column])) continue;
          const through = cost[cell]! + (dx !== 0 && dz !== 0 ? DIAGONAL : 1);
          if (through >= cost[next]!) continue;
          cost[next] = through;
          cameFrom[next] = cell;
          open.push(next, through + this.estimate(next, goal));
        }
      }
    }
    return null;
  }

  private unwind(cameFrom: Int32Array, goal: number): number[] {
    const cells = [goal];
    for (let at = cameFrom[goal]!; at >= 0; at = cameFrom[at]!) cells.push(at);
    return cells.reverse();
  }

  private estimate(a: number, b: number): number {
    const dx = Math.abs((a % this.columns) - (b % this.columns));
    const dz = Math.abs(Math.floor(a / this.columns) - Math.floor(b / this.columns));
    return Math.max(dx, dz) + (DIAGONAL - 1) * Math.min(dx, dz);
  }

  /** The open cell nearest this one, searched outwards ring by ring; -1 when there is none. */
  private nearestOpen(cell: number): number {
    if (cell < 0) return -1;
    if (!this.blocked[cell]) return cell;
    const column = cell % this.columns;
    const row = Math.floor(cell / this.columns);
    for (let ring = 1; ring < Math.max(this.columns, this.rows); ring++) {
      let best = -1;
      let bestDistance = Infinity;
      for (let r = row - ring; r <= row + ring; r++) {
        for (let c = column - ring; c <= column + ring; c++) {
          if (Math.max(Math.abs(r - row), Math.abs(c - column)) !== ring) continue;
          if (c < 0 || r < 0 || c >= this.columns || r >= this.rows || this.blocked[r * this.columns + c]) continue;
          const distance = (r - row) ** 2 + (c - column) ** 2;
          if (distance < bestDistance) {
            bestDistance = distance;
            best = r * this.columns + c;
          }
        }
      }
      if (best >= 0) return best;
    }
    return -1;
  }

  private cellOf(point: Vector3): number {
    const column = Math.round((point.x - this.bounds.minX) / CELL);
    const row = Math.round((point.z - this.bounds.minZ) / CELL);
    if (column < 0 || row < 0 || column >= this.columns || row >= this.rows) return -1;
    return row * this.columns + column;
  }

  private xOf(column: number): number {
    return this.bounds.minX + column * CELL;
  }

  private zOf(row: number): number {
    return this.bounds.minZ + row * CELL;
  }
}

/** Fixed solid shapes only: a moving hull is out of the way by the time the ship gets there. */
function isFixedSolid(shape: CollisionComponent): boolean {
  if (shape.isTrigger) return false;
  return rigidbodyOf(shape.entity)?.body?.isStatic() ?? true;
}

/** Every rock cell grown by `by` cells in each direction. */
function widen(rock: Uint8Array, columns: number, rows: number, by: number): Uint8Array {
  const out = new Uint8Array(rock.length);
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      if (!rock[row * columns + column]) continue;
      for (let r = Math.max(0, row - by); r <= Math.min(rows - 1, row + by); r++) {
        for (let c = Math.max(0, column - by); c <= Math.min(columns - 1, column + by); c++) out[r * columns + c] = 1;
      }
    }
  }
  return out;
}

/** The open set of the route search: cells by their estimated total cost. */
class MinHeap {
  private readonly cells: number[] = [];
  private readonly keys: number[] = [];

  get size(): number {
    return this.cells.length;
  }

  push(cell: number, key: number): void {
    this.cells.push(cell);
    this.keys.push(key);
    let i = this.cells.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (this.keys[parent]! <= key) break;
      this.swap(i, parent);
      i = parent;
    }
  }

  pop(): number {
    const top = this.cells[0]!;
    const lastCell = this.cells.pop()!;
    const lastKey = this.keys.pop()!;
    if (this.cells.length === 0) return top;
    this.cells[0] = lastCell;
    this.keys[0] = lastKey;
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      const right = left + 1;
      let smallest = i;
      if (left < this.keys.length && this.keys[left]! < this.keys[smallest]!) smallest = left;
      if (right < this.keys.length && this.keys[right]! < this.keys[smallest]!) smallest = right;
      if (smallest === i) return top;
      this.swap(i, smallest);
      i = smallest;
    }
  }

  private swap(a: number, b: number): void {
    [this.cells[a], this.cells[b]] = [this.cells[b]!, this.cells[a]!];
    [this.keys[a], this.keys[b]] = [this.keys[b]!, this.keys[a]!];
  }
}
