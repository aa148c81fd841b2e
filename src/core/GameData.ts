// The one persisted progress record and its nested entries.

export interface ShipCard {
  cardId: number;
  price: number;
  /** 0 not owned, 1 owned. */
  status: number;
  title: string;
}

export interface CaptainLine {
  infoId: number;
  iconId: number;
  success: boolean;
  title: string;
  message: string;
  audioName: string;
}

export interface HelpEntry {
  helpId: number;
  status: number | string;
  islandType?: string;
  showOnUi?: number;
  title?: string;
  desc?: string;
  describe?: string;
  attackRange?: number;
  criticalDamage?: number;
  manoeuvre?: number;
  fortune?: number;
}

export interface BossEntry {
  bossId: number;
  status: number | string;
  bossType?: string;
  reward?: number;
  claimed?: number;
}

export interface AreaEntry {
  areaId: number;
  status: number;
  payWith: string;
  price: number;
}

export interface DailyTaskEntry {
  id: number;
  taskId: number;
  claimed: boolean;
  iconId: number;
  taskType: string;
  title: string;
  status: number;
  count: number;
  reward: number;
  xp: number;
  describe: string;
}

export interface DailyTasks {
  savedTime: string;
  tasks: DailyTaskEntry[];
}

export interface GameData {
  gameVersion: number;
  lastMissionId: number;
  shipCardList: ShipCard[];
  captainInfo: CaptainLine[];
  helps: HelpEntry[];
  bossList: BossEntry[];
  areas: AreaEntry[];
  level: number;
  shipLevel: number;
  tutorialId: number[];
  currentCoinCount: number;
  currentBarrelCount: number;
  currentWineCount: number;
  xp: number;
  xpBasePrice: number;
  health: number;
  damage: number;
  cargo: number;
  speed: number;
  repair: number;
  healthValue: number;
  damageValue: number;
  cargoValue: number;
  speedValue: number;
  repairValue: number;
  healthXpValue: number;
  damageXpValue: number;
  cargoXpValue: number;
  speedXpValue: number;
  repairXpValue: number;
  dailyTasks: DailyTasks;
  attackRange: number;
  criticalDamage: number;
  manoeuvre: number;
  fortune: number;
  noSpaceLimit: number;
  music: number;
  soundFx: number;
  quality: number;
  language: number;
  vibration: number;
}

export type GameDataField = keyof GameData;

export interface ConsentRecord {
  /** 0 terms not yet accepted, 1 accepted. */
  accepted: number;
}

export const GAME_DATA_KEY = 'gameData';
export const CONSENT_KEY = 'acceptData';
