import type { Entity } from '../engine/Entity';
import { attr, defineScript } from '../engine/Script';
import { elementOf, setElementActive, setElementText } from '../engine/ui/UiElement';
import type { BossEntry } from '../core/GameData';
import { game } from '../core/systems';
import { rewardWaiting } from '../core/bossRegistry';
import { bossRow } from '../data/bossTable';
import { pressVibration } from '../services/VibrationManager';

const LOCKED_TINT = [0.4, 0.4, 0.4] as const;
const SHOWN_TINT = [1, 1, 1] as const;

/**
 * One card of the monsters menu: locked (grey, "?") until its boss is beaten, then
 * claimable with the boss's stored reward, then claimed for good. The boss's own start
 * and death set the look through the menu manager.
 */
export class MonsterItem extends defineScript('monsterItem', {
  /** The boss id the card shows. */
  monsterId: attr.number(0),
  /** The picture panel behind a beaten boss. */
  pan: attr.entity(),
  icon: attr.entity(),
  /** "?" while the boss is unknown. */
  blockText: attr.entity(),
  /** Set once the card shows a beaten boss. */
  isCompleted: attr.boolean(false),
  claimButton: attr.entity(),
  claimText: attr.entity(),
  claimedEntity: attr.entity(),
  /** The hint shown while a claim is possible. */
  infoText: attr.entity(),
}) {
  /** The record a press of the claim button would pay; null unless the card is claimable. */
  private claimable: BossEntry | null = null;
  /**
   * A boss has set the look from its record. The menu starts closed, so a card may first
   * start after its boss did, and must not put the table's look back over the record's.
   */
  private shownFromRecord = false;

  /** One subscription for the card's whole life: refreshing the look many times never stacks claims. */
  override initialize(): void {
    const button = elementOf(this.claimButton);
    if (button) this.listen(button, 'click', () => this.onClaimPressed());
  }

  override postInitialize(): void {
    if (!this.isCompleted && !this.shownFromRecord) this.lock();
  }

  /** The locked look with the boss table's reward; a card for no known boss shows none. */
  lock(): void {
    this.showLocked();
    const row = bossRow(this.monsterId);
    if (row) this.showRewardLabel(row.reward);
  }

  /** The locked look with the reward stored for a boss that has started. */
  lockMe(record?: BossEntry | null): void {
    this.shownFromRecord = true;
    this.showLocked();
    if (record && record.claimed !== 1 && record.reward !== undefined) this.showRewardLabel(record.reward);
  }

  /** The beaten look: claimable while the reward waits (by the registry's own rule), else the claimed mark. */
  unlock(record: BossEntry): void {
    this.isCompleted = true;
    this.shownFromRecord = true;
    if (rewardWaiting(record)) this.showClaimable(record);
    else this.showClaimed(record.reward);
    tint(this.icon, SHOWN_TINT);
    show(this.pan, true);
    setElementText(this.blockText, '');
  }

  private showLocked(): void {
    this.claimable = null;
    tint(this.icon, LOCKED_TINT);
    show(this.pan, false);
    setElementText(this.blockText, '?');
    setElementActive(this.claimButton, false);
    show(this.infoText, false);
  }

  /** The reward under a locked card, where the claim button will be. */
  private showRewardLabel(reward: number): void {
    this.texts().show(this.claimText, 'rewardAmount', { reward });
    show(this.claimText, true);
    show(this.claimButton, false);
    show(this.claimedEntity, false);
  }

  private showClaimable(record: BossEntry): void {
    this.claimable = record;
    setElementActive(this.claimButton, true);
    show(this.infoText, true);
    show(this.claimButton, true);
    if (record.reward === undefined) this.texts().show(this.claimText, 'CLAIM');
    else this.texts().show(this.claimText, 'claimReward', { reward: record.reward });
    show(this.claimText, true);
    show(this.claimedEntity, false);
  }

  private showClaimed(reward: number | undefined): void {
    this.claimable = null;
    setElementActive(this.claimButton, false);
    show(this.infoText, false);
    show(this.claimButton, false);
    if (reward === undefined) this.texts().show(this.claimText, 'CLAIMED');
    else this.texts().show(this.claimText, 'claimedReward', { reward });
    show(this.claimText, false);
    show(this.claimedEntity, true);
  }

  private texts() {
    return game(this.app).texts;
  }

  private onClaimPressed(): void {
    const record = this.claimable;
    if (!record) return;
    pressVibration(this.app);
    game(this.app).sfx.click();
    game(this.app).bosses.onClaimedBossReward(this.monsterId, this.claimButton);
    this.showClaimed(record.reward);
  }
}

function show(entity: Entity | null, on: boolean): void {
  if (entity) entity.enabled = on;
}

function tint(entity: Entity | null, color: readonly [number, number, number]): void {
  const element = elementOf(entity);
  if (element) element.color = color;
}
