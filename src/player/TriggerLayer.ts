import { log } from '../engine/log';
import { collisionOf, rigidbodyOf } from '../engine/physics/links';
import { attr, defineScript } from '../engine/Script';
import { userGroupBits } from './layerBits';

/**
 * Marks a trigger volume as belonging to the spare collision groups A to D, so that a
 * body whose "physicsLayer" masks only some of them notices only those triggers. The
 * volume stays a sensor (it never pushes anything) and keeps what it notices.
 */
export class TriggerLayer extends defineScript('triggerLayer', {
  groupA: attr.boolean(false),
  groupB: attr.boolean(false),
  groupC: attr.boolean(false),
  groupD: attr.boolean(false),
}) {
  override initialize(): void {
    if (!collisionOf(this.entity)?.isTrigger) {
      log.warn(`"triggerLayer" on ${this.entity.name} needs a trigger volume; it is left as it is`);
      return;
    }
    const body = rigidbodyOf(this.entity);
    const layers = userGroupBits([this.groupA, this.groupB, this.groupC, this.groupD]);
    if (body && layers) body.group = (body.group ?? 0) | layers;
  }
}
