// The busiest fight the game shows, staged the same way headless and in the page: the
// map's own enemy areas spawn their ships on two rings around the player, close enough
// that all of them engage, chase or fire; nobody sinks, so the fight stays at its peak.
import type { App } from '../src/engine/App';
import type { LevelManager } from '../src/core/LevelManager';
import type { EnemyAi } from '../src/enemies/EnemyAi';
import type { EnemyArea } from '../src/enemies/EnemyArea';
import type { Bullet } from '../src/player/Bullet';
import type { PlayerCTRL } from '../src/player/PlayerCTRL';

export const BUSY_FIGHT_SHIPS = 20;

/**
 * Spawns `ships` enemy ships of the map's areas (their points moved onto an inner ring
 * inside firing range and an outer ring the ships chase in from) and makes every hull
 * unsinkable. Returns how many ships are live.
 *
 * Nothing outside this function is used at run time, so the browser bench sends its
 * source into the page and runs it on the game there.
 */
export function stageBusyFight(app: App, ships: number): number {
  const lm = app.root.findByName('LevelManager')!.script('levelManager') as LevelManager;
  const player = lm.currentPlayer!;
  const controls = player.script('PlayerCTRL') as PlayerCTRL;
  // Hulls no fight of a few minutes can sink, with numbers a bar can still show.
  controls.maxHealth = 100000;
  controls.health = 100000;
  const centre = player.getPosition();
  const areas: EnemyArea[] = [];
  app.root.forEach((e) => {
    const area = e.script('enemyArea') as EnemyArea | undefined;
    if (area) areas.push(area);
  });
  const aiOf = (ship: { script(name: string): unknown }) => ship.script('enemyAi') as EnemyAi;

  let slot = 0;
  for (const area of areas) {
    for (let i = 0; i < area.enemyPoints.length && slot < ships; i++, slot++) {
      const inner = slot % 2 === 0;
      const angle = (slot / ships) * Math.PI * 2;
      const r = inner ? 13 : 24;
      area.enemyPoints[i]!.setPosition(centre.x + Math.cos(angle) * r, 0, centre.z + Math.sin(angle) * r);
      const live = lm.enemyAreaList.find((s) => aiOf(s).controller === area.entity && aiOf(s).shipIndex === i);
      if (live) live.setPosition(area.enemyPoints[i]!.getPosition());
      else area.spawnEnemyWithIndex(i);
    }
  }
  // Ships of areas past the ring stay out of this fight.
  for (const ship of [...lm.enemyAreaList]) {
    const ai = aiOf(ship);
    if (ai.spawnPoint && ai.spawnPoint.getPosition().distanceTo(centre) > 30) enemyAreaOfShip(ai).returnEnemy(ship);
  }
  for (const ship of lm.enemyAreaList) {
    const ai = aiOf(ship);
    ai.maxHealth = 5000;
    ai.resetHealth();
  }
  return lm.enemyAreaList.length;

  function enemyAreaOfShip(ai: EnemyAi): EnemyArea {
    return ai.controller!.script('enemyArea') as EnemyArea;
  }
}

/** What the fight has going at one moment. */
export interface FightCensus {
  liveShips: number;
  /** Ships chasing or shooting the player. */
  engaged: number;
  /** The player's and the enemies' balls in the air. */
  playerBalls: number;
  enemyBalls: number;
}

/** Self-contained like `stageBusyFight`, for the same reason. */
export function fightCensus(app: App): FightCensus {
  const lm = app.root.findByName('LevelManager')!.script('levelManager') as LevelManager;
  const engaged = lm.enemyAreaList.filter((s) => (s.script('enemyAi') as EnemyAi).targetPlayer !== null).length;
  let playerBalls = 0;
  let enemyBalls = 0;
  app.root.forEach((e) => {
    const ball = e.script('bullet') as Bullet | undefined;
    if (!ball || !e.enabled || ball.finished) return;
    if (ball.bulletType === 'myBullet') playerBalls++;
    else if (ball.bulletType === 'enemyBullet') enemyBalls++;
  });
  return { liveShips: lm.enemyAreaList.length, engaged, playerBalls, enemyBalls };
}
