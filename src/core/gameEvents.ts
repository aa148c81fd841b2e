import type { GameData } from './GameData';

// The game's own app events, added to the engine's typed event list.
declare module '../engine/App' {
  interface AppEvents {
    /** The locale to show ("en-EN", "tr-TR"). */
    changeLanguage: [locale: string];
    /** The player accepted the terms; the native shell is told. */
    termsAccepted: [];
    /** An enemy ship of this level was sunk; missions, levels and daily tasks count it. */
    killEnemyShip: [level: number];
    /** A monster's hit left the player's hull low; the powers decide whether to offer the heal. */
    healPowerOffered: [];
    /** An entry of the navigation bar was chosen (2 is the open sea); the daily tasks follow it. */
    navigationChosen: [index: number];
    /** Every mission check announces the record; the area locks re-read their condition. */
    updateMissionStatus: [data: GameData];
    /** The entry ring of the temple's or the black market's zone has filled; their systems open the menu. */
    serviceZoneEntered: [zoneType: 'temple' | 'blackMarket'];
    /** The player steered for the first time this run (stick or keys); the steering hint goes. */
    playerSteered: [];
  }
}

export {};
