import { rigidbodyOf } from '../engine/physics/links';
import { attr, defineScript } from '../engine/Script';
import { userGroupBits } from './layerBits';

const EVERY_GROUP = 0xffff;

/**
 * Puts a rigid body into the spare collision groups A to D and chooses what it meets:
 * always the trigger volumes, every group with `maskAll`, else only the spare groups
 * picked by `maskA` to `maskD`. The body keeps the group its kind gave it.
 */
export class PhysicsLayer extends defineScript('physicsLayer', {
  groupA: attr.boolean(false),
  groupB: attr.boolean(false),
  groupC: attr.boolean(false),
  groupD: attr.boolean(false),
  maskAll: attr.boolean(true),
  maskA: attr.boolean(false),
  maskB: attr.boolean(false),
  maskC: attr.boolean(false),
  maskD: attr.boolean(false),
}) {
  override initialize(): void {
    const body = rigidbodyOf(this.entity);
    if (!body) return;
    const joined = userGroupBits([this.groupA, this.groupB, this.groupC, this.groupD]);
    body.group = (body.group ?? 0) | joined;
    const picked = userGroupBits([this.maskA, this.maskB, this.maskC, this.maskD]);
    body.mask = this.app.physics.filters.triggerGroup | (this.maskAll ? EVERY_GROUP : 0) | picked;
  }
}
