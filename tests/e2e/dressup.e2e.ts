import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DESKTOP_WINDOW,
  inScene,
  newPlayer,
  openGame,
  PHONE_WINDOW,
  type Player,
  screenshot,
  waitFrames,
} from './harness';
import * as play from './play';
import { expectUsable, marks, record } from './play';
import { gameUnderTest } from './suite';

// The four dressing scenes of the built game with its real art, played through real pointer input
// at the on-screen place of each palette button.
// A phone window at device ratio 3 draws a few frames a second headless, slower still while another
// browser test file runs beside this one.
const game = gameUnderTest();
const { url } = game;
// Girl 1's make-up on the phone makes ten touch picks after a direct start, at a few frames a second.
const SLOW = { timeout: 300_000 };

/** The girl being dressed in the current scene. */
let girl: 1 | 2 = 1;

/** Waits for a dressing scene and its intro, then watches its bursts. */
async function arrive(page: Page, scene: string): Promise<void> {
  await play.arrive(page, scene);
  await watchBursts(page);
}

/** Moves on to the next dressing scene and watches its bursts. */
async function moveOn(player: Player, scene: string): Promise<void> {
  await play.moveOn(player, scene);
  await watchBursts(player.page);
}

/** A make-up pick whose burst, when it put something on, starts on the layer just dressed. */
async function pickMakeup(player: Player, part: string, look: number): Promise<void> {
  await play.pickMakeup(player, part, look);
  await expectBurstOnPick(player.page, girl, part);
}

/** A clothes pick whose burst, when it put something on, starts on the layer just dressed. */
async function pickClothes(player: Player, part: string, look: number): Promise<void> {
  await play.pickClothes(player, part, look);
  await expectBurstOnPick(player.page, girl, part);
}

interface Burst {
  /** The burst's start in stage pixels. */
  at: [number, number];
  /** The picked part's first layer (the one the burst is placed on), in stage pixels. */
  layer: { x: number; y: number; width: number; height: number };
  stage: [number, number];
}

type BurstWatch = { __burstStarts?: [number, number][] };

/**
 * From now on, records where each star burst added to the current scene's figure starts (stage
 * pixels). A burst lives ten frames, less than a slow phone takes to report a tap, so it is caught
 * as it is added.
 */
function watchBursts(page: Page): Promise<void> {
  return page.evaluate(() => {
    type Node = { getGlobalPosition(): { x: number; y: number } };
    const scene = globalThis.__GAME__?.main.sceneLayer.children[0] as unknown as {
      person: BurstWatch & { configs: unknown[]; children: unknown[]; addChild(c: Node): Node };
    };
    const { person } = scene;
    const starts: [number, number][] = [];
    person.__burstStarts = starts;
    const add = person.addChild.bind(person);
    person.addChild = (child: Node) => {
      const out = add(child);
      // The figure's own layers come first; anything added later is a burst.
      if (person.children.length > person.configs.length) {
        const p = child.getGlobalPosition();
        starts.push([p.x, p.y]);
      }
      return out;
    };
  });
}

/** The newest burst's start and the picked part's first layer (the burst's layer), in stage pixels. */
function newestBurst(page: Page, girl: 1 | 2, part: string): Promise<Burst | null | 'not worn'> {
  return page.evaluate(
    ([label, g]) => {
      const data = globalThis.__GAME__?.GameData;
      if (!(g === 1 ? data?.girlData1 : data?.girlData2)?.[label]) return 'not worn' as const;
      type Node = { getBounds(): { x: number; y: number; width: number; height: number } };
      const scene = globalThis.__GAME__?.main.sceneLayer.children[0] as unknown as {
        person: BurstWatch & { getChildByLabel(l: string): Node | null };
      };
      const layer = scene.person.getChildByLabel(label);
      const at = scene.person.__burstStarts?.at(-1);
      const canvas = globalThis.__PIXI_APP__?.canvas as HTMLCanvasElement;
      if (!at || !layer) return null;
      const b = layer.getBounds();
      return {
        at,
        layer: { x: b.x, y: b.y, width: b.width, height: b.height },
        stage: [canvas.width, canvas.height] as [number, number],
      };
    },
    [part, girl] as const,
  );
}

/** After a pick that put `part` on: its burst starts on screen, on the layer just dressed. */
async function expectBurstOnPick(page: Page, girl: 1 | 2, part: string): Promise<void> {
  const burst = await newestBurst(page, girl, part);
  if (burst === 'not worn') return;
  expect(burst, `a burst for ${part}`).not.toBeNull();
  const { at, layer, stage } = burst as Burst;
  const where = `${part} burst at ${at.map(Math.round)} on ${JSON.stringify(layer)}`;
  expect(at[0] >= 0 && at[0] <= stage[0] && at[1] >= 0 && at[1] <= stage[1], where).toBe(true);
  const inside =
    at[0] >= layer.x && at[0] <= layer.x + layer.width && at[1] >= layer.y && at[1] <= layer.y + layer.height;
  expect(inside, where).toBe(true);
}

/** Waits until the figure holds its own layers only: the stars of the last pick have flown. */
const burstsOver = (page: Page) =>
  page.waitForFunction(
    () => {
      const scene = globalThis.__GAME__?.main.sceneLayer.children[0] as unknown as {
        person: { configs: unknown[]; children: unknown[] };
      };
      return scene.person.children.length === scene.person.configs.length;
    },
    undefined,
    { timeout: 10_000 },
  );

const CORNER_BUTTONS = [inScene('game1Show'), inScene('game1More')];

const WINDOWS = [DESKTOP_WINDOW, PHONE_WINDOW];

describe.each(WINDOWS)('dressing scenes in a $name window', SLOW, (window) => {
  let player: Player;

  beforeAll(async () => {
    girl = 1;
    player = await newPlayer(game.browser, window);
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
    await burstsOver(page);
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
    girl = 2;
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
    // What she wears and holds, not the stars flying off her last pick.
    await burstsOver(page);
    await expectUsable(player, [...CORNER_BUTTONS, inScene('person')], 0.98);
    await screenshot(page, `dress4-${window.name}`);
    await pickClothes(player, 'lianyi', 3);
    await waitFrames(page, 12);
    await screenshot(page, `dress4-${window.name}-dress`);
    expect(player.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});
