import type { Entity } from '../engine/Entity';
import { attr, defineScript } from '../engine/Script';
import { elementOf, setElementText } from '../engine/ui/UiElement';
import type { DailyTaskEntry } from '../core/GameData';
import { uiPointOf } from '../core/hudFlyingIcons';
import { game } from '../core/systems';
import type { DailyTaskDefinition } from '../data/dailyTasks';
import { pressVibration } from '../services/VibrationManager';
import { isComplete, progressOf } from './dailyTaskRules';

/** A claim acts a beat after its press, after the press feedback. */
const PRESS_DELAY_MS = 50;

/**
 * One card of the daily tasks menu: the task's icon, title and progress, and its claim.
 * The menu is rebuilt after every claim, so a card lives for one look of its task.
 */
export class DailyTaskItem extends defineScript('dailyTaskItem', {
  taskId: attr.number(-1),
  /** One icon per task id; the card shows its task's. */
  icons: attr.entities(),
  iconId: attr.number(0),
  /** The shade over a claimed card. */
  lockEntity: attr.entity(),
  /** The reward on the claim button, on the plate of a task still running, and on the collected mark. */
  rewardText: attr.entity(),
  rewardText2: attr.entity(),
  rewardText3: attr.entity(),
  taskNameText: attr.entity(),
  claimButton: attr.entity(),
  progressText: attr.entity(),
  progressBar: attr.entity(),
  /** The bar's full width, and the least it shows of an empty one. */
  progressBarWidth: attr.number(206),
  progressBarMinWidth: attr.number(11),
  /** The plate in the claim button's place while the task is running. */
  inactiveEntity: attr.entity(),
  collectedEntity: attr.entity(),
  /** The keyboard hint on the first claimable card. */
  infoText: attr.entity(),
}) {
  private task: DailyTaskEntry | null = null;
  private definition: DailyTaskDefinition | null = null;
  private first = false;
  private pressed = false;

  /** Wired once for the card's life: setting it up again never stacks claims. */
  override initialize(): void {
    const button = elementOf(this.claimButton);
    if (!button) return;
    this.listen(button, 'click', () => {
      // Two taps within the press delay claim once.
      if (this.pressed) return;
      this.pressed = true;
      pressVibration(this.app);
      this.after(PRESS_DELAY_MS, () => {
        this.pressed = false;
        this.claimButtonFunc();
      });
    });
  }

  setUp(task: DailyTaskEntry, definition: DailyTaskDefinition, first: boolean): void {
    this.task = task;
    this.definition = definition;
    this.first = first;
    this.taskId = task.taskId;
    // Every card comes from one template: its names say whose task it shows.
    this.entity.name = `DailyTask${task.taskId}`;
    if (this.claimButton) this.claimButton.name = `DailyTask${task.taskId}Claim`;
    this.icons.forEach((icon, i) => show(icon, i === task.taskId));
    const { shown, share } = progressOf(task, definition);
    const bar = elementOf(this.progressBar);
    if (bar) bar.width = Math.max(this.progressBarMinWidth, share * this.progressBarWidth);
    setElementText(this.progressText, `${shown}/${definition.count}`);
    const texts = game(this.app).texts;
    texts.show(this.rewardText, 'claimReward', { reward: definition.reward });
    texts.show(this.rewardText2, 'rewardAmount', { reward: definition.reward });
    texts.show(this.rewardText3, 'claimedReward', { reward: definition.reward });
    texts.show(this.taskNameText, definition.title);
    const complete = isComplete(task);
    const claimable = complete && !task.claimed;
    show(this.claimButton, claimable);
    show(this.inactiveEntity, !complete);
    show(this.collectedEntity, task.claimed);
    show(this.lockEntity, task.claimed);
    show(this.infoText, claimable && first && !this.app.screen.isMobile);
  }

  isClaimShown(): boolean {
    return this.claimButton?.enabledInHierarchy === true;
  }

  /**
   * The card shows the claim made before the claim runs: the claim rebuilds the menu,
   * which destroys this card, and nothing may be written to it after that.
   */
  claimButtonFunc(): boolean {
    const { task, definition } = this;
    if (!task || !definition || this.entity.destroyed) return false;
    const from = uiPointOf(this.rewardText);
    show(this.claimButton, false);
    show(this.inactiveEntity, false);
    show(this.infoText, false);
    show(this.collectedEntity, true);
    const paid = game(this.app).tasks.onClaimedDailyTask(task.taskId, from);
    // Refused (the bar was hidden, the set ran out): the card shows its task as it is.
    if (!paid && !this.entity.destroyed) this.setUp(task, definition, this.first);
    return paid;
  }
}

function show(entity: Entity | null, on: boolean): void {
  if (entity) entity.enabled = on;
}
