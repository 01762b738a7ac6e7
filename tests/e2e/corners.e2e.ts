import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CLOTHES_PANEL, MAKEUP_PANEL, type PanelBox } from '../../tools/art/figures/panels';
import {
  areaCenter,
  boxesOverlap,
  DESKTOP_WINDOW,
  inScene,
  newPlayer,
  type ObjectFinder,
  objectCenter,
  openGame,
  PHONE_WINDOW,
  type Player,
  type PlayerWindow,
  type ScreenBox,
  screenshot,
  waitForObject,
} from './harness';
import { arrive, corner, pickClothes, sceneValue } from './play';
import { gameUnderTest } from './suite';

// The corner pieces above the dressing scenes, opened directly as a developer does: the brand logo
// and the music button stand clear of the palette and the figure, the corner buttons clear of the
// palette's rim, and the more button shows the player's language, on a laptop and on a phone.
const game = gameUnderTest();
const { url } = game;
const SLOW = { timeout: 150_000 };

const LOGO = corner(0);
const MUSIC = corner(1);

const SCENES = [
  { query: 'game1', scene: 'Dress1Scene', panel: MAKEUP_PANEL, clothes: false },
  { query: 'game2', scene: 'Dress2Scene', panel: CLOTHES_PANEL, clothes: true },
  { query: 'game3', scene: 'Dress3Scene', panel: MAKEUP_PANEL, clothes: false },
  { query: 'game4', scene: 'Dress4Scene', panel: CLOTHES_PANEL, clothes: true },
] as const;

/** The palette's rim on screen. */
function rim(page: Page, panel: PanelBox): Promise<ScreenBox> {
  return areaCenter(page, inScene('wupin'), { x: panel.x, y: panel.y, width: panel.w, height: panel.h });
}

/** Every button the palette shows now: look and category buttons, headers, close and page buttons. */
async function paletteButtons(page: Page): Promise<ScreenBox[]> {
  const paths: string[] = [];
  for (const name of ['con', 'btnCon', 'con1', 'con2', 'con3', 'con4', 'con5']) {
    const count = Number((await sceneValue(page, `wupin.${name}.children.length`)) ?? 0);
    for (let i = 0; i < count; i++) paths.push(`wupin.${name}.children.${i}`);
  }
  for (const name of ['closeBtn', 'nextBtn', 'prevBtn']) {
    if (await sceneValue(page, `wupin.${name}.visible`)) paths.push(`wupin.${name}`);
  }
  expect(paths.length).toBeGreaterThan(3);
  return Promise.all(paths.map((path) => objectCenter(page, inScene(path))));
}

/** The current scene's figure's first layer of a part. */
const figureLayer = (part: string): ObjectFinder =>
  new Function(
    'stage',
    'game',
    `return game.main.sceneLayer.children[0].person.getChildByLabel(${JSON.stringify(part)});`,
  ) as ObjectFinder;

function expectApart(a: ScreenBox, b: ScreenBox, what: string): void {
  expect.soft(boxesOverlap(a, b), `${what}: ${JSON.stringify(a)} against ${JSON.stringify(b)}`).toBe(false);
}

/** A dressing scene opened directly, once its corner pieces stand and its intro has run. */
async function openScene(window: PlayerWindow, entry: (typeof SCENES)[number]): Promise<Player> {
  const player = await newPlayer(game.browser, window);
  await openGame(player.page, url, `scene=${entry.query}`);
  await waitForObject(player.page, MUSIC, 60_000);
  await arrive(player.page, entry.scene);
  return player;
}

describe.each([DESKTOP_WINDOW, PHONE_WINDOW])(
  'corner pieces over the dressing scenes in a $name window',
  (window) => {
    let player: Player | undefined;

    afterEach(async () => {
      await player?.context.close();
      player = undefined;
    });

    it.each(SCENES)(
      "$scene: the logo clears the palette, the buttons its rim, in the player's language",
      SLOW,
      async (entry) => {
        player = await openScene(window, entry);
        const { page } = player;
        // A make-up palette shows its looks once a category is open.
        if (!entry.clothes) {
          await player.press(inScene('wupin.btnCon.children.3'));
          await page.waitForTimeout(600);
        }
        await screenshot(page, `corners-${entry.query}-${window.name}`);
        const logo = await objectCenter(page, LOGO);
        const music = await objectCenter(page, MUSIC);
        const palette = await rim(page, entry.panel);
        expectApart(logo, palette, 'logo and palette rim');
        expectApart(music, palette, 'music button and palette rim');
        for (const button of await paletteButtons(page)) expectApart(logo, button, 'logo and palette button');
        for (const name of ['game1Show', 'game1More']) {
          expectApart(await objectCenter(page, inScene(name)), palette, `${name} and palette rim`);
        }
        // No title screen has run, yet the more button shows the host's language: English in a browser.
        const more = await sceneValue(page, 'game1More.children.0.bitmap.texture.label');
        expect.soft(more).toMatch(/game1MoreE/);
      },
    );

    it.each(SCENES.filter((s) => s.clothes))(
      '$scene: the music button stands clear of her hair and of each item she holds',
      SLOW,
      async (entry) => {
        player = await openScene(window, entry);
        const { page } = player;
        for (const look of [1, 2, 3, 4]) {
          await pickClothes(player, 'shouzhongwupin', look);
          await page.waitForTimeout(300);
          const music = await objectCenter(page, MUSIC);
          for (const part of ['shouzhongwupin', 'toufa']) {
            const layer = await objectCenter(page, figureLayer(part));
            expectApart(music, layer, `music button and ${part} with held item ${look}`);
          }
          if (look === 2) await screenshot(page, `corners-${entry.query}-held-${window.name}`);
        }
      },
    );
  },
);
