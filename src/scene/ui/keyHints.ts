import type { EntityData, EntityRef } from '../../engine/data';
import type { PlainTextKey } from '../../data/texts/en';
import { ref } from '../types';
import { helpEventValues } from './helpMenus';
import { requestMenuRefs } from './requestMenu';
import { blackMarketWidgetRefs, marketWidgetRefs, serviceMenuRefs, shipyardWidgetRefs } from './serviceMenus';
import { shipShopRefs } from './shopLayout';
import { templeMenuRefs, templeWidgetRefs } from './templeMenu';
import { image, label, text } from './uiParts';

// The keyboard's hints: a small badge on each button a key presses, naming the key. The
// menu manager hides them on phones and tablets (they are its `infoKeyTexts`).

/** A hint: the entity it sits on (by scene path), and the digit or key text it shows. */
interface KeyHint {
  readonly on: string;
  readonly digit?: number;
  readonly key?: PlainTextKey;
}

const BADGE = 34;
// Wide enough for the longest key name in either language ("BOŞLUK").
const WIDE_BADGE = 92;

const pathOf = (entity: EntityRef | null | undefined): string => (entity && '$ref' in entity ? entity.$ref : '');
const lastName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
/** A shipyard or temple row's buy button: the row's name with "Buy". */
const buyOf = (row: EntityRef | null | undefined): string => `${pathOf(row)}/${lastName(pathOf(row))}Buy`;

function hints(): KeyHint[] {
  const market = marketWidgetRefs();
  const help = helpEventValues();
  const shop = shipShopRefs();
  const menus = { ...serviceMenuRefs(), ...templeMenuRefs(), ...requestMenuRefs() };
  const digits = (entries: readonly (EntityRef | null | undefined)[], at: (e: EntityRef | null | undefined) => string = pathOf): KeyHint[] =>
    entries.map((entry, i) => ({ on: at(entry), digit: i + 1 }));
  const space = (...entries: (EntityRef | null | undefined)[]): KeyHint[] => entries.map((e) => ({ on: pathOf(e), key: 'spaceKey' }));
  const escape = (...entries: (EntityRef | null | undefined)[]): KeyHint[] => entries.map((e) => ({ on: pathOf(e), key: 'escapeKey' }));
  return [
    ...digits([market.exchangeButton1, market.exchangeButton2]),
    ...digits(shipyardWidgetRefs().upgradeButtons ?? [], buyOf),
    ...digits(templeWidgetRefs().templeButtons ?? [], buyOf),
    ...digits(shop.shipCardList ?? []),
    ...digits([help.helpButton1, help.helpButton2, help.helpButton3]),
    ...space(
      ref('UI/PlayHud/MissionHolder/MissionMenu/ClaimMissionBtn'),
      ref('UI/ShipDestroyMenu/ShipDestroyPanel/SaveShipButton'),
      blackMarketWidgetRefs().blackMarketStop,
      help.choiceClaimButton,
      menus.requestClaimButton,
      shop.skinBuyButton,
      shop.skinSelectButton,
    ),
    ...escape(
      ref('UI/ShipDestroyMenu/ShipDestroyPanel/SkipSaveShipButton'),
      shop.shipCardBackButton,
      ...(menus.closeMarketButtons ?? []),
      ...(menus.closeUpgradeButtons ?? []),
      ...(menus.closeTempleButtons ?? []),
      menus.closeBlackMarketButton,
      menus.requestExitButton,
      ref('UI/ShopMenu/ShopMenuPanel/CloseShopButton'),
      ref('UI/MonstersMenu/MonstersMenuPanel/CloseMonstersButton'),
    ),
  ].filter((hint) => hint.on !== '');
}

const badgeName = (hint: KeyHint): string => `${lastName(hint.on)}KeyHint`;

function badge(hint: KeyHint): EntityData {
  const width = hint.key ? WIDE_BADGE : BADGE;
  const name = badgeName(hint);
  const inner = { fontSize: 18, width, height: BADGE };
  // A digit sits on the button's top-left corner; a key's name hangs under the button,
  // clear of the titles that close buttons sit beside.
  const place = hint.key ? { anchor: [0.5, 0] as [number, number], pivot: [0.5, 0.7] as [number, number] } : { anchor: [0, 1] as [number, number], pivot: [0.25, 0.75] as [number, number] };
  return image(name, 'keyHint', width, BADGE, {
    place,
    children: [hint.key ? label(`${name}Text`, hint.key, inner) : text(`${name}Text`, String(hint.digit), inner)],
  });
}

/** The UI tree with every hint badge in place; a path the tree lacks adds nothing. */
export function withKeyHints(root: EntityData): EntityData {
  return hints().reduce((tree, hint) => addChild(tree, hint.on.split('/'), badge(hint)), root);
}

/** The hints, for the menu manager to hide on touch devices. */
export function keyHintRefs(): EntityRef[] {
  return hints().map((hint) => ref(`${hint.on}/${badgeName(hint)}`));
}

function addChild(entity: EntityData, path: readonly string[], child: EntityData): EntityData {
  const [head, ...rest] = path;
  if (head !== entity.name) return entity;
  if (rest.length === 0) return { ...entity, children: [...(entity.children ?? []), child] };
  return { ...entity, children: entity.children?.map((c) => addChild(c, rest, child)) };
}
