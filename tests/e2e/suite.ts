// What every browser test file starts with: the page it tests, served by the global setup, and a
// browser of its own.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { launchBrowser } from './harness';

/** The pages the global setup builds and serves, by the name of their address. */
export type ServedPage = 'gameUrl' | 'platformUrl' | 'overlaysUrl' | 'frameworkUrl' | 'bootUrl';

export interface PageUnderTest {
  /** The served page's address. */
  readonly url: string;
  /** The file's browser, from its first test to its last. */
  readonly browser: Browser;
}

/**
 * A served page, and a browser launched before the file's tests and closed after them; the file
 * fails at once when the game did not build.
 */
export function pageUnderTest(
  served: ServedPage,
  launch: Parameters<typeof launchBrowser>[0] = {},
): PageUnderTest {
  const url = inject(served);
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

/** The built game (served from its plain address) and the file's browser. */
export function gameUnderTest(launch: Parameters<typeof launchBrowser>[0] = {}): PageUnderTest {
  return pageUnderTest('gameUrl', launch);
}
