import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { settings } from '../../src/settings';
import {
  actAsAndroidHost,
  newRecordedPage,
  type ObjectFinder,
  openGame,
  screenshot,
  tap,
  waitForScene,
} from './harness';
import { pageUnderTest } from './suite';

// The test plays the native app: it injects the host object before the game starts, records every
// command and answers through the callback that the game registers.
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

const fixture = pageUnderTest('overlaysUrl');

/**
 * adEvent is optional because the game registers it, so it does not exist until the game's scripts
 * have run.
 */
type HostWindow = Window & { __hostCommands: string[]; adEvent?: (text: unknown) => void };
type Game = {
  main: {
    transitionLayer: { children: { zcNext?: { visible: boolean }; zcMore?: unknown; pg?: unknown }[] };
  };
  AdManager: { getInstance(): { language: string; isVirtualEnv: boolean; interView: unknown } };
};

/**
 * Finders run against the live game object and yield null while the transition layer is empty, so
 * a missing overlay does not throw here.
 */
const overlayNext: ObjectFinder = (_s, game) =>
  (game as Game).main.transitionLayer.children[0]?.zcNext ?? null;
const overlayMore: ObjectFinder = (_s, game) =>
  (game as Game).main.transitionLayer.children[0]?.zcMore ?? null;
const overlayPicture: ObjectFinder = (_s, game) =>
  (game as Game).main.transitionLayer.children[0]?.pg ?? null;

const commands = (page: Page) => page.evaluate(() => [...(window as unknown as HostWindow).__hostCommands]);
/**
 * Does nothing when no callback is registered. The value is serialised into the page, so an object
 * arrives as a plain copy.
 */
const answer = (page: Page, text: unknown) =>
  page.evaluate((t) => (window as unknown as HostWindow).adEvent?.(t), text);

/**
 * The predicate is evaluated inside the page, so it can read globals there but no variables of the
 * test. Any failure of the wait, not only the 30-second limit, is reported under the name given in
 * `what`.
 */
async function untilPage(page: Page, test: () => boolean, what: string): Promise<void> {
  await page.waitForFunction(test, undefined, { timeout: 30_000 }).catch(() => {
    throw new Error(`timed out waiting for ${what}`);
  });
}

/** Brings up the progress overlay from the fixture scene and waits until its buttons take taps. */
async function openProgressOverlay(page: Page): Promise<void> {
  await tap(page, 'FromScene/toSpecial');
  await untilPage(
    page,
    () => Boolean((globalThis.__GAME__ as unknown as Game).main.transitionLayer.children[0]?.zcNext?.visible),
    'the progress overlay',
  );
  // The poll above checks only the button's visible flag; this fixed pause leaves extra time
  // before the first tap.
  await page.waitForTimeout(300);
}

/** Opens the game inside a simulated host; `form` picks the Android or the iOS way of injecting it. */
async function openInHost(
  form: 'android' | 'ios',
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<[BrowserContext, Page, string[], string[]]> {
  const { context, page, logs, dialogs } = await newRecordedPage(fixture.browser, {
    viewport: { width: 960, height: 630 },
    ...options,
  });
  // Must be registered before openGame, because init scripts run ahead of the page's own scripts
  // on navigation. The function is serialised, so `form` has to be passed in as an argument rather
  // than captured.
  await page.addInitScript((how) => {
    const w = window as unknown as HostWindow & Record<string, unknown>;
    w.__hostCommands = [];
    const record = (text: string) => w.__hostCommands.push(text);
    // Both forms end in the same recorder, so the tests read identical command strings whichever
    // way the host was injected.
    if (how === 'android') w.GameHost = { adAction: record };
    else w.webkit = { messageHandlers: { adAction: { postMessage: record } } };
  }, form);
  await openGame(page, fixture.url, 'scene=from');
  await waitForScene(page, 'FromScene');
  return [context, page, logs, dialogs];
}

describe('the art language in a host that answers "zh-CN"', () => {
  const gameUrl = inject('gameUrl');

  // Columns: the scene to start, the class to wait for, the property path from the scene to the
  // art's label, and the label expected for Chinese.
  it.each([
    ['game1', 'Dress1Scene', 'game1More.children.0.bitmap.texture.label', 'game1MoreC'],
    ['story', 'StoryScene', 'storyMore.children.0.bitmap.texture.label', 'storyMoreC'],
    ['show', 'ShowScene', 'endMore.children.0.bitmap.texture.label', 'endMoreC'],
  ])(
    'a direct start at %s shows the Chinese art without a title screen',
    async (scene, className, path, frame) => {
      const { context, page } = await newRecordedPage(fixture.browser, {
        viewport: { width: 960, height: 630 },
      });
      await actAsAndroidHost(page, 'zh-CN');
      await openGame(page, gameUrl, `scene=${scene}`);
      await waitForScene(page, className, 30_000);
      const label = await page.evaluate((keys) => {
        let node: unknown = globalThis.__GAME__?.main.sceneLayer.children[0];
        // Walks the path one key at a time: 'game1More.children.0.bitmap.texture.label' gives six
        // keys, with "0" indexing the children array. A missing link gives undefined, so the test
        // fails on the comparison below instead of throwing.
        for (const key of keys) node = (node as Record<string, unknown> | undefined)?.[key];
        return node;
      }, path.split('.'));
      expect(label).toBe(frame);
      await context.close();
    },
  );
});

describe('inside a host app', () => {
  it('Android form: app id and language, links and the interstitial go to the host', async () => {
    const [context, page, logs, dialogs] = await openInHost('android');
    expect(await commands(page)).toEqual(['getAppId|false']);
    expect(
      await page.evaluate(
        () => (globalThis.__GAME__ as unknown as Game).AdManager.getInstance().isVirtualEnv,
      ),
    ).toBe(false);

    await answer(page, 'SETAPPID|77|zh-CN');
    expect(logs).toContain('receive event SETAPPID|77|zh-CN');
    expect(
      await page.evaluate(() => (globalThis.__GAME__ as unknown as Game).AdManager.getInstance().language),
    ).toBe('zh-CN');

    await openProgressOverlay(page);
    await tap(page, overlayMore);
    await tap(page, overlayMore);
    const link = `${settings.mobileSiteQuery}&utm_campaign=orvalinde&utm_content=simple&utm_source=app&utm_medium=game_referral%7Ctransition`;
    // Index 0 is the app id request already checked, and two taps must give two identical
    // commands. The bar inside the link is written %7C, while a plain bar separates the command
    // from its argument.
    expect((await commands(page)).slice(1)).toEqual([`openUrl|${link}`, `openUrl|${link}`]);
    await screenshot(page, 'host-1-progress-overlay');

    await tap(page, overlayNext);
    await untilPage(
      page,
      () => (globalThis.__GAME__ as unknown as Game).main.transitionLayer.children.length === 0,
      'the overlay to leave',
    );
    // Skips three entries: the app id request and the two links.
    expect((await commands(page)).slice(3)).toEqual(['show|interstital']);
    expect(
      await page.evaluate(() => (globalThis.__GAME__ as unknown as Game).AdManager.getInstance().interView),
    ).toBeNull();
    await screenshot(page, 'host-2-after');
    expect(dialogs).toEqual([]);
    await context.close();
  });

  it('iOS form: the plain overlay picture opens the iOS store page through the host', async () => {
    const [context, page] = await openInHost('ios', { userAgent: IPHONE_UA });
    expect(await commands(page)).toEqual(['getAppId|false']);
    await tap(page, 'FromScene/toPlain');
    // Waits only for the button to exist, not for its visible flag as openProgressOverlay does.
    await untilPage(
      page,
      () => Boolean((globalThis.__GAME__ as unknown as Game).main.transitionLayer.children[0]?.zcNext),
      'the plain overlay',
    );
    await tap(page, overlayPicture);
    expect((await commands(page)).slice(1)).toEqual([`openUrl|${settings.advertisedGame.ios}`]);
    await screenshot(page, 'host-3-ios-plain-overlay');
    await context.close();
  });

  it('hostile input: odd answers change nothing, and script addresses never reach the host', async () => {
    const [context, page, logs] = await openInHost('android');
    await answer(page, { kind: 'setappid' });
    await answer(page, 'closed');
    // A well-formed answer after the odd ones shows that the callback still works; its lower-case
    // command is accepted like the upper-case one in the Android test.
    await answer(page, 'setappid|5|fr');
    expect(
      await page.evaluate(() => (globalThis.__GAME__ as unknown as Game).AdManager.getInstance().language),
    ).toBe('fr');
    await page.evaluate(() => {
      const ads = (
        globalThis.__GAME__ as unknown as { AdManager: { getInstance(): { openUrl(u: string): void } } }
      ).AdManager;
      for (const url of ['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', 'garbage']) {
        ads.getInstance().openUrl(url);
      }
    });
    // Still only the start-up request, so none of the three addresses was passed on; the next
    // check expects one refusal logged for each.
    expect(await commands(page)).toEqual(['getAppId|false']);
    expect(logs.filter((l) => l.startsWith('Refused address:'))).toHaveLength(3);
    expect(logs).toContain('host message to adEvent ignored: not text (object)');
    expect(logs.some((l) => l.startsWith('receive event [object'))).toBe(false);
    await context.close();
  });

  it('10,000 random host messages: nothing thrown back to the host or the page, and the game plays on', async () => {
    const [context, page, logs] = await openInHost('android');
    const errors: string[] = [];
    // Catches uncaught page errors, such as those thrown later from a timer, which the try block
    // around the callback cannot see.
    page.on('pageerror', (e) => errors.push(e.message));
    const thrown = await page.evaluate(() => {
      // A fixed-seed generator, so a failure repeats.
      let seed = 13;
      // Returns a value from 0 up to but not including 1. From seed 13 the first state is
      // 1460808642, giving about 0.68, so the first message is built by text().
      const random = () => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed / 2147483648;
      };
      const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
      const pieces = [
        'setappid',
        'SETAPPID',
        'banner',
        'closed',
        'loaded',
        '',
        '|',
        '||',
        '%7C',
        'zh-CN',
        'фото',
        '游戏',
        '\u0000',
        '\ud83d\ude00',
        '<b>',
        '"',
        'javascript:alert(1)',
        '-1',
        '1e309',
      ];
      // Joins 0 to 7 pieces, with bars about 60% of the time and otherwise run together; zero
      // pieces give an empty string.
      const text = () => {
        const n = Math.floor(random() * 8);
        return Array.from({ length: n }, () => pick(pieces)).join(random() < 0.6 ? '|' : '');
      };
      // Factories, built inside the page because values such as an object with a throwing toString
      // would not survive being passed in. The object without a prototype also cannot be converted
      // to a string, and the last entry is text of up to 200,000 characters.
      const awkward: (() => unknown)[] = [
        () => null,
        () => undefined,
        () => 42,
        () => ({
          toString: () => {
            throw new Error('no');
          },
        }),
        () => Object.create(null),
        () => ['setappid', 1],
        () => 'x'.repeat(1 + Math.floor(random() * 200_000)),
      ];
      // If the callback were missing, every call below would throw inside the try and the count
      // would reach 10,000.
      const adEvent = (window as unknown as { adEvent: (t: unknown) => void }).adEvent;
      let count = 0;
      for (let i = 0; i < 10_000; i++) {
        const message = random() < 0.1 ? pick(awkward)() : text();
        try {
          adEvent(message);
        } catch {
          count += 1;
        }
      }
      return count;
    });
    expect(thrown).toBe(0);
    expect(errors).toEqual([]);
    // Still answering: the overlay comes up and its next button leads on.
    await openProgressOverlay(page);
    await tap(page, overlayNext);
    await untilPage(
      page,
      () => (globalThis.__GAME__ as unknown as Game).main.transitionLayer.children.length === 0,
      'the overlay to leave',
    );
    // Shows that the non-text messages really reached the callback: about a tenth of 10,000 are
    // awkward and six of the seven awkward kinds are not text, so roughly 857 are expected, well
    // above 100.
    expect(logs.filter((l) => l.startsWith('host message to adEvent ignored')).length).toBeGreaterThan(100);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
