// Every text the player reads, in English: the table every language falls back to.
// The keys in capitals (and the few named ones, "Captain_2", "EventManDesc") are the
// game's localization keys, most of them the English text itself; data such as the
// mission titles and the navigation labels names them. The camel-case keys are texts of
// our own screens; `{name}` in a text is filled from the parameters it is shown with.

export const en = {
  MONSTERS: 'MONSTERS',
  SHOP: 'SHOP',
  ADVENTURE: 'ADVENTURE',
  TASKS: 'TASKS',
  EVENTS: 'EVENTS',
  EVENT: 'EVENT',
  BACK: 'BACK',
  SELECT: 'SELECT',
  AREA: 'AREA',
  MISSION: 'MISSION',
  MARKET: 'MARKET',
  REWARD: 'REWARD',
  CLAIMED: 'CLAIMED',
  'EXPLORE THE TEMPLE': 'EXPLORE THE TEMPLE',
  'SELL BARRELS': 'SELL BARRELS',
  'DESTROY ENEMIES': 'DESTROY ENEMIES',
  'DESTROY TARGET ENEMY': 'DESTROY TARGET ENEMY',
  'COLLECT BARRELS': 'COLLECT BARRELS',
  'UNLOCK AREA': 'UNLOCK AREA',
  UPGRADE: 'UPGRADE',
  'UPGRADE INVENTORY': 'UPGRADE INVENTORY',
  'UPGRADE HEALTH': 'UPGRADE HEALTH',
  'UPGRADE SPEED': 'UPGRADE SPEED',
  'UPGRADE POWER': 'UPGRADE POWER',
  'UPGRADE REPAID': 'UPGRADE REPAID',
  'HELP MERMAIDS': 'HELP MERMAIDS',
  'NOT ENOUGH SPACE': 'Not Enough Space',
  '[SPACEBAR] to Skip': '[SPACEBAR] to Skip',
  'NO SPACE': 'NO SPACE',
  'Move with [WASD] or [ARROWS]': 'Move with [WASD] or [ARROWS]',
  '[SPACEBAR] to Claim': '[SPACEBAR] to Claim',
  '[SHIFT] for Ability': '[SHIFT] for Ability',
  'FREE CHEST!': 'FREE CHEST!',
  'CLAIM!': 'CLAIM!',
  CLAIM: 'CLAIM',
  'KILL NESSY': 'KILL NESSY',
  SETTINGS: 'SETTINGS',
  LANGUAGE: 'LANGUAGE',
  MUSIC: 'MUSIC',
  SOUND: 'SOUND',
  QUALITY: 'QUALITY',
  LOW: 'LOW',
  MEDIUM: 'MEDIUM',
  HIGH: 'HIGH',
  'MONSTER COLLECTION': 'MONSTER COLLECTION',
  EventManDesc: 'Wrecked pirate ship, captain begging for help.',
  EventWomanDesc: 'Bound girl cries out for your help',
  EventMermaidsDesc: 'Three beautiful mermaids are waving at you, asking for your help.',
  'Help Me!': 'Help Me!',
  'SOULLESS!': 'SOULLESS!',
  Ignore: 'Ignore',
  'TRAITOR!': 'TRAITOR!',
  'VILLAIN!': 'VILLAIN!',
  'BETRAYER!': 'BETRAYER!',
  'IMPOSTOR!': 'IMPOSTOR!',
  Loot: 'Loot',
  Help: 'Help',
  'HELP!': 'HELP!',
  'RESCUED!': 'RESCUED!',
  'HEARTLESS!': 'HEARTLESS!',
  Undress: 'Undress',
  Untie: 'Untie',
  Steal: 'Steal',
  Kiss: 'Kiss',
  'LOVELY!': 'LOVELY!',
  'YOU MADE A CHOICE': 'YOU MADE A CHOICE',
  'ATTACK RANGE': 'ATTACK RANGE',
  'CRITICAL DAMAGE': 'CRITICAL DAMAGE',
  MANOEUVRE: 'MANOEUVRE',
  FORTUNE: 'FORTUNE',
  'Destroy Ships And Sell Barrels': 'Destroy Ships And Sell Barrels',
  'Collect And Sell Barrels': 'Collect And Sell Barrels',
  'BLACK MARKET': 'BLACK MARKET',
  'Save Ship': 'Save Ship',
  Skip: 'Skip',
  HEALTH: 'HEALTH',
  POWER: 'POWER',
  REPAIR: 'REPAIR',
  INVENTORY: 'INVENTORY',
  SPEED: 'SPEED',
  TEMPLE: 'TEMPLE',
  'COMING SOON!': 'COMING SOON!',
  'Increase attack range': 'Increase attack range',
  'A chance to deal critical damage': 'A chance to deal critical damage',
  'A chance to negate an enemy attack': 'A chance to negate an enemy attack',
  'Extra loot from enemy ships': 'Extra loot from enemy ships',
  'FAST REPAIR': 'FAST REPAIR',
  'FISH SPEED': 'FISH SPEED',
  'HOLY SHIELD': 'HOLY SHIELD',
  'TRIPLE SHOOT': 'TRIPLE SHOOT',
  'FIRE BALLS': 'FIRE BALLS',
  Captain_1: 'Yohoho! Hello, my young friend, and welcome to a dangerous but fun pirate adventure!',
  Captain_2: 'You don\'t have enough free space. You need to sell barrels or upgrade your inventory!',
  'Press: 1': 'Press: [1]',
  'Press: 2': 'Press: [2]',
  'Press: 3': 'Press: [3]',
  'Press: 4': 'Press: [4]',
  'Press: 5': 'Press: [5]',
  'Press: Space': 'Press: [SPACE]',
  'Press: Esc': 'Press: [ESCAPE]',
  'REFRESH NOW': 'REFRESH NOW',
  'REFRESHS IN': 'REFRESHS IN',
  REFRESHING: 'REFRESHING',
  COLLECTED: 'COLLECTED',
  'COLLECT CHESTS': 'COLLECT CHESTS',
  'DAILY LOGIN': 'DAILY LOGIN',
  'Rapidly heals ship\'s damage.': 'Rapidly heals ship\'s damage.',
  'Boosts ship speed temporarily.': 'Boosts ship speed temporarily.',
  'Creates temporary defense.': 'Creates temporary defense.',
  'Fires three shots at once.': 'Fires three shots at once.',
  'Sets enemy ships on fire.': 'Sets enemy ships on fire.',
  'DAILY TASKS': 'DAILY TASKS',
  'BASTARD!': 'BASTARD!',

  // Mission titles of the chain beyond the keys above; each is also the `itemType` of
  // the guide arrow's point, so it stays the same in every language.
  'COLLECT NESSY CHESTS': 'COLLECT NESSY CHESTS',
  'COLLECT MEDUSA CHESTS': 'COLLECT MEDUSA CHESTS',
  'HELP GIRL': 'HELP GIRL',
  'HELP MAN': 'HELP MAN',
  'KILL MEDUSA': 'KILL MEDUSA',
  'KILL 3HEADS MONSTER': 'KILL 3HEADS MONSTER',
  'KILL OneEye MONSTER': 'KILL OneEye MONSTER',

  // The mission panel.
  missionNumber: 'MISSION {mission}/{count}',
  unlockAreaNumber: 'UNLOCK AREA: {area}',
  claimReward: 'CLAIM {reward}',
  missionCompleted: 'Completed',
  noMoreMissions: 'no more missions',

  // The sign over an area's lock.
  lockArea: 'AREA {area}',
  lockMission: 'MISSION {mission}',

  // The monster cards.
  rewardAmount: 'REWARD {reward}',
  claimedReward: 'CLAIMED {reward}',
  tapToClaim: 'Tap to claim!',

  // Floating texts over the ship and the barrels.
  missed: 'MISSED',
  gain: '+{amount}',
  loss: '-{amount}',
  holdFull: 'HOLD FULL!',

  // Menus.
  shipDestroyed: 'SHIP DESTROYED!',
  shipDestroyedBody: 'Save your ship and keep your cargo, or start again from the harbour.',
  gameName: 'BRINE CORSAIRS',
  tapToSetSail: 'TAP TO SET SAIL',
  rewardIn: 'REWARD IN: {seconds}',
  sellNow: 'SELL NOW',
  doublePrice: 'DOUBLE PRICE',
  sellTwice: 'SELL x2',
  sellFourTimes: 'SELL x4',
  emptyHold: 'Your hold is empty. Sink ships and collect their barrels!',
  shipyard: 'SHIPYARD',
  captain: 'CAPTAIN',
  tapToContinue: 'TAP TO CONTINUE',
  shiftKey: 'SHIFT',
  termsTitle: 'Terms & Privacy',
  termsBody: 'Brine Corsairs keeps your progress on this device. Please read and accept our terms of use and privacy policy to set sail.',
  termsRead: 'READ',
  termsAccept: 'ACCEPT',

  // The black market.
  blackMarketStop: 'STOP',
  blackMarketHint: 'Stop the needle to sell the hold!',
  blackMarketEmpty: 'Nothing to sell. Bring barrels and try your luck!',
  blackMarketBarrels: 'BARRELS',
  blackMarketPays: 'PAYS',
  // The device's store and the one page that plays.
  saveFailedNotice: 'Progress can\'t be saved on this device right now.',
  openElsewhereTitle: 'OPEN ELSEWHERE',
  openElsewhereBody: 'Brine Corsairs is open in another tab or window. Play here to carry on with your progress in this one.',
  playHere: 'PLAY HERE',
  // The ship shop: the lock over a card and the four bonuses of a hull class.
  availableAfterLevel: 'AVAILABLE AFTER {level} LEVEL',
  bonusRange: 'RANGE',
  bonusCritical: 'CRITICAL',
  bonusManoeuvre: 'MANOEUVRE',
  bonusFortune: 'FORTUNE',
  inUse: 'IN USE',
  // The daily tasks: the countdown to the next set, and the refresh row.
  taskCountdown: 'REFRESHS IN: {hours}H {minutes}M {seconds}S',
  taskRefreshing: 'REFRESHING...',
  'COMPLETE ALL TASKS': 'COMPLETE ALL TASKS',
  // Accessible controls: names of the buttons that show only an icon, and of the game's picture.
  a11yClose: 'Close',
  a11yUsePower: 'Use power',
  a11yContinue: 'Continue',
  a11yGameView: 'Brine Corsairs: your ship at sea',
  a11yDeveloperTools: 'Developer tools',
  // Keyboard hints on the buttons (desktop only).
  spaceKey: 'SPACE',
  escapeKey: 'ESC',
  // The settings menu: its rows' names and the names of their choices.
  settingsVibration: 'VIBRATION',
  settingsJoystickSide: 'JOYSTICK',
  settingsJoystickSize: 'STICK SIZE',
  settingsLeft: 'LEFT',
  settingsRight: 'RIGHT',
  settingsSmall: 'SMALL',
  settingsLarge: 'LARGE',
  // Each language by its own name, the same in every language.
  languageEnglish: 'ENGLISH',
  languageTurkish: 'TÜRKÇE',
  // Screens that fit phones: the terms to read, when a locked entry of the bar opens.
  termsReaderBody:
    "Brine Corsairs is played on this device. Your progress, your settings and your answer to these terms are kept in this browser's storage and nowhere else; clearing the site's data starts the voyage again. The game sends no personal data and shows no third-party advertising. In the app, the store's privacy page applies as well.",
  navOpensAtMission: 'OPENS AT MISSION {mission}',
  navOpensAtLevel: 'OPENS AT LEVEL {level}',
  // Captain lines a new record carries as their English text: older records hold them so,
  // and the text is its own key, so they read in the player's language too.
  'Now! You have to destroy enemies! Follow the arrow!': 'Now! You have to destroy enemies! Follow the arrow!',
  // The loading screen, up before the game and its record: it speaks the browser's language.
  splashTagline: 'SAIL · FIGHT · PLUNDER',
  noWebGl:
    'Your browser or device cannot draw 3D graphics (WebGL is turned off or not supported). ' +
    'Try another browser, enable hardware acceleration, or update your graphics drivers.',
  loadFailed: 'Something went wrong while loading the game. Please reload the page.',
  // The tutorial: the hint of how to steer with the thumb.
  joystickHint: 'DRAG TO STEER',
} as const satisfies Readonly<Record<string, string>>;

/** A text's key: a key the English table lacks is a type error. */
export type TextKey = keyof typeof en;

/** A language's table: any key it lacks reads in English. */
export type TextTable = Readonly<Partial<Record<TextKey, string>>>;

/** The names of the `{name}` placeholders of a text. */
type PlaceholdersOf<S extends string> = S extends `${string}{${infer Name}}${infer Rest}` ? Name | PlaceholdersOf<Rest> : never;

/** The parameters a key's text is shown with: none for a text without placeholders, else each one named. */
export type TextArgs<K extends TextKey> = [PlaceholdersOf<(typeof en)[K]>] extends [never]
  ? []
  : [params: Readonly<Record<PlaceholdersOf<(typeof en)[K]>, string | number>>];

/** A key whose text has no placeholders, as data names them (mission titles, labels). */
export type PlainTextKey = { [K in TextKey]: TextArgs<K> extends [] ? K : never }[TextKey];
