import { BgSound } from './audio/BgSound';
import { FxSound } from './audio/FxSound';
import { SoundApp } from './audio/SoundApp';
import { AdManager } from './bridge/AdManager';
import { Listener } from './framework/Listener';
import { ScreenSolution } from './framework/ScreenSolution';
import { BrowserHttp, Platform, type PlatformCounts, platformCounts, startBrowser } from './platform';
import { cornerPieces, registerScenes } from './registry';
import { loadSettings } from './settings';
import { GameData } from './shell/GameData';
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

registerScenes();
Main.cornerPieces = cornerPieces;
// Any screen can be opened directly; Main checks the name against the scene table.
Main.firstScene = new URLSearchParams(window.location.search).get('scene') ?? '';

// The deploy settings apply before anything reads them.
loadSettings(
  (url) => new BrowserHttp().get(url),
  (line) => Platform.log(line),
)
  .then(() =>
    startBrowser(Main, { contentWidth: 800, contentHeight: 600, maxTouches: 2, orientation: 'auto' }),
  )
  .then(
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
