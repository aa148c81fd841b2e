import type { TextTable } from './en';

// The Turkish texts. A key missing here reads in English; the rest of the table comes
// with the game's localization content.

export const tr: TextTable = {
  REWARD: 'ÖDÜL',
  CLAIM: 'TOPLA',
  CLAIMED: 'ALDIN',
  MISSION: 'GÖREV',
  AREA: 'BÖLGE',
  MONSTERS: 'CANAVARLAR',
  SHOP: 'MAĞAZA',
  ADVENTURE: 'MACERA',
  TASKS: 'GÖREVLER',
  EVENTS: 'ETKİNLİKLER',
  BACK: 'GERİ',
  SETTINGS: 'AYARLAR',
  LANGUAGE: 'DİL',
  MUSIC: 'MÜZİK',
  SOUND: 'SES',
  QUALITY: 'KALİTE',
  LOW: 'DÜŞÜK',
  MEDIUM: 'ORTA',
  HIGH: 'YÜKSEK',
  HEALTH: 'CAN',
  POWER: 'GÜÇ',
  SPEED: 'HIZ',
  REPAIR: 'TAMİR',
  TEMPLE: 'TAPINAK',
  'NO SPACE': 'YER YOK',
  'COMING SOON!': 'YAKINDA!',
  missionNumber: 'GÖREV {mission}/{count}',
  claimReward: 'TOPLA {reward}',
  lockArea: 'BÖLGE {area}',
  lockMission: 'GÖREV {mission}',
  rewardAmount: 'ÖDÜL {reward}',
  claimedReward: 'ALDIN {reward}',

  // The black market.
  'BLACK MARKET': 'KARABORSA',
  blackMarketStop: 'DUR',
  blackMarketBarrels: 'VARİL',
  blackMarketPays: 'ÖDER',
  saveFailedNotice: 'İlerleme şu anda bu cihaza kaydedilemiyor.',
  openElsewhereTitle: 'BAŞKA YERDE AÇIK',
  openElsewhereBody: 'Brine Corsairs başka bir sekmede ya da pencerede açık. İlerlemene bu sekmede devam etmek için burada oyna.',
  playHere: 'BURADA OYNA',
  // The ship shop.
  availableAfterLevel: '{level}. SEVİYEDEN SONRA',
  bonusRange: 'MENZİL',
  bonusCritical: 'KRİTİK',
  bonusManoeuvre: 'MANEVRA',
  bonusFortune: 'ŞANS',
  inUse: 'KULLANIMDA',
  SELECT: 'SEÇ',
  // The tutorial: the hint of how to steer with the thumb.
  joystickHint: 'YÖNLENDİRMEK İÇİN SÜRÜKLE',
};
