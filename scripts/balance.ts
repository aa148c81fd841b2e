// Headless fights per level band: the player's ship, with the upgrades the mission chain
// asks for by the time it meets a band, against the ships of one enemy area, through the
// real enemy areas, AI and damage path. Run with `npm run balance`.
//
// The player's side is a stand-in until the real cannons and hull are wired: it fires one
// ball per cannon every 800 ms at the nearest live ship in range (damage from the record),
// and takes each enemy volley as the enemy's balls landing (a manoeuvre roll may miss).
import { FakeClock } from '../src/engine/Clock';
import { MemoryStore } from '../src/engine/Storage';
import type { Entity } from '../src/engine/Entity';
import { startGame } from '../src/game';
import { CONSENT_KEY, GAME_DATA_KEY } from '../src/core/GameData';
import type { LevelManager } from '../src/core/LevelManager';
import type { EnemyAi } from '../src/enemies/EnemyAi';
import type { EnemyArea } from '../src/enemies/EnemyArea';

interface PlayerProfile {
  readonly band: string;
  readonly mission: number;
  readonly health: number;
  readonly damage: number;
  readonly cannons: number;
}

/** What the chain has asked for when the player first meets each band. */
const PLAYERS: readonly PlayerProfile[] = [
  { band: '1 (lv 1-2)', mission: 1, health: 100, damage: 5, cannons: 2 },
  { band: '2 (lv 3-4)', mission: 16, health: 100, damage: 6, cannons: 4 },
  { band: '3 (lv 5-7)', mission: 23, health: 100, damage: 6, cannons: 6 },
  { band: '4 (lv 8-11)', mission: 32, health: 144, damage: 6, cannons: 6 },
];
const BAND_AREAS: readonly (readonly string[])[] = [
  ['EnemyArea_2_t1', 'EnemyArea_5_t2'],
  ['EnemyArea_6_t3', 'EnemyArea_7_t4'],
  ['EnemyArea_8_t5', 'EnemyArea_10_t6', 'EnemyArea_9_t7'],
  ['EnemyArea_11_t8', 'EnemyArea_12_t9', 'EnemyArea_13_t10', 'EnemyArea_14_t11'],
];
const FIGHTS = 10;
// Templates other systems still owe warn at every start; the table is what matters here.
console.warn = () => {};
const FRAME = 1 / 60;
const PLAYER_RANGE = 22;
const VOLLEY_MS = 800;
const MANOEUVRE = 5;
const MAX_SECONDS = 120;
const PLAYER_SPEED = 12;

interface Outcome {
  won: boolean;
  hullLeft: number;
  seconds: number;
}

function fight(player: PlayerProfile, areaName: string): Outcome {
  const clock = new FakeClock(0);
  const storage = new MemoryStore();
  storage.data.set(CONSENT_KEY, JSON.stringify({ accepted: 1 }));
  storage.data.set(GAME_DATA_KEY, JSON.stringify({ lastMissionId: player.mission, damageValue: player.damage, healthValue: player.health }));
  const app = startGame({ clock, storage });
  const ui = app.registry.get('uiManagerInstance') as Record<string, unknown>;
  for (const op of ['playDestroyShip', 'playShotCannon']) ui[op] ??= () => {};
  const manager = app.registry.get('levelManagerInstance') as LevelManager;
  const area = app.root.findByName(areaName)!.script('enemyArea') as EnemyArea;
  // Only this area's ships take part.
  for (const ship of [...manager.enemyAreaList]) {
    if ((ship.script('enemyAi') as EnemyAi).controller !== area.entity) parkAway(ship);
  }
  area.initManual();
  const ships = manager.enemyAreaList.filter((s) => (s.script('enemyAi') as EnemyAi).controller === area.entity);
  let hull = player.health;
  for (const ship of ships) {
    const ai = ship.script('enemyAi') as EnemyAi;
    ai.shotToPlayer = () => {
      if (!ai.targetPlayer || ai.sunk) return;
      for (let i = 0; i < ai.cannons.length; i++) if (Math.random() * 100 >= MANOEUVRE) hull -= ai.damage;
    };
  }
  const me = manager.currentPlayer!;
  const post = area.enemyPoints[0]!.getPosition();
  me.setPosition(post.x - 18, 0, post.z);
  let nextVolley = VOLLEY_MS;
  let elapsed = 0;
  while (elapsed < MAX_SECONDS * 1000 && hull > 0 && ships.some((s) => s.enabled)) {
    elapsed += FRAME * 1000;
    app.timers.runDue(clock.now() + FRAME * 1000);
    closeIn(me, ships);
    if (elapsed >= nextVolley) {
      nextVolley += VOLLEY_MS;
      const target = nearest(ships, me);
      if (target) for (let i = 0; i < player.cannons; i++) (target.script('enemyAi') as EnemyAi).damageWithBullet(player.damage, false);
    }
    app.tick(FRAME);
  }
  return { won: hull > 0 && !ships.some((s) => s.enabled), hullLeft: Math.max(0, Math.round(hull)), seconds: elapsed / 1000 };
}

function nearest(ships: readonly Entity[], from: Entity): Entity | null {
  let best: Entity | null = null;
  let bestDistance = PLAYER_RANGE;
  for (const ship of ships) {
    const d = ship.getPosition().distanceTo(from.getPosition());
    if (ship.enabled && d <= bestDistance) {
      best = ship;
      bestDistance = d;
    }
  }
  return best;
}

/** The stand-in sails at the nearest ship until one is in range. */
function closeIn(me: Entity, ships: readonly Entity[]): void {
  if (nearest(ships, me)) return;
  const live = ships.filter((s) => s.enabled);
  const goal = live.sort((a, b) => a.getPosition().distanceTo(me.getPosition()) - b.getPosition().distanceTo(me.getPosition()))[0];
  if (!goal) return;
  const at = me.getPosition();
  const step = goal.getPosition().sub(at).setY(0).normalize().multiplyScalar(PLAYER_SPEED * FRAME);
  me.setPosition(at.add(step));
}

function parkAway(ship: Entity): void {
  ship.enabled = false;
}

function row(player: PlayerProfile, areaName: string, against: string): string {
  const outcomes = Array.from({ length: FIGHTS }, () => fight(player, areaName));
  const won = outcomes.filter((o) => o.won);
  const avg = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);
  const a = (() => {
    const clock = new FakeClock(0);
    const app = startGame({ clock, storage: new MemoryStore() });
    return app.root.findByName(areaName)!.script('enemyArea') as EnemyArea;
  })();
  return [
    player.band.padEnd(12),
    against.padEnd(5),
    `${areaName} lv${a.enemyLevel} x${a.enemyPoints.length}`.padEnd(26),
    `hp ${a.enemyHealth} hit ${a.enemyHit} rep ${a.enemyRepair}`.padEnd(22),
    `hp ${player.health} dmg ${player.damage} guns ${player.cannons}`.padEnd(22),
    `${won.length}/${FIGHTS}`.padEnd(7),
    `${Math.round(avg(outcomes.map((o) => o.hullLeft)))}`.padEnd(6),
    won.length ? `${avg(won.map((o) => o.seconds)).toFixed(1)} s` : '-',
  ].join(' | ');
}

console.log(['player band ', 'vs   ', 'enemy area'.padEnd(26), 'enemy values'.padEnd(22), 'player upgrades'.padEnd(22), 'won    ', 'hull  ', 'time to kill'].join(' | '));
PLAYERS.forEach((player, band) => {
  for (const area of BAND_AREAS[band]!) console.log(row(player, area, 'own'));
  const above = BAND_AREAS[band + 2];
  if (above) console.log(row(player, above[0]!, '+2'));
});
