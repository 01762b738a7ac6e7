// What every browser test file of the built game starts with.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { launchBrowser } from './harness';

export interface GameUnderTest {
  /** The built game's address. */
  readonly url: string;
  /** The file's browser, from its first test to its last. */
  readonly browser: Browser;
}

/**
 * The built game, and a browser launched before the file's tests and closed after them; the file
 * fails at once when the game did not build.
 */
export function gameUnderTest(launch: Parameters<typeof launchBrowser>[0] = {}): GameUnderTest {
  const url = inject('gameUrl');
  let browser: Browser | undefined;
  beforeAll(async () => {
    if (!url) throw new Error(`the game did not build: ${inject('gameBuildError')}`);
    browser = await launchBrowser(launch);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    url,
    get browser() {
      if (!browser) throw new Error('no browser before the tests start');
      return browser;
    },
  };
}
