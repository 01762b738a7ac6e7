// What a player does in the game, for the browser tests that play it: picks in the palettes,
// moving on through the overlays, and reading the state the game keeps.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { clothesContainerOf } from '../../src/dressup/paletteContract';
import {
  inScene,
  type ObjectFinder,
  objectCenter,
  type Player,
  waitForObject,
  waitForScene,
} from './harness';

export type Outfit = Record<string, number>;

/** What playing takes of a player: the page and a tap as the window offers it. */
export type Hands = Pick<Player, 'page' | 'press'>;

/** The next button of the overlay in the transition layer. */
export const overlayNext: ObjectFinder = (_stage, game) =>
  (game as { main: { transitionLayer: { children: { zcNext?: unknown }[] } } }).main.transitionLayer
    .children[0]?.zcNext;

/** The corner pieces that stay above every scene: the brand logo (0) and the music button (1). */
export const corner = (index: number): ObjectFinder =>
  new Function(
    'stage',
    'game',
    `return game.main.musicLayer.children[${index}]?.children[0];`,
  ) as ObjectFinder;

/** The browser's interstitial placeholder while it is up. */
const adView: ObjectFinder = (_stage, game) => {
  const view = (
    game as { AdManager: { getInstance(): { interView: { parent: unknown } | null } } }
  ).AdManager.getInstance().interView;
  return view?.parent ? view : null;
};

export function record(page: Page, girl: 1 | 2): Promise<Outfit> {
  return page.evaluate((g) => {
    const data = globalThis.__GAME__?.GameData;
    return { ...(g === 1 ? data?.girlData1 : data?.girlData2) } as Record<string, number>;
  }, girl);
}

/** A value reached from the current scene by a property path. */
export function sceneValue(page: Page, path: string): Promise<unknown> {
  return page.evaluate((keys) => {
    let node: unknown = globalThis.__GAME__?.main.sceneLayer.children[0];
    for (const key of keys) node = node == null ? undefined : (node as Record<string, unknown>)[key];
    return node;
  }, path.split('.'));
}

/** Labels of the buttons that carry a check mark in a palette container. */
export function marks(page: Page, container: string): Promise<string[]> {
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
export async function arrive(page: Page, scene: string): Promise<void> {
  await waitForScene(page, scene);
  await page.waitForTimeout(2200);
}

/** Closes the browser's interstitial placeholder with a tap when one is up (or comes up within `ms`). */
export async function closeAd(
  player: { page: Page; press(finder: ObjectFinder): Promise<unknown> },
  ms = 1000,
): Promise<boolean> {
  try {
    await waitForObject(player.page, adView, ms);
  } catch {
    return false;
  }
  await player.press(adView);
  return true;
}

/** Taps the overlay's next once it has come down, and waits for it to leave. */
export async function passOverlay(player: Hands): Promise<void> {
  // Its next button takes taps once the overlay has come down and shown it.
  await player.page.waitForFunction(
    () => {
      const overlay = globalThis.__GAME__?.main.transitionLayer.children[0] as unknown as
        | { y: number; zcNext?: { visible: boolean } | null }
        | undefined;
      return overlay?.y === 0 && overlay.zcNext?.visible === true;
    },
    undefined,
    { timeout: 20000 },
  );
  await player.page.waitForTimeout(400);
  await player.press(overlayNext);
  await player.page.waitForFunction(
    () => globalThis.__GAME__?.main.transitionLayer.children.length === 0,
    undefined,
    {
      timeout: 20000,
    },
  );
}

/** Moves on with the next button, through the progress overlay, to the next scene. */
export async function moveOn(player: Hands, scene: string): Promise<void> {
  await player.press(inScene('game1Show'));
  await waitForScene(player.page, scene);
  await player.page.waitForTimeout(1200);
  await player.press(overlayNext);
  await player.page.waitForTimeout(2200);
}

const CATEGORY: Record<string, number> = { yanying: 1, saihong: 2, jiemao: 3, kouhong: 4 };

export async function pickMakeup(player: Hands, part: string, look: number): Promise<void> {
  const open = await sceneValue(player.page, 'wupin.con.children.0.label');
  if (open !== part) {
    if (open) await player.press(inScene('wupin.closeBtn'));
    await player.press(inScene(`wupin.btnCon.children.${(CATEGORY[part] as number) - 1}`));
    await player.page.waitForTimeout(350);
  }
  await player.press(inScene(`wupin.con.children.${look}`));
}

export async function pickClothes(player: Hands, part: string, look: number): Promise<void> {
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
export async function expectUsable(player: Hands, finders: ObjectFinder[], share = 1): Promise<void> {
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
