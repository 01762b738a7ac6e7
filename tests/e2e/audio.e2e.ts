/*
 * Drives the built game in a real browser and checks its sound from outside, by sampling state
 * that the page exposes on `__GAME__` and Howler. A player is made once per window, then a scene
 * is opened by address, which also hooks the pick sounds; state can be read only after that. Reads
 * and waits go through a CDP session so that they do not count as gestures, while taps and presses
 * go through Playwright as real input. Tests of one block share a player, so they run in order,
 * each starting from the sound state the one before it left.
 */
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DESKTOP_WINDOW,
  inScene,
  newPlayer,
  type ObjectFinder,
  objectCenter,
  PHONE_WINDOW,
  type Player,
  type PlayerWindow,
  type ScreenBox,
  screenshot,
} from './harness';
import { gameUnderTest } from './suite';

// Music, the music button and the pick sound in the built game, under the autoplay policy of a
// first visit: no sound may start before the player's first gesture.
const game = gameUnderTest({ args: ['--autoplay-policy=document-user-activation-required'] });
const { url } = game;

interface SoundPlayer extends Player {
  /** Reads the page without lending it a user gesture (Playwright's `evaluate` would). */
  cdp: CDPSession;
  /** Addresses the page fetched. */
  fetched: string[];
}

/**
 * The request listener is attached before anything is opened, so `fetched` covers the page's first
 * load. It is never emptied: counts taken from it span every scene the player opens.
 */
async function newSoundPlayer(window: PlayerWindow): Promise<SoundPlayer> {
  const player = await newPlayer(game.browser, window);
  const cdp = await player.context.newCDPSession(player.page);
  const fetched: string[] = [];
  player.page.on('request', (r) => fetched.push(r.url()));
  return { ...player, cdp, fetched };
}

/** Runs an expression in the page with no user gesture and returns its value. */
async function read<T>(player: SoundPlayer, expression: string): Promise<T> {
  const { result, exceptionDetails } = await player.cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
    userGesture: false,
  });
  // An expression that throws in the page does not reject `send`; it comes back as
  // `exceptionDetails`. Throwing here makes `until` end at once instead of polling a broken
  // expression until its timeout.
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
  return result.value as T;
}

/**
 * Waits until an expression holds in the page. A phone window opening a dressing scene directly takes
 * well over 20 s in software while other browser test files run beside this one.
 */
async function until(player: SoundPlayer, expression: string, timeout = 60_000): Promise<void> {
  const end = Date.now() + timeout;
  // The expression is read before the clock is looked at, so it gets at least one try even with a
  // timeout of 0. The value is tested for truthiness in the test process.
  while (!(await read<boolean>(player, expression))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await player.page.waitForTimeout(100);
  }
}

/** Opens a scene directly and waits for its intro, all without a gesture. */
async function openScene(player: SoundPlayer, scene: string, className: string): Promise<void> {
  await player.page.goto(new URL(`?scene=${scene}`, url).href);
  // The optional steps give `undefined`, and so a plain false, while the game or its first scene
  // does not exist yet; without them the read would throw and end the wait.
  await until(player, `globalThis.__GAME__?.main.sceneLayer.children[0]?.label === '${className}'`);
  // Each pick sound is noted as it starts: a short one may have ended before the test looks.
  await read(
    player,
    `(() => {
    const once = globalThis.__GAME__.FxSound.getInstance().onceChannels;
    const add = once.add.bind(once);
    globalThis.__picks = [];
    once.add = (channel) => { globalThis.__picks.push(channel.volume); return add(channel); };
  })()`,
  );
  await player.page.waitForTimeout(2200);
}

/**
 * One sample of the page's sound. `musicVolume` and `musicPosition` are null while no music
 * channel exists, which is different from a muted channel, whose volume is 0.
 */
interface SoundState {
  key: string;
  musicVolume: number | null;
  musicPosition: number | null;
  /** Music playbacks of the track's sound that are running. */
  musicCopies: number;
  /**
   * The state of Howler's audio context, or "none" when there is no context.
   */
  context: string;
  bgVolume: number;
  fxVolume: number;
  /** The volume of each pick sound as it started, since the scene was opened. */
  pickVolumes: number[];
  /**
   * The vertical offset of the button's sign: 0 while the sound is off. A missing button gives no
   * number, so it cannot pass for 0.
   */
  sign: number;
}

/**
 * Evaluated as a single expression, so all fields belong to the same moment. It spreads `__picks`,
 * which `openScene` creates; on a page without that hook it throws.
 */
const SOUND_STATE = `(() => {
  const g = globalThis.__GAME__;
  const bg = g.BgSound.getInstance();
  const app = g.SoundApp.getInstance();
  const howl = bg._sound?.howl;
  // The music button's holder is the corner layer's last.
  const view = g.main.musicLayer.children.at(-1)?.children[0];
  return {
    key: bg.soundLinkId,
    musicVolume: bg._channel ? bg._channel.volume : null,
    musicPosition: bg._channel ? bg._channel.position : null,
    musicCopies: howl ? howl._sounds.filter((s) => !s._paused).length : 0,
    context: globalThis.Howler?.ctx?.state ?? 'none',
    bgVolume: app.bgVolume,
    fxVolume: app.fxVolume,
    pickVolumes: [...globalThis.__picks],
    sign: view ? view.sign.y : NaN,
  };
})()`;

const soundState = (player: SoundPlayer) => read<SoundState>(player, SOUND_STATE);

/**
 * Follows the same path as `view` in `SOUND_STATE`: last holder of the corner layer, then its
 * first child. A piece added after the music button would have to change both.
 */
const musicButton: ObjectFinder = (_stage, game) =>
  (game as { main: { musicLayer: { children: { children: unknown[] }[] } } }).main.musicLayer.children.at(-1)
    ?.children[0];

/** Opens the lipstick list and picks a look that is not worn, so the pick sound plays. */
async function pickLipstick(player: SoundPlayer, look: number): Promise<void> {
  // A visible close button means the list is already open from an earlier pick; pressing the
  // opener is then skipped and only the look is pressed.
  if (
    !(await read<boolean>(player, `globalThis.__GAME__.main.sceneLayer.children[0].wupin.closeBtn.visible`))
  ) {
    await player.press(inScene('wupin.btnCon.children.3'));
    await player.page.waitForTimeout(350);
  }
  await player.press(inScene(`wupin.con.children.${look}`));
}

const lastPick = async (player: SoundPlayer) => (await soundState(player)).pickVolumes.at(-1);

/**
 * The boxes are given by their centres, so they overlap when the distance is under half the summed
 * sizes on both axes. With widths 40 and 20 and centres 30 apart, 60 < 60 is false: touching edges
 * do not count.
 */
function overlaps(a: ScreenBox, b: ScreenBox): boolean {
  return Math.abs(a.x - b.x) * 2 < a.width + b.width && Math.abs(a.y - b.y) * 2 < a.height + b.height;
}

// The first test needs a page that no gesture has reached yet, so it must stay ahead of those that
// press something.
describe.each([DESKTOP_WINDOW, PHONE_WINDOW])(
  'music, the music button and the pick sound in a $name window',
  (window) => {
    let player: SoundPlayer;
    /** A tap on the scene's background, at the top centre, where no control lies. */
    const tapBackground = () =>
      window.touch
        ? player.page.touchscreen.tap(window.width / 2, 8)
        : player.page.mouse.click(window.width / 2, 8);

    beforeAll(async () => {
      player = await newSoundPlayer(window);
      await openScene(player, 'game1', 'Dress1Scene');
    });

    afterAll(async () => {
      await player?.context.close();
    });

    it('asks for the music at once but starts it only at the first tap, as one copy, fetched once', async () => {
      const before = await soundState(player);
      // The channel exists already but stands at 0 because the context is suspended. The key is
      // `sound_bg` because a directly opened scene makes `Main` start that music itself.
      expect(before).toMatchObject({ key: 'sound_bg', context: 'suspended', musicPosition: 0, bgVolume: 1 });
      await tapBackground();
      await until(player, `globalThis.Howler.ctx.state === 'running'`);
      const first = await soundState(player);
      await player.page.waitForTimeout(600);
      const later = await soundState(player);
      // 600 ms of waiting must move the position by more than 0.3 s, which leaves room for a slow
      // start yet fails for music that stands still.
      expect(later.musicPosition).toBeGreaterThan((first.musicPosition ?? 0) + 0.3);
      expect([first.musicCopies, later.musicCopies]).toEqual([1, 1]);
      expect(player.fetched.filter((u) => u.endsWith('/bgSound.mp3'))).toHaveLength(1);
      expect(player.logs.filter((l) => l.startsWith('pageerror') || l.startsWith('error'))).toEqual([]);
    });

    it('the music button mutes the music and the pick sound, and unmutes both', async () => {
      // Looks 3, 4, 5 and 6 are used in turn across these tests, since picking a look already worn
      // would not play the sound.
      await pickLipstick(player, 3);
      expect(await lastPick(player)).toBe(1);
      await player.press(musicButton);
      expect(await soundState(player)).toMatchObject({ musicVolume: 0, bgVolume: 0, fxVolume: 0, sign: 0 });
      await pickLipstick(player, 4);
      // A muted pick still starts a channel and is noted with volume 0. Had it not started, the
      // last entry would still be the 1 from look 3.
      expect(await lastPick(player)).toBe(0);
      await player.press(musicButton);
      expect(await soundState(player)).toMatchObject({ musicVolume: 1, bgVolume: 1, fxVolume: 1 });
      await pickLipstick(player, 5);
      expect(await lastPick(player)).toBe(1);
      // The music played on underneath.
      const { musicPosition } = await soundState(player);
      await player.page.waitForTimeout(400);
      expect((await soundState(player)).musicPosition).toBeGreaterThan(musicPosition ?? 0);
    });

    it('hiding the page silences music and picks; showing it brings both back', async () => {
      // The own properties shadow the document's built-in getters, and `configurable` lets the
      // second call redefine them. Setting them fires nothing, so the event is dispatched by hand.
      const setHidden = (hidden: boolean) =>
        read(
          player,
          `(() => {
          Object.defineProperty(document, 'hidden', { value: ${hidden}, configurable: true });
          Object.defineProperty(document, 'visibilityState', { value: '${hidden ? 'hidden' : 'visible'}', configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        })()`,
        );
      await setHidden(true);
      expect(await soundState(player)).toMatchObject({ musicVolume: 0, bgVolume: 0, fxVolume: 0 });
      await pickLipstick(player, 6);
      expect(await lastPick(player)).toBe(0);
      await setHidden(false);
      expect(await soundState(player)).toMatchObject({ musicVolume: 1, bgVolume: 1, fxVolume: 1 });
    });

    it('a window that loses the focus goes silent until it has it back', async () => {
      // While focus emulation is on, the page counts as focused even behind another one, and the
      // loss would not be noticed.
      await player.cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
      const other = await player.context.newPage();
      await other.bringToFront();
      await until(player, `globalThis.__GAME__.SoundApp.getInstance().bgVolume === 0`, 5000);
      expect(await soundState(player)).toMatchObject({ musicVolume: 0, fxVolume: 0 });
      await player.page.bringToFront();
      await tapBackground();
      await until(player, `globalThis.__GAME__.SoundApp.getInstance().bgVolume === 1`, 5000);
      expect((await soundState(player)).musicVolume).toBe(1);
      await other.close();
    });
  },
);

const SCENES = [
  ['game1', 'Dress1Scene'],
  ['game2', 'Dress2Scene'],
  ['game3', 'Dress3Scene'],
  ['game4', 'Dress4Scene'],
] as const;

describe.each([DESKTOP_WINDOW, PHONE_WINDOW])(
  'the music button over each dressing scene in a $name window',
  (window) => {
    let player: SoundPlayer;

    beforeAll(async () => {
      player = await newSoundPlayer(window);
    });

    afterAll(async () => {
      await player?.context.close();
    });

    it.each(SCENES)('%s', async (scene, className) => {
      await openScene(player, scene, className);
      // Scenes 1 and 3 have lists that must be opened before their close button and looks can be
      // measured; scenes 2 and 4 show arrows and items without a press.
      const makeup = scene === 'game1' || scene === 'game3';
      if (makeup) {
        await player.press(inScene('wupin.btnCon.children.0'));
        await player.page.waitForTimeout(400);
      }
      const button = await objectCenter(player.page, musicButton);
      const viewport = player.page.viewportSize() as { width: number; height: number };
      // Box positions are centres, hence the half sizes: a button 40 wide at x 1260 ends at 1280.
      // The right and top edges are tested, being the ones nearest its corner.
      expect(button.x + button.width / 2).toBeLessThanOrEqual(viewport.width);
      expect(button.y - button.height / 2).toBeGreaterThanOrEqual(0);
      expect(Math.min(button.width, button.height)).toBeGreaterThan(20);
      const controls = makeup
        ? ['wupin.closeBtn', ...[1, 2, 3, 4, 5, 6].map((n) => `wupin.con.children.${n}`)]
        : ['wupin.nextBtn', 'wupin.prevBtn', 'wupin.con.children.0', 'wupin.con.children.1'];
      for (const control of [...controls, 'game1Show', 'game1More']) {
        // The control's path is passed as the message, so a failure names the one that the button
        // covers.
        expect(overlaps(button, await objectCenter(player.page, inScene(control))), control).toBe(false);
      }
      await screenshot(player.page, `music-${scene}-${window.name}`);
      expect(player.logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    });
  },
);

describe('a music file that cannot be decoded', () => {
  it('is logged with its reason and the key, and the game goes on silent with a working button', async () => {
    const player = await newSoundPlayer(DESKTOP_WINDOW);
    // The answer succeeds as a request, so the failure comes from decoding the body. The route
    // must be set before the scene is opened, or the real file would be fetched.
    await player.page.route('**/bgSound.mp3', (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'not a sound' }),
    );
    await openScene(player, 'game1', 'Dress1Scene');
    expect(player.logs).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/bgSound\.mp3 failed to load: .*Decoding/),
        "log Can't find sound sound_bg",
      ]),
    );
    await player.press(musicButton);
    // There is no channel to mute, so `musicVolume` stays null, yet the button still turns the
    // app's own volume to 0 and moves its sign.
    expect(await soundState(player)).toMatchObject({
      key: 'sound_bg',
      musicVolume: null,
      bgVolume: 0,
      sign: 0,
    });
    await pickLipstick(player, 3);
    // The list starts empty on this page, so a 0 shows that the pick sound did start, muted,
    // although the music is missing.
    expect(await lastPick(player)).toBe(0);
    // One load for both keys, tried three times before it counts as failed.
    expect(player.fetched.filter((u) => u.endsWith('/bgSound.mp3'))).toHaveLength(3);
    expect(player.logs.filter((l) => l.startsWith('pageerror') || l.startsWith('error'))).toEqual([]);
    await player.context.close();
  });
});
