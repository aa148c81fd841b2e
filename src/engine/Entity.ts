import { Euler, MathUtils, Matrix4, Object3D, Quaternion, Vector3 } from 'three';
import type { App } from './App';
import type { Component } from './Component';
import { EventEmitter } from './EventEmitter';
import type { Script, ScriptType } from './Script';
import type { ModelData } from './data';

const tmpMatrix = new Matrix4();
const tmpQuat = new Quaternion();
const tmpEuler = new Euler();
const tmpVec = new Vector3();
const tmpScale = new Vector3();
const tmpRotation = new Quaternion();

export type Vec3Like = { x: number; y: number; z: number };

/** Components an entity may carry; the physics and UI layers fill these in. */
export interface EntityComponents {
  rigidbody?: Component;
  collision?: Component;
  camera?: Component;
  element?: Component;
  particles?: Component;
  sound?: Component;
  animation?: Component;
  morph?: Component;
}

export interface EntityEvents {
  enable: [];
  disable: [];
  destroy: [entity: Entity];
}

/**
 * A node of the scene graph. Its transform is a three.js Object3D, so the renderer
 * can hang meshes under it directly; headless runs simply never add any.
 */
export class Entity extends EventEmitter<EntityEvents> {
  readonly transform = new Object3D();
  readonly tags: Set<string>;
  readonly children: Entity[] = [];
  readonly scripts = new Map<string, Script>();
  readonly components: EntityComponents = {};
  parent: Entity | null = null;
  /** Set on the scene root only; children find the app through it. */
  private ownApp: App | null = null;
  private ownEnabled = true;
  private active = false;
  private destroyedFlag = false;
  private treeChanges = 0;
  /**
   * Told which entity moved whenever this entity or anything under it is moved
   * through the setters below (not by `syncPositionFromPhysics`). Physics sets it
   * on the scene root, so a step pays for the moves that happened, not for every body.
   */
  transformObserver: ((moved: Entity) => void) | null = null;
  /** What the renderer draws for this entity, if anything; set before the entity joins the scene. */
  model: ModelData | null = null;
  /** Hides the entity's own model without disabling the entity (pooled projectiles). */
  renderEnabled = true;

  constructor(
    public name: string,
    tags: Iterable<string> = [],
  ) {
    super();
    this.tags = new Set(tags);
    this.transform.name = name;
  }

  // ----- hierarchy ---------------------------------------------------------

  /** The app of the scene this entity is attached to, if any. */
  get app(): App | null {
    let e: Entity | null = this;
    while (e.parent) e = e.parent;
    return e.ownApp;
  }

  /** Marks this entity as the root of an app's scene. */
  bindAsRoot(app: App): void {
    this.ownApp = app;
    this.refreshActive();
  }

  get destroyed(): boolean {
    return this.destroyedFlag;
  }

  addChild(child: Entity): void {
    if (child.parent) child.parent.removeChild(child);
    child.parent = this;
    this.children.push(child);
    this.transform.add(child.transform);
    this.treeChanged();
    child.refreshActive();
  }

  /** Re-parents without moving the child in the world. */
  reparent(newParent: Entity): void {
    const world = this.getPosition();
    const rot = this.getRotation();
    newParent.addChild(this);
    this.setPosition(world);
    this.setRotation(rot);
  }

  removeChild(child: Entity): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    this.children.splice(i, 1);
    this.transform.remove(child.transform);
    child.parent = null;
    this.treeChanged();
    child.refreshActive();
  }

  /**
   * Counts, on the root of a tree, every entity that joined or left anywhere below it,
   * so code that mirrors the tree (the renderer) only walks it after a change.
   */
  get treeVersion(): number {
    return this.treeChanges;
  }

  private treeChanged(): void {
    let root: Entity = this;
    while (root.parent) root = root.parent;
    root.treeChanges++;
  }

  /** Depth-first search by name, this entity included. */
  findByName(name: string): Entity | null {
    if (this.name === name) return this;
    for (const c of this.children) {
      const found = c.findByName(name);
      if (found) return found;
    }
    return null;
  }

  /** Path of child names separated by "/", relative to this entity. */
  findByPath(path: string): Entity | null {
    let e: Entity | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      if (part === '..') {
        e = e.parent;
      } else {
        e = e.children.find((c) => c.name === part) ?? null;
      }
      if (!e) return null;
    }
    return e;
  }

  findByTag(tag: string, out: Entity[] = []): Entity[] {
    if (this.tags.has(tag)) out.push(this);
    for (const c of this.children) c.findByTag(tag, out);
    return out;
  }

  forEach(visit: (e: Entity) => void): void {
    visit(this);
    for (const c of this.children.slice()) c.forEach(visit);
  }

  path(): string {
    const names: string[] = [];
    for (let e: Entity | null = this; e && e.parent; e = e.parent) names.unshift(e.name);
    return names.join('/');
  }

  // ----- enabling ----------------------------------------------------------

  get enabled(): boolean {
    return this.ownEnabled;
  }

  set enabled(value: boolean) {
    if (this.ownEnabled === value) return;
    this.ownEnabled = value;
    this.transform.visible = value;
    this.refreshActive();
  }

  get enabledInHierarchy(): boolean {
    for (let e: Entity | null = this; e; e = e.parent) if (!e.ownEnabled) return false;
    return true;
  }

  /** Enabled in the hierarchy and part of a running scene. */
  get isActive(): boolean {
    return this.active;
  }

  private refreshActive(): void {
    const parentActive = this.parent ? this.parent.active : this.ownApp !== null;
    const next = parentActive && this.ownEnabled && !this.destroyedFlag;
    // Every descendant's activity follows from this one's, so they only change with it.
    if (next === this.active) return;
    this.active = next;
    this.notifyActive(next);
    for (const c of this.children.slice()) c.refreshActive();
  }

  private notifyActive(active: boolean): void {
    for (const comp of Object.values(this.components) as Component[]) comp.onActiveChanged(active);
    for (const script of this.scripts.values()) script.onEntityActiveChanged();
    this.fire(active ? 'enable' : 'disable');
  }

  // ----- scripts and components -------------------------------------------

  /** The script of that class (`entity.script(PlayerCTRL)`), or by script name for tools and tests. */
  script<T extends Script>(type: ScriptType<T>): T | undefined;
  script(name: string): Script | undefined;
  script(key: ScriptType | string): Script | undefined {
    const name = typeof key === 'string' ? key : key.scriptName;
    const found = this.scripts.get(name);
    if (typeof key === 'string' || found instanceof key) return found;
    return undefined;
  }

  // ----- transform ---------------------------------------------------------

  private touched(): void {
    for (let e: Entity | null = this; e; e = e.parent) {
      if (e.transformObserver) return e.transformObserver(this);
    }
  }

  private worldMatrix(): Matrix4 {
    this.transform.updateWorldMatrix(true, false);
    return this.transform.matrixWorld;
  }

  getLocalPosition(): Vector3 {
    return this.transform.position.clone();
  }

  setLocalPosition(x: number | Vec3Like, y?: number, z?: number): void {
    if (typeof x === 'number') this.transform.position.set(x, y ?? 0, z ?? 0);
    else this.transform.position.set(x.x, x.y, x.z);
    this.touched();
  }

  /** The world position, into `out` when given (hot paths pass a scratch vector and allocate nothing). */
  getPosition(out = new Vector3()): Vector3 {
    return out.setFromMatrixPosition(this.worldMatrix());
  }

  setPosition(x: number | Vec3Like, y?: number, z?: number): void {
    const target = typeof x === 'number' ? tmpVec.set(x, y ?? 0, z ?? 0) : tmpVec.set(x.x, x.y, x.z);
    if (this.parent) {
      tmpMatrix.copy(this.parent.worldMatrix()).invert();
      target.applyMatrix4(tmpMatrix);
    }
    this.transform.position.copy(target);
    this.touched();
  }

  /** Sets the world position without telling physics: used by physics itself. */
  syncPositionFromPhysics(x: number, z: number): void {
    if (this.parent && this.parent.parent) {
      const y = this.getPosition().y;
      tmpVec.set(x, y, z).applyMatrix4(tmpMatrix.copy(this.parent.worldMatrix()).invert());
      this.transform.position.copy(tmpVec);
    } else {
      this.transform.position.x = x;
      this.transform.position.z = z;
    }
  }

  getLocalRotation(): Quaternion {
    return this.transform.quaternion.clone();
  }

  setLocalRotation(q: Quaternion): void {
    this.transform.quaternion.copy(q);
    this.touched();
  }

  /** The world rotation, into `out` when given. */
  getRotation(out = new Quaternion()): Quaternion {
    this.worldMatrix().decompose(tmpVec, out, tmpScale);
    return out;
  }

  setRotation(q: Quaternion): void {
    if (this.parent) {
      this.parent.worldMatrix().decompose(tmpVec, tmpQuat, tmpScale);
      this.transform.quaternion.copy(tmpQuat.invert().multiply(q));
    } else {
      this.transform.quaternion.copy(q);
    }
    this.touched();
  }

  /** Local Euler angles in degrees. */
  getLocalEulerAngles(): Vector3 {
    return eulerDegrees(this.transform.quaternion);
  }

  setLocalEulerAngles(x: number | Vec3Like, y?: number, z?: number): void {
    this.transform.quaternion.setFromEuler(eulerOf(x, y, z));
    this.touched();
  }

  /** World Euler angles in degrees. */
  getEulerAngles(): Vector3 {
    return eulerDegrees(this.getRotation());
  }

  setEulerAngles(x: number | Vec3Like, y?: number, z?: number): void {
    this.setRotation(tmpRotation.setFromEuler(eulerOf(x, y, z)));
  }

  getLocalScale(): Vector3 {
    return this.transform.scale.clone();
  }

  setLocalScale(x: number | Vec3Like, y?: number, z?: number): void {
    if (typeof x === 'number') this.transform.scale.set(x, y ?? x, z ?? x);
    else this.transform.scale.set(x.x, x.y, x.z);
    this.touched();
  }

  /** World direction of local −z. */
  get forward(): Vector3 {
    return new Vector3(0, 0, -1).applyQuaternion(this.getRotation()).normalize();
  }

  /** World direction of local +x. */
  get right(): Vector3 {
    return new Vector3(1, 0, 0).applyQuaternion(this.getRotation()).normalize();
  }

  get up(): Vector3 {
    return new Vector3(0, 1, 0).applyQuaternion(this.getRotation()).normalize();
  }

  /** Turns the entity so that its −z axis points at the target. */
  lookAt(target: Vec3Like): void {
    const pos = this.getPosition();
    const m = new Matrix4().lookAt(pos, tmpVec.set(target.x, target.y, target.z), new Vector3(0, 1, 0));
    this.setRotation(new Quaternion().setFromRotationMatrix(m));
  }

  // ----- destruction -------------------------------------------------------

  destroy(): void {
    if (this.destroyedFlag) return;
    for (const c of this.children.slice()) c.destroy();
    this.destroyedFlag = true;
    this.refreshActive();
    this.fire('destroy', this);
    for (const script of this.scripts.values()) script.onEntityDestroyed();
    for (const comp of Object.values(this.components) as Component[]) comp.onDestroy();
    this.parent?.removeChild(this);
    this.off();
  }
}

export function eulerDegrees(q: Quaternion): Vector3 {
  tmpEuler.setFromQuaternion(q, 'XYZ');
  return new Vector3(
    MathUtils.radToDeg(tmpEuler.x),
    MathUtils.radToDeg(tmpEuler.y),
    MathUtils.radToDeg(tmpEuler.z),
  );
}

/** The setters' angles in degrees, as a shared Euler (no object per call). */
function eulerOf(x: number | Vec3Like, y?: number, z?: number): Euler {
  if (typeof x !== 'number') return degreesEuler(x);
  return tmpEuler.set(MathUtils.degToRad(x), MathUtils.degToRad(y ?? 0), MathUtils.degToRad(z ?? 0), 'XYZ');
}

export function degreesEuler(v: Vec3Like): Euler {
  return tmpEuler.set(MathUtils.degToRad(v.x), MathUtils.degToRad(v.y), MathUtils.degToRad(v.z), 'XYZ');
}
