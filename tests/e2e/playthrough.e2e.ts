import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DESKTOP_WINDOW,
  inScene,
  newPlayer,
  objectCenter,
  openGame,
  PHONE_WINDOW,
  type Player,
  screenshot,
  waitForObject,
  waitForScene,
  waitFrames,
} from './harness';
import {
  arrive,
  closeAd,
  corner,
  expectUsable,
  moveOn,
  type Outfit,
  passOverlay,
  pickClothes,
  pickMakeup,
  record,
} from './play';
import { gameUnderTest } from './suite';

// A whole game from the plain address, as a player goes through it with real taps: the loading
// screen, the title, the story, the four dressing scenes, the final show, replay and a second round.
const game = gameUnderTest();
const { url } = game;
const SLOW = { timeout: 300_000 };

/** What each girl wears on the show's stage, part by part. */
function shown(page: Page): Promise<[Outfit, Outfit]> {
  return page.evaluate(() => {
    const scene = globalThis.__GAME__?.main.sceneLayer.children[0] as unknown as {
      person1: { getData(): Outfit };
      person2: { getData(): Outfit };
    };
    return [scene.person1.getData(), scene.person2.getData()];
  });
}

/** The title screen once its buttons have popped up, with its interstitial placeholder closed. */
async function atTitle(player: Player, name: string): Promise<void> {
  await waitForScene(player.page, 'StartScene', 30000);
  await closeAd(player, 5000);
  await player.page.waitForTimeout(3200);
  await expectUsable(player, [corner(0), corner(1)], 0.9);
  await expectUsable(player, [inScene('landscapeContent.startPlay'), inScene('landscapeContent.startMore')]);
  await screenshot(player.page, name);
}

/** From the title's Play through the story to the first dressing scene. */
async function intoGame1(player: Player, shot: string): Promise<void> {
  await player.press(inScene('landscapeContent.startPlay'));
  await passOverlay(player);
  await waitForScene(player.page, 'StoryScene');
  await player.page.waitForTimeout(4500);
  await screenshot(player.page, shot);
  await player.press(inScene('storyNext'));
  await passOverlay(player);
  await closeAd(player);
  await arrive(player.page, 'Dress1Scene');
}

describe.each([DESKTOP_WINDOW, PHONE_WINDOW])('a whole game in a $name window', SLOW, (window) => {
  let player: Player;

  beforeAll(async () => {
    player = await newPlayer(game.browser, window);
  });

  afterAll(async () => {
    await player?.context.close();
  });

  it('goes from the loading screen through the title and the story to the first dressing scene', async () => {
    const { page } = player;
    await openGame(page, url);
    await waitForScene(page, 'LoadingVimaro', 30000);
    await waitForObject(page, inScene('btnPlay'), 30000);
    // Play springs up from nothing: its size is read once it stands.
    await page.waitForTimeout(500);
    await waitFrames(page, 2);
    await screenshot(page, `play-loading-${window.name}`);
    expect((await objectCenter(page, inScene('btnPlay'))).width).toBeGreaterThan(20);
    await player.press(inScene('btnPlay'));
    await atTitle(player, `play-title-${window.name}`);
    // The music has started with Play, and the logo and the music button stand in their corners.
    const logo = await objectCenter(page, corner(0));
    const music = await objectCenter(page, corner(1));
    const viewport = page.viewportSize() as { width: number; height: number };
    expect(logo.x).toBeLessThan(viewport.width / 2);
    expect(music.x).toBeGreaterThan(viewport.width / 2);
    expect(Math.max(logo.y, music.y)).toBeLessThan(viewport.height / 4);
    expect(await page.evaluate(() => globalThis.__GAME__?.BgSound.getInstance().soundLinkId)).toBe(
      'bgSound_mp3',
    );
    await intoGame1(player, `play-story-${window.name}`);
  });

  it('dresses both girls and shows them in the final show', async () => {
    const { page } = player;
    await pickMakeup(player, 'kouhong', 3);
    await pickMakeup(player, 'yanying', 2);
    await moveOn(player, 'Dress2Scene');
    await pickClothes(player, 'toufa', 3);
    await pickClothes(player, 'lianyi', 2);
    await moveOn(player, 'Dress3Scene');
    await pickMakeup(player, 'saihong', 4);
    await moveOn(player, 'Dress4Scene');
    await pickClothes(player, 'toufa', 4);
    await pickClothes(player, 'xiezi', 3);
    const girls = [await record(page, 1), await record(page, 2)];
    expect(girls[0]).toMatchObject({ kouhong: 3, yanying: 2, toufa: 3, lianyi: 2, shangyi: 0, xiayi: 0 });
    expect(girls[1]).toMatchObject({ saihong: 4, toufa: 4, xiezi: 3 });
    await player.press(inScene('game1Show'));
    await closeAd(player);
    await passOverlay(player);
    await waitForScene(page, 'ShowScene');
    await page.waitForTimeout(2200);
    const [girl1, girl2] = await shown(page);
    expect(girl1).toMatchObject(girls[0] as Outfit);
    expect(girl2).toMatchObject(girls[1] as Outfit);
    await expectUsable(player, [inScene('endReplay'), inScene('endMore')]);
    await screenshot(page, `play-show-${window.name}`);
  });

  it('replays from the title into a fresh first round', async () => {
    const { page } = player;
    await player.press(inScene('endReplay'));
    // The title is built under the overlay and asks for its interstitial there.
    await closeAd(player, 5000);
    await passOverlay(player);
    await atTitle(player, `play-title-again-${window.name}`);
    await intoGame1(player, `play-story-again-${window.name}`);
    // The first dressing scene writes every part back; all but the starting ones are off.
    const starting = (await page.evaluate(() => globalThis.__GAME__?.GameData.startingOutfit())) as Outfit;
    for (const girl of [1, 2] as const) {
      const outfit = await record(page, girl);
      expect(Object.entries(outfit).filter(([part, look]) => look !== (starting[part] ?? 0))).toEqual([]);
    }
    expect(
      await page.evaluate(() => [globalThis.__GAME__?.GameData.dArr, globalThis.__GAME__?.GameData.dArr1]),
    ).toEqual([
      [4, 0, 0, 0, 0],
      [4, 0, 0, 0, 0],
    ]);
    expect(player.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});
