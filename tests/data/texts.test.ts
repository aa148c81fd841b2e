/*
 * Checks the way a text reaches the screen: lookup by key with placeholders filled, re-writing of
 * visible texts when the language changes, the choice of language at start, and the fallback to
 * English. Small lookups run on a bare GameTexts, while the rest drive a whole game through the
 * harness and read its elements. The language comes from the stored record once there is one, and
 * from the browser's list on a first start. A scan of the sources and the scene guards against
 * texts that skip the table, and a planted file proves that the scan can find them.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { GameTexts, type Language } from '../../src/core/GameTexts';
import { languageOfLocales } from '../../src/data/texts/languages';
import { App } from '../../src/engine/App';
import { GAME_DATA_KEY } from '../../src/core/GameData';
import { en } from '../../src/data/texts/en';
import { createMainScene } from '../../src/scene/mainScene';
import { GameHarness } from '../harness/GameHarness';
import { chainRecordAt } from '../harness/chainRecord';
import { literalsInLogic, literalsInScene } from './shownLiterals';

const SRC = join(import.meta.dirname, '../../src');
/**
 * Folder names relative to the source root. The scan goes into their subfolders, but a new
 * top-level folder that writes texts is not scanned until it is added here.
 */
const LOGIC_FOLDERS = ['core', 'player', 'enemies', 'progression', 'economy', 'ui', 'services', 'scene'];

/**
 * Builds a table reader on an empty app, so lookups can be tested without a scene or a record.
 */
function textsIn(language: Language): GameTexts {
  const texts = new GameTexts(new App({}));
  texts.setLanguage(language);
  return texts;
}

describe('looking up a text', () => {
  // Each row holds a function instead of a finished text, so the lookup runs inside its own test
  // and an error fails that row, not the collection of the file.
  it.each([
    ['en', () => textsIn('en').t('missionNumber', { mission: 7, count: 42 }), 'MISSION 7/42'],
    ['tr', () => textsIn('tr').t('missionNumber', { mission: 7, count: 42 }), 'GÖREV 7/42'],
    ['tr', () => textsIn('tr').t('CLAIMED'), 'ALINDI'],
    ['tr', () => textsIn('tr').t('rewardIn', { seconds: 3 }), 'ÖDÜLE KALAN: 3'],
    // English is not always the key.
    ['en', () => textsIn('en').t('NOT ENOUGH SPACE'), 'Not Enough Space'],
    ['en', () => textsIn('en').t('DAILY TASKS'), 'DAILY TASKS'],
    // A data text: a key is translated, a line of its own is shown as it is in every language.
    ['en', () => textsIn('en').textOf('Captain_1'), en.Captain_1],
    ['tr', () => textsIn('tr').textOf('Ahoy, a line of my own!'), 'Ahoy, a line of my own!'],
  ] as const)('%s: %s', (_language, lookUp, expected) => {
    expect(lookUp()).toBe(expected);
  });

  it('fills every placeholder from its parameters and leaves the rest of the text alone', () => {
    expect(textsIn('en').t('unlockAreaNumber', { area: 3 })).toBe('UNLOCK AREA: 3');
    // lookUp takes a key without the compile-time check on parameters; a placeholder with no value
    // stays visible in braces instead of turning into "undefined".
    expect(textsIn('en').lookUp('claimReward', {})).toBe('CLAIM {reward}');
  });

  it('takes only keys of the English table, and a text with placeholders only with all of them', () => {
    const texts = textsIn('en');
    // The function is never called: the check happens when the types are checked. There, an
    // expect-error mark above a line that compiles is itself an error, so loosening the key or
    // parameter types shows up. The assertion below it merely keeps the function in use.
    const checkedByTheCompiler = (): unknown[] => [
      // @ts-expect-error a key the English table lacks
      texts.t('NO SUCH TEXT'),
      // @ts-expect-error the mission number needs its parameters
      texts.t('missionNumber'),
      // @ts-expect-error and every one of them
      texts.t('missionNumber', { mission: 7 }),
      // @ts-expect-error a text without placeholders takes none
      texts.t('MISSION', { mission: 7 }),
    ];
    expect(typeof checkedByTheCompiler).toBe('function');
  });

  it('upper-cases in the language: a Turkish i keeps its dot', () => {
    // Turkish has two letters i: the dotted one becomes İ and the dotless ı becomes I. Plain
    // upper-casing would lose the dot, as the English line shows with the same word.
    expect(textsIn('tr').upper('kilitli ada')).toBe('KİLİTLİ ADA');
    expect(textsIn('en').upper('kilitli ada')).toBe('KILITLI ADA');
  });
});

describe('a change of language in the game', () => {
  it('re-writes the texts already on screen at once, the mission panel\'s included', () => {
    const game = GameHarness.create({ accepted: true, record: { lastMissionId: 12 } });
    game.step();
    expect(game.click('NavMonsters')).toBe(true);
    game.stepSeconds(0.1);
    expect([game.text('NavMonstersLabel'), game.text('AreaText'), game.text('MissionLength'), game.text('MonsterCard1ClaimText')]).toEqual([
      'MONSTERS', expect.stringMatching(/^AREA \d+$/), 'MISSION 12/42', 'REWARD 10',
    ]);
    // The amount is read from the screen instead of being fixed here; after the switch the same
    // number must stand behind the translated word.
    const rewardText = game.text('RewardText');
    expect(rewardText).toMatch(/^CLAIM \d+$/);

    game.systems.texts.setLanguage('tr');
    // Everything on screen at once, the texts the scripts wrote included: no step in between.
    expect([game.text('NavMonstersLabel'), game.text('AreaText'), game.text('MonsterCard1ClaimText'), game.text('MissionLength'), game.text('RewardText')]).toEqual([
      'CANAVAR', expect.stringMatching(/^BÖLGE \d+$/), 'ÖDÜL 10', 'GÖREV 12/42', rewardText.replace('CLAIM', 'TOPLA'),
    ]);
  });

  it('re-writes the texts of an open menu and of the overlay\'s countdown at once', () => {
    const game = GameHarness.create({ accepted: true, record: chainRecordAt(30) });
    game.stepSeconds(1.5);
    expect(game.click('NavShop')).toBe(true);
    game.stepSeconds(0.1);
    expect(game.click('ShopCard1')).toBe(true);
    game.step();
    // The overlay is opened over the shop, so a menu text and a running countdown are both on
    // screen when the language changes.
    game.systems.overlay.showRewardedAd('saveShip', 0);
    game.stepSeconds(1.2);
    // A function, so each call reads the elements afresh; no step runs between the switch and the
    // second reading, which would otherwise let a per-frame update hide a missed re-write.
    const shown = () => [game.text('SelectedUiCardName'), game.text('SelectedUiCardDescribe'), game.text('AdCountText')];
    expect(shown()).toEqual(['FISH SPEED', 'Boosts ship speed temporarily.', expect.stringMatching(/^REWARD IN: \d$/)]);
    game.systems.texts.setLanguage('tr');
    expect(shown()).toEqual(['BALIK HIZI', 'Geminin hızını bir süreliğine artırır.', expect.stringMatching(/^ÖDÜLE KALAN: \d$/)]);
  });

  it('starts in Turkish from a record whose language is 1', () => {
    const game = GameHarness.create({ accepted: true, record: { lastMissionId: 7, language: 1 } });
    game.step();
    expect([game.systems.texts.language, game.text('NavShopLabel'), game.text('MissionLength')]).toEqual(['tr', 'MAĞAZA', 'GÖREV 7/42']);
  });
});

describe('the one text path', () => {
  it('no logic file and no scene element shows English written in place', () => {
    // Comparing with an empty list instead of a count makes a failure print the place and the
    // literal of each finding.
    expect(literalsInLogic(SRC, LOGIC_FOLDERS)).toEqual([]);
    expect(literalsInScene(createMainScene())).toEqual([]);
  });

  // Without this test the scan above could pass by finding nothing at all. Nine lines are planted:
  // the first six each give one finding, the last three give none.
  it('finds a planted literal wherever a text is shown, and lets keys, numbers and signs pass', () => {
    const root = mkdtempSync(join(tmpdir(), 'shown-literals-'));
    mkdirSync(join(root, 'ui'));
    writeFileSync(
      join(root, 'ui', 'Planted.ts'),
      [
        "setElementText(a, 'Ahoy');",
        'label.text = `HOLD ${n}`;',
        "this.floatText(missed ? 'MISSED' : `-${n}`);",
        "const WARN_TEXT = 'Beware';",
        "const CARD_LABELS = { claim: 'CLAIM' } as const;",
        "function rewardLabel(n) { return n > 0 ? `+${n}` : 'none'; }",
        "setElementText(a, texts.t('MISSION'));",
        "setElementText(a, String(n) + '/' + `${m}`);",
        "const KEY_LABELS: Record<string, PlainTextKey> = { health: 'HEALTH' };",
      ].join('\n'),
    );
    expect(literalsInLogic(root, ['ui']).map((f) => `${f.where} ${f.literal}`)).toEqual([
      'ui/Planted.ts:1 Ahoy', 'ui/Planted.ts:2 HOLD ', 'ui/Planted.ts:3 MISSED', 'ui/Planted.ts:4 Beware', 'ui/Planted.ts:5 CLAIM', 'ui/Planted.ts:6 none',
    ]);
    const scene = { root: { name: 'Root', children: [{ name: 'Sign', components: { element: { type: 'text', text: 'Ahoy' } } }] }, templates: {} } as const;
    expect(literalsInScene(scene)).toEqual([{ where: 'Root/Sign', literal: 'Ahoy' }]);
  });
});

describe('the language of a start', () => {
  // The list is read in order of preference and the first language the game speaks wins: German is
  // skipped to reach Turkish, but British English ahead of Turkish gives English. Case, region and
  // an underscore in place of the hyphen make no difference, and a list without a match, or an
  // empty one, gives English.
  it.each([
    [['tr-TR'], 'tr'],
    [['TR'], 'tr'],
    [['tr_CY'], 'tr'],
    [['de-DE', 'tr-TR', 'en'], 'tr'],
    [['en-GB', 'tr-TR'], 'en'],
    [['de-DE', 'fr'], 'en'],
    [['x-klingon', ''], 'en'],
    [[], 'en'],
  ] as const)('the browser saying %j speaks %s', (locales, expected) => {
    expect(languageOfLocales(locales)).toBe(expected);
  });

  it('a first start takes the browser\'s language and keeps it in the record, which a later start follows', () => {
    const first = GameHarness.create({ accepted: true, device: { languages: ['de-DE', 'tr-TR'] } });
    first.step();
    expect([first.systems.texts.language, first.text('NavShopLabel'), first.storedRecord()?.language]).toEqual(['tr', 'MAĞAZA', 1]);
    // The record speaks now, not the browser (from the third mission on, when a restart keeps the record).
    first.storage.data.set(GAME_DATA_KEY, JSON.stringify({ ...first.storedRecord(), lastMissionId: 7 }));
    // Same store, different browser: an English device must not overturn the Turkish already in
    // the record.
    const later = GameHarness.create({ accepted: true, storage: first.storage, device: { languages: ['en-US'] } });
    later.step();
    expect([later.systems.texts.language, later.text('NavShopLabel')]).toEqual(['tr', 'MAĞAZA']);
    // Headless there is no browser: English.
    const headless = GameHarness.create({ accepted: true });
    headless.step();
    expect([headless.systems.texts.language, headless.storedRecord()?.language]).toEqual(['en', 0]);
  });

  it('a stored language other than 0 or 1 means English, and so does a language the game does not speak', () => {
    // The record is passed as raw JSON so that values of the wrong type reach the loader. The
    // browser asks for Turkish in every case, so an English result shows that a bad stored value
    // does not fall back to the browser.
    const started = (language: unknown) => {
      const game = GameHarness.create({ accepted: true, record: JSON.stringify({ lastMissionId: 7, language }), device: { languages: ['tr-TR'] } });
      game.step();
      return [game.systems.texts.language, game.text('NavShopLabel')];
    };
    // A number spelt as text reads as the number, as everywhere in the record.
    expect([0, 2, -1, 0.5, 'tr', null, 1, '1'].map(started)).toEqual([
      ...Array.from({ length: 6 }, () => ['en', 'SHOP']),
      ['tr', 'MAĞAZA'],
      ['tr', 'MAĞAZA'],
    ]);
    const texts = textsIn('tr');
    // The cast gets a language past the compiler that the type excludes. The reader was in Turkish
    // before, so English here means a real switch, not a call that was ignored.
    texts.setLanguage('de' as Language);
    expect([texts.language, texts.t('MISSION')]).toEqual(['en', 'MISSION']);
  });
});

describe('a text a language lacks', () => {
  it('reads in English, never as its key', async () => {
    // The order matters: the module cache is emptied, then the small Turkish table is registered,
    // and only then is GameTexts imported, dynamically, so that it picks up the replacement. The
    // import at the top of the file is already bound to the full table.
    vi.resetModules();
    vi.doMock('../../src/data/texts/tr', () => ({ tr: { MISSION: 'GÖREV' } }));
    try {
      const { GameTexts: Texts } = await import('../../src/core/GameTexts');
      const texts = new Texts(new App({}));
      texts.setLanguage('tr');
      expect([texts.t('MISSION'), texts.t('NOT ENOUGH SPACE'), texts.t('missionNumber', { mission: 3, count: 42 }), texts.lookUp('Captain_2')]).toEqual([
        'GÖREV', 'Not Enough Space', 'MISSION 3/42', en.Captain_2,
      ]);
    } finally {
      // Runs even when the assertion fails, so later imports get the real Turkish table again.
      vi.doUnmock('../../src/data/texts/tr');
      vi.resetModules();
    }
  });
});
