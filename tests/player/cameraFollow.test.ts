/*
 * Drives the camera rig of a whole headless game frame by frame and checks where its pivot stands
 * and how large its orthographic height is. Following, focus shots and zooms share that one rig: a
 * shot takes the helm and the view away from the ship, holds its target, then gives control back
 * while the view zooms out. Expected values come from frame counts and durations, so the number of
 * steps taken before an assertion matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameHarness } from '../harness/GameHarness';
import { Entity } from '../../src/engine/Entity';
import { CameraFollow } from '../../src/player/CameraFollow';
import type { GameData } from '../../src/core/GameData';

/**
 * The returned helpers are functions, not values, so an assertion after a step reads the current
 * height, blocker and joystick state.
 */
function game(screen?: { width: number; height: number }, record?: Partial<GameData>) {
  const g = GameHarness.create({ accepted: true, screen, record });
  const camera = g.app.root.findByName('CameraRig')!.script(CameraFollow)!;
  const lm = g.levelManager;
  const height = (): number => camera.camera()!.orthoHeight;
  const blockerShown = (): boolean => g.isShown('BlockInput');
  const joystickOn = (): boolean => lm.joystick!.enabled;
  return { g, camera, lm, height, blockerShown, joystickOn };
}

function marker(g: GameHarness, x: number, z: number): Entity {
  const e = new Entity('Marker');
  g.app.root.addChild(e);
  e.setPosition(x, 0, z);
  return e;
}

function look(camera: CameraFollow, target: Entity, step: number): void {
  camera.lookWithDelay(target, { dwell: 1.2, zoom: true, step, zoomInSeconds: 0.7 });
}

describe('following the ship', () => {
  it('closes 10 % of the gap per frame at 60 fps with follow speed 6, and stays centred', () => {
    const { g, camera } = game();
    expect(camera.followSpeed).toBe(6);
    const ship = g.player().getPosition();
    const gap = (): number => camera.selfPosition().distanceTo(ship);
    const start = gap();
    g.step(1);
    // At 60 fps a frame moves the pivot by 6 × 1/60 = 0.1 of the gap, leaving 0.9 of it. Three
    // frames leave 0.9 ** 3 = 0.729 of the starting gap.
    expect(gap()).toBeCloseTo(start * 0.9, 9);
    g.step(2);
    expect(gap()).toBeCloseTo(start * 0.9 ** 3, 9);
    g.stepSeconds(3);
    expect(gap()).toBeLessThan(1e-3);
  });

  it('frames a live monster near the ship with it, and only the ship once the monster is dead', () => {
    // The serpent's area and its neighbours open, so no cloud bank holds the view back.
    const open = [3, 8, 9].map((areaId) => ({ areaId, status: 1, payWith: 'coin', price: 0 }));
    const { g, camera } = game(undefined, { lastMissionId: 7, areas: open });
    const serpent = g.app.root.findByName('Boss_Nessy')!;
    const centre = serpent.getPosition().setY(0);
    // Ship and monster stand 40 apart, so a pivot on the line between them and nearer the ship is
    // less than 20 from it; the check below also asks for more than 15, which rules out plain
    // following.
    g.player().setPosition(centre.x, 0, centre.z + 40);
    g.stepSeconds(3);
    const ship = g.player().getPosition().setY(0);
    const framed = camera.selfPosition().setY(0);
    // Between the two, nearer the ship.
    expect(framed.distanceTo(ship)).toBeGreaterThan(15);
    expect(framed.distanceTo(centre)).toBeGreaterThan(framed.distanceTo(ship));

    // Setting the flag on the script directly ends the shared framing without playing a fight.
    (serpent.scripts.values().next().value as unknown as { dead: boolean }).dead = true;
    g.stepSeconds(3);
    expect(camera.selfPosition().setY(0).distanceTo(g.player().getPosition().setY(0))).toBeLessThan(0.5);
  });

  it('holds still while following is off or not allowed', () => {
    const { g, camera } = game();
    camera.isFollowing = false;
    g.step(10);
    expect(camera.selfPosition().toArray()).toEqual([0, 0, 0]);
    camera.isFollowing = true;
    camera.isActive = false;
    g.step(10);
    expect(camera.selfPosition().toArray()).toEqual([0, 0, 0]);
  });

  it('publishes its pivot and camera for steering and culling', () => {
    const { g, camera } = game();
    expect(camera.cameraEntity).toBe(g.app.root.findByName('CameraRig'));
    expect(camera.camera()?.entity).toBe(g.app.root.findByName('Camera'));
    // If selfPosition handed out the rig's own vector, this write would show up in the next
    // reading and both x values would match.
    const copy = camera.selfPosition();
    copy.x += 5;
    expect(camera.selfPosition().x).not.toBe(copy.x);
  });
});

describe('focus shots', () => {
  it('glides to the target, zooms 50 → 30 over 0.7 s, hands back after 1.2 s and zooms out over 0.5 s', () => {
    const { g, camera, height, blockerShown, joystickOn } = game();
    const finished = vi.spyOn(g.systems.tutorial, 'onFinishedTutorialFinger');
    g.stepSeconds(1);
    // Far enough from the clouds that the view needs no holding back.
    const target = marker(g, 20, -20);
    const toTarget = (): number => camera.selfPosition().distanceTo(target.getPosition());
    const startGap = toTarget();
    look(camera, target, 7);
    expect(height()).toBe(50);

    // 1.2 s at 60 fps is 72 frames. The loop stops after 71, so the joystick is still off and the
    // blocker still up at its last check.
    const dwellFrames = 72;
    for (let frame = 1; frame < dwellFrames; frame++) {
      g.step(1);
      expect(joystickOn()).toBe(false);
      expect(blockerShown()).toBe(true);
      // Frame 21 is 0.35 s, half of the 0.7 s zoom, so the height is halfway from 50 to 30.
      // Precision 0 accepts a deviation below 0.5.
      if (frame === 21) expect(height()).toBeCloseTo(40, 0);
    }
    expect(height()).toBe(30);
    // The glide closes 3 × dt of the gap per frame.
    expect(toTarget()).toBeCloseTo(startGap * 0.95 ** (dwellFrames - 1), 6);

    // The second step is slack for float error in the summed dwell time. Control returns here, but
    // the tutorial must hear of step 7 only when the zoom-out has ended.
    g.step(2);
    expect(joystickOn()).toBe(true);
    expect(blockerShown()).toBe(false);
    expect(finished).not.toHaveBeenCalled();
    g.stepSeconds(0.25);
    expect(height()).toBeCloseTo(40, 0);
    // With the 0.25 s before it this makes 0.55 s, just past the 0.5 s zoom-out.
    g.stepSeconds(0.3);
    expect(height()).toBe(50);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledWith(7);

    // Following resumes: back to the ship.
    g.stepSeconds(3);
    expect(camera.selfPosition().distanceTo(g.player().getPosition())).toBeLessThan(0.01);
  });

  it('without zoom keeps the height and reports nothing', () => {
    const { g, camera, height, joystickOn } = game();
    const finished = vi.spyOn(g.systems.tutorial, 'onFinishedTutorialFinger');
    camera.lookWithDelay(marker(g, 10, 10), { dwell: 0.5, zoom: false, step: 7 });
    g.stepSeconds(0.6);
    expect(joystickOn()).toBe(true);
    expect(height()).toBe(50);
    expect(finished).not.toHaveBeenCalled();
  });

  it('asks the tutorial for an arrow only when the shot has one', () => {
    const { g, camera } = game();
    const target = marker(g, 10, 10);
    const spawnTutorialArrow = vi.spyOn(g.systems.tutorial, 'spawnTutorialArrow');
    camera.lookWithDelay(target, { dwell: 1.2, zoom: false, step: 9 });
    expect(spawnTutorialArrow).not.toHaveBeenCalled();
    const arrow = { waitForPlayer: true, ring: true, ringSize: 2, attachToTarget: true };
    // The same shot with an arrow added; the tutorial receives the target, the dwell and the arrow
    // object as given.
    camera.lookWithDelay(target, { dwell: 1.2, zoom: false, step: 9, arrow });
    expect(spawnTutorialArrow).toHaveBeenCalledWith(target, 1.2, arrow);
  });

  it('of the full hold, can be cut short once its zoom-in is done and puts the overlay away', () => {
    const { g, camera, height, joystickOn } = game();
    const ship = g.player();
    const overlay = new Entity('TutorialOverlay');
    const captainBg = new Entity('CaptainBg');
    g.app.root.findByName('UI')!.addChild(overlay);
    captainBg.enabled = false;
    g.app.root.addChild(captainBg);
    // The menus hold the references the shot uses for the overlay and the captain's box, so the
    // fixtures replace them before the shot starts.
    Object.assign(g.systems.menus, { tutorialEntity: overlay, captainBg });
    camera.showAreaAnimation(ship, { dwell: 6, zoom: true, step: -11, zoomInSeconds: 0.5 });
    expect(camera.isNullAreaZoom).toBe(true);
    g.stepSeconds(0.25);
    // At 0.25 s the 0.5 s zoom-in is only half done, so this request must be ignored and the hold
    // goes on.
    camera.completeBarrelAnimation();
    g.step(1);
    expect(camera.isActiveTutorial).toBe(true);

    g.stepSeconds(0.3);
    expect(height()).toBe(30);
    // About 0.57 s in, the zoom-in is complete and the same call ends the hold, far ahead of its 6
    // s dwell. isNullAreaZoom clears later, once the zoom-out has finished too.
    camera.completeBarrelAnimation();
    g.step(1);
    expect(camera.isActiveTutorial).toBe(false);
    expect(joystickOn()).toBe(true);
    // Hidden where it is drawn, under the captain's box, ready for the next time.
    expect(overlay.parent).toBe(g.app.root.findByName('UI'));
    expect(overlay.enabled).toBe(false);
    expect(captainBg.enabled).toBe(true);
    g.stepSeconds(0.55);
    expect(height()).toBe(50);
    expect(camera.isNullAreaZoom).toBe(false);
  });
});

describe('zoom', () => {
  it('snaps back to the normal height when zooming in while zoomed', () => {
    const { g, camera, height } = game();
    camera.zoomIn();
    g.stepSeconds(1);
    expect(height()).toBe(30);
    // The height jumps to 50 at once and the zoom starts over from there: 40 after 0.35 s, 30 once
    // 0.75 s have passed.
    camera.zoomIn();
    expect(height()).toBe(50);
    g.stepSeconds(0.35);
    expect(height()).toBeCloseTo(40, 0);
    g.stepSeconds(0.4);
    expect(height()).toBe(30);
  });

  it('runs on the wall clock, so it finishes while the world is paused', () => {
    const { g, camera, height } = game();
    const finished = vi.spyOn(g.systems.tutorial, 'onFinishedTutorialFinger');
    // With the time scale at 0 a zoom counted in game time would never advance, so reaching 30 and
    // then 50 shows it uses real time. The step set in touchStep is reported after the zoom-out.
    g.app.timeScale = 0;
    camera.touchStep = -33;
    camera.zoomIn(0.5);
    g.stepSeconds(0.55);
    expect(height()).toBe(30);
    camera.zoomOut();
    g.stepSeconds(0.55);
    expect(height()).toBe(50);
    expect(finished).toHaveBeenCalledWith(-33);
  });

  it('uses the portrait heights 70 and 50 after a resize to portrait', () => {
    const { g, camera, height } = game();
    g.app.resize(600, 1000);
    expect(height()).toBe(70);
    camera.zoomIn(0.7);
    g.stepSeconds(0.8);
    expect(height()).toBe(50);
    camera.zoomOut();
    g.stepSeconds(0.55);
    expect(height()).toBe(70);
  });

  it('a zoom-out stops a zoom-in still under way', () => {
    const { g, camera, height } = game();
    camera.zoomIn(0.7);
    g.stepSeconds(0.2);
    camera.zoomOut();
    // A zoom-in left running would have reached its end at 0.7 s, well within this second, and
    // pulled the height away from 50.
    g.stepSeconds(1);
    expect(height()).toBe(50);
  });
});
