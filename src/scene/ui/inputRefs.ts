/*
 * Collects the entity references behind the keyboard shortcuts into one set of script values typed
 * for KeyShortcuts. Most come from the layout modules that build the widgets, so a path changed
 * there follows through here; the five literal UI paths must be edited by hand when their entities
 * are renamed or moved.
 */
import type { KeyShortcuts } from '../../ui/KeyShortcuts';
import { ref, scriptData } from '../types';
import { helpEventValues } from './helpMenus';
import { monsterCardRefs } from './monstersLayout';
import { requestMenuRefs } from './requestMenu';
import { dailyTaskRefs } from './dailyTaskLayout';
import { settingsMenuRefs } from './settingsMenu';
import { blackMarketWidgetRefs, marketWidgetRefs, shipyardWidgetRefs } from './serviceMenus';
import { shipShopRefs } from './shopLayout';
import { templeWidgetRefs } from './templeMenu';

/** The buttons the keyboard's shortcuts press, the same ones their menus' scripts hold. */
export function keyShortcutValues() {
  // Picked field by field below, since the result also holds texts and icons that belong to the
  // market's own script.
  const market = marketWidgetRefs();
  const help = helpEventValues();
  // The key hints number shipCardList by position, index 0 showing 1, so its order matters.
  const shop = shipShopRefs();
  // upgradeButtons holds whole shipyard rows, not the buy buttons, which are children named after
  // the row plus "Buy".
  return scriptData<typeof KeyShortcuts>({
    acceptButton: ref('UI/TermAndCondition/TermsPanel/AcceptButton'),
    claimMissionBtn: ref('UI/PlayHud/MissionHolder/MissionMenu/ClaimMissionBtn'),
    powerButton: ref('UI/PlayHud/PowerButton'),
    saveShipButton: ref('UI/ShipDestroyMenu/ShipDestroyPanel/SaveShipButton'),
    skipSaveShipButton: ref('UI/ShipDestroyMenu/ShipDestroyPanel/SkipSaveShipButton'),
    exchangeButton1: market.exchangeButton1,
    exchangeButton2: market.exchangeButton2,
    choiceClaimButton: help.choiceClaimButton,
    helpButton1: help.helpButton1,
    helpButton2: help.helpButton2,
    helpButton3: help.helpButton3,
    blackMarketStop: blackMarketWidgetRefs().blackMarketStop,
    shipCardList: shop.shipCardList,
    shipCardBackButton: shop.shipCardBackButton,
    skinBuyButton: shop.skinBuyButton,
    skinSelectButton: shop.skinSelectButton,
    upgradeButtons: shipyardWidgetRefs().upgradeButtons,
    templeButtons: templeWidgetRefs().templeButtons,
    requestClaimButton: requestMenuRefs().requestClaimButton,
    monsterItemsGui: monsterCardRefs,
    dailyTaskRoot: dailyTaskRefs().dailyTaskRoot,
    settingButton: settingsMenuRefs().settingButton,
  });
}
