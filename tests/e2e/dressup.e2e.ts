import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { clothesContainerOf } from '../../src/dressup/paletteContract';
import {
  DESKTOP_WINDOW,
  inScene,
  launchBrowser,
  newPlayer,
  type ObjectFinder,
  objectCenter,
  openGame,
  PHONE_WINDOW,
  type Player,
  screenshot,
  waitForScene,
  waitFrames,
} from './harness';

// The four dressing scenes of the built game with its real art, played through real pointer input
// at the on-screen place of each palette button.
const url = inject('gameUrl');
// A phone window at device ratio 3 draws a few frames a second headless, slower still while another
// browser test file runs beside this one.
const SLOW = { timeout: 150_000 };
const buildError = inject('gameBuildError');

let browser: Browser;

beforeAll(async () => {
  if (!url) throw new Error(`the game did not build: ${buildError}`);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

type Outfit = Record<string, number>;

const overlayNext: ObjectFinder = (_stage, game) =>
  (game as { main: { transitionLayer: { children: { zcNext?: unknown }[] } } }).main.transitionLayer
    .children[0]?.zcNext;

function record(page: Page, girl: 1 | 2): Promise<Outfit> {
  return page.evaluate((g) => {
    const data = globalThis.__GAME__?.GameData;
    return { ...(g === 1 ? data?.girlData1 : data?.girlData2) } as Record<string, number>;
  }, girl);
}

/** A value reached from the current scene by a property path. */
function sceneValue(page: Page, path: string): Promise<unknown> {
  return page.evaluate((keys) => {
    let node: unknown = globalThis.__GAME__?.main.sceneLayer.children[0];
    for (const key of keys) node = node == null ? undefined : (node as Record<string, unknown>)[key];
    return node;
  }, path.split('.'));
}

/** Labels of the buttons that carry a check mark in a palette container. */
function marks(page: Page, container: string): Promise<string[]> {
  return page.evaluate((path) => {
    let node = globalThis.__GAME__?.main.sceneLayer.children[0] as unknown as
      | Record<string, unknown>
      | undefined;
    for (const key of path.split('.')) node = node?.[key] as Record<string, unknown> | undefined;
    const children = (node?.children ?? []) as { label: string; children: unknown[] }[];
    return children.filter((b) => b.children.length > 1).map((b) => b.label);
  }, container);
}

/** Waits for a dressing scene and its intro (figure in, buttons up). */
async function arrive(page: Page, scene: string): Promise<void> {
  await waitForScene(page, scene);
  await page.waitForTimeout(2200);
}

/** Moves on with the next button, through the progress overlay, to the next scene. */
async function moveOn(player: Player, scene: string): Promise<void> {
  await player.press(inScene('game1Show'));
  await waitForScene(player.page, scene);
  await player.page.waitForTimeout(1200);
  await player.press(overlayNext);
  await player.page.waitForTimeout(2200);
}

const CATEGORY: Record<string, number> = { yanying: 1, saihong: 2, jiemao: 3, kouhong: 4 };

async function pickMakeup(player: Player, part: string, look: number): Promise<void> {
  const open = await sceneValue(player.page, 'wupin.con.children.0.label');
  if (open !== part) {
    if (open) await player.press(inScene('wupin.closeBtn'));
    await player.press(inScene(`wupin.btnCon.children.${(CATEGORY[part] as number) - 1}`));
    await player.page.waitForTimeout(350);
  }
  await player.press(inScene(`wupin.con.children.${look}`));
}

async function pickClothes(player: Player, part: string, look: number): Promise<void> {
  // The page of a look, from the palette's own list of pages.
  const page = await player.page.evaluate((name) => {
    const scene = globalThis.__GAME__?.main.sceneLayer.children[0] as unknown as {
      wupin: { wupinArr: { name: string }[][] };
    };
    return scene.wupin.wupinArr.findIndex((entries) => entries.some((e) => e.name === name)) + 1;
  }, `${part}${look}`);
  if (page === 0) throw new Error(`no button ${part}${look} in the palette`);
  const current = () => sceneValue(player.page, 'wupin.numFlag');
  if ((await current()) !== page) {
    while ((await current()) !== page) await player.press(inScene('wupin.nextBtn'));
    await player.page.waitForTimeout(350);
  }
  await player.press(inScene(`wupin.${clothesContainerOf(part)}.children.${look - 1}`));
}

/**
 * Each object is big enough for a finger and lies inside the window; `share` is the part of its width
 * and height that must be inside.
 */
async function expectUsable(player: Player, finders: ObjectFinder[], share = 1): Promise<void> {
  const viewport = player.page.viewportSize() as { width: number; height: number };
  for (const finder of finders) {
    const box = await objectCenter(player.page, finder);
    const inX = Math.min(box.x + box.width / 2, viewport.width) - Math.max(box.x - box.width / 2, 0);
    const inY = Math.min(box.y + box.height / 2, viewport.height) - Math.max(box.y - box.height / 2, 0);
    expect(inX).toBeGreaterThanOrEqual(share * box.width - 1);
    expect(inY).toBeGreaterThanOrEqual(share * box.height - 1);
    expect(Math.min(box.width, box.height)).toBeGreaterThan(20);
  }
}

const CORNER_BUTTONS = [inScene('game1Show'), inScene('game1More')];

const WINDOWS = [DESKTOP_WINDOW, PHONE_WINDOW];

describe.each(WINDOWS)('dressing scenes in a $name window', SLOW, (window) => {
  let player: Player;

  beforeAll(async () => {
    player = await newPlayer(browser, window);
    await openGame(player.page, url, 'scene=game1');
  });

  afterAll(async () => {
    await player?.context.close();
  });

  it("girl 1's make-up", async () => {
    const { page } = player;
    await arrive(page, 'Dress1Scene');
    expect(await record(page, 1)).toMatchObject({ kouhong: 1, yanying: 0, xueshifu: 0 });
    await pickMakeup(player, 'kouhong', 3);
    expect(await record(page, 1)).toMatchObject({ kouhong: 3 });
    expect(await marks(page, 'wupin.con')).toEqual(['kouhong3']);
    await pickMakeup(player, 'kouhong', 3);
    expect(await record(page, 1)).toMatchObject({ kouhong: 1 });
    expect(await marks(page, 'wupin.con')).toEqual(['kouhong1']);
    await pickMakeup(player, 'yanying', 2);
    await pickMakeup(player, 'yanying', 2);
    expect(await record(page, 1)).toMatchObject({ yanying: 0 });
    expect(await marks(page, 'wupin.con')).toEqual([]);
    await pickMakeup(player, 'yanying', 4);
    await pickMakeup(player, 'saihong', 2);
    await pickMakeup(player, 'jiemao', 5);
    await pickMakeup(player, 'kouhong', 6);
    expect(await record(page, 1)).toMatchObject({ yanying: 4, saihong: 2, jiemao: 5, kouhong: 6 });
    expect(await marks(page, 'wupin.con')).toEqual(['kouhong6']);
    await expectUsable(player, [
      ...[1, 2, 3, 4, 5, 6].map((n) => inScene(`wupin.con.children.${n}`)),
      inScene('wupin.closeBtn'),
    ]);
    await expectUsable(player, CORNER_BUTTONS);
    await screenshot(page, `dress1-${window.name}`);
  });

  it("girl 1's clothes keep her make-up", async () => {
    const { page } = player;
    await moveOn(player, 'Dress2Scene');
    expect(await record(page, 1)).toMatchObject({ toufa: 1, shangyi: 5, xiayi: 5, yanying: 4, kouhong: 6 });
    expect(await marks(page, 'wupin.con')).toEqual(['toufa1']);
    await pickClothes(player, 'toufa', 3);
    expect(await record(page, 1)).toMatchObject({ toufa: 3 });
    await pickClothes(player, 'shangyi', 2);
    await pickClothes(player, 'xiayi', 4);
    expect(await marks(page, 'wupin.con1')).toEqual(['shangyi2']);
    expect(await marks(page, 'wupin.con2')).toEqual(['xiayi4']);
    await pickClothes(player, 'lianyi', 1);
    expect(await record(page, 1)).toMatchObject({ lianyi: 1, shangyi: 0, xiayi: 0 });
    await pickClothes(player, 'lianyi', 1);
    expect(await record(page, 1)).toMatchObject({ lianyi: 0, shangyi: 5, xiayi: 5 });
    await pickClothes(player, 'shangyi', 3);
    await pickClothes(player, 'xiayi', 1);
    await pickClothes(player, 'xiezi', 2);
    await pickClothes(player, 'xueshifu', 1);
    await pickClothes(player, 'maozi', 1);
    await pickClothes(player, 'xianglian', 2);
    await pickClothes(player, 'erhuan', 3);
    expect(await record(page, 1)).toMatchObject({
      shangyi: 3,
      xiayi: 1,
      xiezi: 2,
      xueshifu: 1,
      maozi: 1,
      erhuan: 3,
    });
    await expectUsable(player, [
      ...['con1', 'con4', 'con5'].flatMap((c) =>
        [0, 1, 2, 3].map((n) => inScene(`wupin.${c}.children.${n}`)),
      ),
      ...['con2', 'con3'].flatMap((c) => [0, 1].map((n) => inScene(`wupin.${c}.children.${n}`))),
      inScene('wupin.nextBtn'),
      inScene('wupin.prevBtn'),
    ]);
    await expectUsable(player, CORNER_BUTTONS);
    // The figure stands wholly on screen, shadow and hair included, in either window shape.
    await expectUsable(player, [inScene('person')], 0.98);
    await screenshot(page, `dress2-${window.name}`);
    // Back to the top and bottom for a look at how the halves meet.
    await pickClothes(player, 'xueshifu', 1);
    await waitFrames(page, 12);
    await screenshot(page, `dress2-${window.name}-no-gown`);
  });

  it("girl 2's make-up", async () => {
    const { page } = player;
    await moveOn(player, 'Dress3Scene');
    expect(await record(page, 2)).toMatchObject({ kouhong: 1, toufa: 1 });
    await pickMakeup(player, 'jiemao', 2);
    await pickMakeup(player, 'saihong', 4);
    await pickMakeup(player, 'yanying', 6);
    await pickMakeup(player, 'kouhong', 2);
    expect(await record(page, 2)).toMatchObject({ jiemao: 2, saihong: 4, yanying: 6, kouhong: 2 });
    expect(await record(page, 1)).toMatchObject({ shangyi: 3, kouhong: 6 });
    await screenshot(page, `dress3-${window.name}`);
  });

  it("girl 2's clothes", async () => {
    const { page } = player;
    await moveOn(player, 'Dress4Scene');
    expect(await record(page, 2)).toMatchObject({ jiemao: 2, kouhong: 2, shangyi: 5 });
    await pickClothes(player, 'toufa', 2);
    await pickClothes(player, 'toufa', 2);
    expect(await record(page, 2)).toMatchObject({ toufa: 1 });
    expect(await marks(page, 'wupin.con')).toEqual(['toufa1']);
    await pickClothes(player, 'toufa', 4);
    await pickClothes(player, 'shangyi', 4);
    await pickClothes(player, 'xiayi', 2);
    await pickClothes(player, 'xiezi', 3);
    await pickClothes(player, 'yanjing', 1);
    await pickClothes(player, 'shouzhongwupin', 2);
    expect(await record(page, 2)).toMatchObject({ toufa: 4, shangyi: 4, xiayi: 2, xiezi: 3, yanjing: 1 });
    await expectUsable(player, [...CORNER_BUTTONS, inScene('person')], 0.98);
    await screenshot(page, `dress4-${window.name}`);
    await pickClothes(player, 'lianyi', 3);
    await waitFrames(page, 12);
    await screenshot(page, `dress4-${window.name}-dress`);
    expect(player.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});
