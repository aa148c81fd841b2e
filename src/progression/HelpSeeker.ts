import type { Entity } from '../engine/Entity';
import { collisionOf } from '../engine/physics/links';
import { attr, defineScript } from '../engine/Script';
import type { HelpSeekerApi } from '../core/api/missions';
import { game } from '../core/systems';
import { choiceOf, crewVector, type CrewName } from '../data/helpTable';
import type { PlainTextKey } from '../data/texts/en';
import { RadialFill } from '../economy/RadialFill';

/** The marker over an undecided island turns this many degrees a second. */
const MARKER_TURN_RATE = 70;

export type HelpGender = 'man' | 'woman' | 'mermaids';

/**
 * An island where someone begs for help. While undecided it shows its circle, a turning
 * marker and "HELP!", and lingering there (the entry ring) opens the event menu. The
 * choice made is final: the island takes the look of that choice and its verdict, sets
 * its crew's multipliers and no longer reacts to the ship.
 */
export class HelpSeeker
  extends defineScript('helpSeeker', {
    helpId: attr.number(0),
    triggerRef: attr.entity(),
    tutorialPoint: attr.entity(),
    /** The floating text over the island: "HELP!" or the verdict. */
    helpText: attr.entity(),
    triggerType: attr.string('helpIsland'),
    gender: attr.string<HelpGender>('man'),
    uiType: attr.string<CrewName>('helpMan'),
    /** Once decided the circle, the marker and the text go: the look tells the story. */
    isChangingMap: attr.boolean(false),
    /** Undecided or ignored, after the evil choice, after the good choice. */
    changedMaps: attr.entities(),
    radiusEntity: attr.entity(),
    rotateEntity: attr.entity(),
    textEntity: attr.entity(),
    radialLoading: attr.boolean(true),
    /** The entry ring's segments; its parent is the frame shown while it fills. */
    radialEntity: attr.entity(),
  })
  implements HelpSeekerApi
{
  status = 0;
  /** The verdict of the stored choice. */
  helperMessage: PlainTextKey | null = null;
  insideOfTrigger = false;
  private fill!: RadialFill;
  private listening = false;
  private markerAngle = 0;

  override initialize(): void {
    this.fill = new RadialFill(this.radialEntity);
  }

  override postInitialize(): void {
    this.checkStatus();
  }

  override update(dt: number): void {
    if (this.status === 0 && this.rotateEntity?.enabled) {
      this.markerAngle = (this.markerAngle + MARKER_TURN_RATE * dt) % 360;
      this.rotateEntity.setLocalEulerAngles(0, this.markerAngle, 0);
    }
    if (this.fill.update(dt, game(this.app).ship.current)) this.activateUi();
  }

  /** The island as the record has it; run again after a language change, it listens only once. */
  checkStatus(): void {
    const { helps } = game(this.app);
    const entry = helps.checkHelperStatus(this.helpId, this.triggerType);
    if (!entry) return;
    const status = typeof entry.status === 'number' ? entry.status : 0;
    this.helperMessage = choiceOf(helps.loadHelp(this.helpId), status)?.desc ?? null;
    this.status = status;
    this.textUpdate(status);
    this.updateMaps(status);
    if (status !== 0) {
      this.changeMapTo(status - 1);
      this.updateUiProfessionData(status);
      if (this.triggerRef) this.triggerRef.enabled = false;
      return;
    }
    this.changeMapTo(0);
    this.listenToTrigger();
  }

  private listenToTrigger(): void {
    const trigger = this.triggerRef ? collisionOf(this.triggerRef) : undefined;
    if (!trigger || this.listening) return;
    this.listening = true;
    this.listen(trigger, 'triggerenter', (other) => this.onTriggerEnter(other));
    this.listen(trigger, 'triggerleave', (other) => this.onTriggerExit(other));
  }

  onTriggerEnter(other: Entity): void {
    if (this.status !== 0 || !other.tags.has('player')) return;
    this.insideOfTrigger = true;
    if (this.radialLoading) this.scaleUp();
    else this.activateUi();
  }

  onTriggerExit(other: Entity): void {
    if (!other.tags.has('player')) return;
    this.insideOfTrigger = false;
    this.fill.cancel();
  }

  /** The entry ring: 2 s, or 1 s once the ship has stopped; leaving cancels it. */
  scaleUp(): void {
    this.fill.start();
  }

  get filling(): boolean {
    return this.fill.isRunning;
  }

  activateUi(): void {
    // A choice made meanwhile (the ring of a second visit) opens nothing.
    if (this.triggerType !== 'helpIsland' || this.status !== 0) return;
    game(this.app).helps.helpIsland(true, this.helpId, this.entity, this.gender);
  }

  onClickedButton(choice: number): void {
    const picked = choiceOf(game(this.app).helps.loadHelp(this.helpId), choice);
    if (!picked) return;
    this.fill.cancel();
    this.helperMessage = picked.desc;
    this.changeMapTo(choice - 1);
    this.status = choice;
    this.textUpdate(choice);
    this.updateMaps(choice);
    this.updateUiProfessionData(choice);
  }

  textUpdate(status: number): void {
    const undecided = status === 0;
    setShown(this.radiusEntity, undecided);
    setShown(this.rotateEntity, undecided);
    if (undecided) setShown(this.textEntity, true);
    game(this.app).texts.show(this.helpText, undecided ? 'HELP!' : (this.helperMessage ?? 'HELP!'));
  }

  updateMaps(status: number): void {
    if (!this.isChangingMap || status < 1 || status > 3) return;
    setShown(this.radiusEntity, false);
    setShown(this.rotateEntity, false);
    setShown(this.textEntity, false);
  }

  changeMapTo(index: number): void {
    this.changedMaps.forEach((look, i) => setShown(look, i === index));
  }

  /** The crew entry of this island takes the choice's four multipliers. */
  updateUiProfessionData(choice: number): void {
    const { helps } = game(this.app);
    const picked = choiceOf(helps.loadHelp(this.helpId), choice);
    const row = helps.shipProfessionData.find((r) => r.title === this.uiType);
    if (!picked || !row) return;
    row.force = [...crewVector(picked)];
    // The ship need not wait for the next mission check (the first one may have run before this island started).
    helps.updateProfessionData();
  }
}

function setShown(entity: Entity | null, shown: boolean): void {
  if (entity) entity.enabled = shown;
}
