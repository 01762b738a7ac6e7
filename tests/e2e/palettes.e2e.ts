import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clothesContainerOf } from '../../src/dressup/paletteContract';
import {
  boxesOverlap,
  inScene,
  newPlayer,
  objectCenter,
  openGame,
  type Player,
  type PlayerWindow,
  type ScreenBox,
  screenshot,
  waitForScene,
  waitFrames,
} from './harness';
import { pickClothes, record } from './play';
import { gameUnderTest } from './suite';

// The item palettes as a thumb meets them: how large each look button stands on screen in every
// window shape, that a tap on one picks its look, and that the palette keeps clear of the girl.
const game = gameUnderTest();
const { url } = game;
const SLOW = { timeout: 180_000 };

const WINDOWS: (PlayerWindow & { smallest?: number })[] = [
  // A portrait phone: every look button at least a fingertip wide.
  { name: 'phone', width: 390, height: 844, ratio: 3, touch: true, smallest: 40 },
  { name: 'phone-landscape', width: 844, height: 390, ratio: 3, touch: true },
  { name: 'desktop', width: 1280, height: 720, ratio: 1, touch: false },
  { name: 'laptop', width: 1440, height: 900, ratio: 2, touch: false },
];

interface Sized {
  name: string;
  box: ScreenBox;
}

/** The look buttons of the page shown, each by its image's box (its mark left out), in CSS pixels. */
async function pageButtons(page: Page): Promise<Sized[]> {
  const names = (await page.evaluate(() => {
    const scene = globalThis.__GAME__?.main.sceneLayer.children[0] as unknown as {
      wupin: { numFlag: number; wupinArr: { name: string }[][] };
    };
    return scene.wupin.wupinArr[scene.wupin.numFlag - 1]?.map((e) => e.name) ?? [];
  })) as string[];
  const sized: Sized[] = [];
  for (const name of names) {
    const { pid, vid } = { pid: name.replace(/\d+$/, ''), vid: Number(name.match(/\d+$/)?.[0]) };
    const box = await objectCenter(
      page,
      inScene(`wupin.${clothesContainerOf(pid)}.children.${vid - 1}.children.0`),
    );
    sized.push({ name, box });
  }
  return sized;
}

/** A player in the window, from the file's first test to its last, who starts in a dressing scene. */
function playerIn(window: PlayerWindow, scene: string, className: string): { readonly player: Player } {
  let player: Player | undefined;
  beforeAll(async () => {
    player = await newPlayer(game.browser, window);
    await openGame(player.page, url, `scene=${scene}`);
    // A ratio-2 window loads the larger art set, slower on a busy machine.
    await waitForScene(player.page, className, 60_000);
    await player.page.waitForTimeout(2200);
  });
  afterAll(async () => {
    await player?.context.close();
  });
  return {
    get player() {
      if (!player) throw new Error('no player before the tests start');
      return player;
    },
  };
}

const show = (s: Sized) => `${s.name} ${Math.round(s.box.width)}×${Math.round(s.box.height)}`;

describe.each(WINDOWS)('clothes palette in a $name window', SLOW, (window) => {
  const held = playerIn(window, 'game2', 'Dress2Scene');

  it('shows every look button large enough, beside the girl', async () => {
    const { player } = held;
    const { page } = player;
    const all: Sized[] = [];
    for (let p = 1; p <= 5; p++) {
      if (p > 1) {
        await player.press(inScene('wupin.nextBtn'));
        await waitFrames(page, 12);
      }
      all.push(...(await pageButtons(page)));
      await screenshot(page, `palette-${window.name}-page${p}`);
    }
    console.log(`${window.name}: ${all.map(show).join(', ')}`);
    if (window.smallest) {
      const small = all.filter((s) => Math.min(s.box.width, s.box.height) < (window.smallest as number));
      expect(small.map(show)).toEqual([]);
    }
    // The palette's rim and the figure's standing place share no area.
    const rim = await objectCenter(page, inScene('wupin.children.0'));
    const girl = await objectCenter(page, inScene('person'));
    expect(boxesOverlap(rim, girl), `rim ${JSON.stringify(rim)}, girl ${JSON.stringify(girl)}`).toBe(false);
  });

  it('picks the look of the button tapped', async () => {
    const { player } = held;
    await pickClothes(player, 'erhuan', 2);
    expect(await record(player.page, 1)).toMatchObject({ erhuan: 2 });
    await pickClothes(player, 'xiezi', 3);
    expect(await record(player.page, 1)).toMatchObject({ xiezi: 3 });
    await waitFrames(player.page, 12);
    await screenshot(player.page, `palette-${window.name}-picked`);
  });
});

const CATEGORIES = ['yanying', 'saihong', 'jiemao', 'kouhong'];

describe('make-up palette in a phone window', SLOW, () => {
  const window = WINDOWS[0] as PlayerWindow & { smallest: number };
  const held = playerIn(window, 'game1', 'Dress1Scene');

  it('shows every look button large enough, clear of her face, and a tap picks its look', async () => {
    const { player } = held;
    const { page } = player;
    const all: Sized[] = [];
    for (const [c, part] of CATEGORIES.entries()) {
      if (c > 0) await player.press(inScene('wupin.closeBtn'));
      await player.press(inScene(`wupin.btnCon.children.${c}`));
      await waitFrames(page, 12);
      for (let look = 1; look <= 6; look++)
        all.push({
          name: `${part}${look}`,
          box: await objectCenter(page, inScene(`wupin.con.children.${look}.children.0`)),
        });
      if (part === 'jiemao') await screenshot(page, 'palette-phone-makeup-jiemao');
    }
    console.log(`phone make-up: ${all.map(show).join(', ')}`);
    expect(all.filter((s) => Math.min(s.box.width, s.box.height) < window.smallest).map(show)).toEqual([]);
    const rim = await objectCenter(page, inScene('wupin.children.0'));
    // Her head, the eleventh layer of the close-up.
    const face = await objectCenter(page, inScene('person.children.10'));
    expect(boxesOverlap(rim, face), `rim ${JSON.stringify(rim)}, face ${JSON.stringify(face)}`).toBe(false);
    // The lashes list is open: its grown third button puts lashes 3 on.
    await player.press(inScene('wupin.closeBtn'));
    await player.press(inScene('wupin.btnCon.children.2'));
    await waitFrames(page, 12);
    await player.press(inScene('wupin.con.children.3'));
    expect(await record(page, 1)).toMatchObject({ jiemao: 3 });
  });
});
