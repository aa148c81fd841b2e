import type { Entity } from '../engine/Entity';
import type { TutorialArrow } from './api/camera';
import type { TutorialRequestsApi } from './api/services';

/** A tutorial step the game asked for, with the step that follows it. */
export interface TutorialRequest {
  readonly step: number;
  readonly next: number;
  readonly target: Entity | null;
}

/**
 * Where the game raises its tutorial steps. Until the guided tutorial is part of the
 * game, a request is kept (the latest last) and shows nothing, so every caller already
 * speaks to the one place the tutorial will answer from.
 */
export class TutorialRequests implements TutorialRequestsApi {
  readonly requests: TutorialRequest[] = [];

  checkTutorialId(step: number, _ring: boolean, target: Entity | null, next: number): void {
    this.requests.push({ step, next, target });
  }

  checkTutorialWithArea(_itemType: string | undefined): void {}

  hideTutorialAreaNull(): void {}

  showTutorialNullArea(): void {}

  spawnTutorialArrow(_target: Entity, _seconds: number, _arrow: TutorialArrow): void {}

  onFinishedTutorialFinger(_step: number): void {}

  onClickButton(): void {}
}
