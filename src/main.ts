import { BgSound } from './audio/BgSound';
import { FxSound } from './audio/FxSound';
import { SoundApp } from './audio/SoundApp';
import { AdManager } from './bridge/AdManager';
import { Listener } from './framework/Listener';
import { ScreenSolution } from './framework/ScreenSolution';
import {
  BrowserHttp,
  fetchEarly,
  Platform,
  type PlatformCounts,
  platformCounts,
  startBrowser,
} from './platform';
import { cornerPieces, registerScenes } from './registry';
import { loadSettings, SETTINGS_FILE } from './settings';
import { GameData } from './shell/GameData';
import { SCENE_TABLE_URL } from './shell/Loading';
import { Main } from './shell/Main';

/** What the page offers to tests and to the browser's console. */
export interface GameHandle {
  main: Main;
  AdManager: typeof AdManager;
  GameData: typeof GameData;
  ScreenSolution: typeof ScreenSolution;
  SoundApp: typeof SoundApp;
  BgSound: typeof BgSound;
  FxSound: typeof FxSound;
  /** What a long play must not pile up: frame listeners, tweens, stage objects, textures, hub entries. */
  counts(): PlatformCounts & { hubEntries: number };
}

declare global {
  var __GAME__: GameHandle | undefined;
}

/** The resource configuration that the shipped scene table names. */
const RESOURCE_CONFIG = 'resource/default.res.json';
// The files read before the first screen, each only once the one before has been read, are asked
// for together now (the page preloads the same), so that reading them costs no further round trips.
fetchEarly([SETTINGS_FILE, SCENE_TABLE_URL, RESOURCE_CONFIG]);

registerScenes();
Main.cornerPieces = cornerPieces;
// Any screen can be opened directly; Main checks the name against the scene table.
Main.firstScene = new URLSearchParams(window.location.search).get('scene') ?? '';

// The deploy settings apply before anything reads them; the renderer starts while they load.
startBrowser(Main, {
  contentWidth: 800,
  contentHeight: 600,
  maxTouches: 2,
  orientation: 'auto',
  ready: loadSettings(
    (url) => new BrowserHttp().get(url),
    (line) => Platform.log(line),
  ),
}).then(
  (player) => {
    globalThis.__GAME__ = {
      main: player.root as Main,
      AdManager,
      GameData,
      ScreenSolution,
      SoundApp,
      BgSound,
      FxSound,
      counts: () => ({ ...platformCounts(player.app), hubEntries: Listener.liveEntries }),
    };
  },
  (error: unknown) => {
    console.log('The game could not start:', error);
    const message = document.createElement('p');
    message.textContent = `The game could not start in this browser: ${error instanceof Error ? error.message : String(error)}`;
    Object.assign(message.style, { color: '#fff', font: '16px sans-serif', padding: '16px' });
    document.body.appendChild(message);
  },
);
