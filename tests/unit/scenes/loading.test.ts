/*
 * Drives the two loading screens without real loading: the tests send `Progress` and `ResLoaded`
 * through the shared `Loading` listener and move the clock by frames or milliseconds. The
 * percentage climbs with the frames until "start" has loaded and the count is full, then Play and
 * More replace it. Checks that hold for both screens run from one table, and the rest covers what
 * differs: entrance, links, steps after Play, and layout on several stage sizes. `setUp` runs
 * before a test and again inside those needing another size, device or art, and must come before
 * `build`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundApp } from '../../../src/audio/SoundApp';
import { AdManager } from '../../../src/bridge/AdManager';
import { CrossPromo } from '../../../src/bridge/CrossPromo';
import type { ExButton } from '../../../src/framework/ExButton';
import { type DisplayObject, type TestPlatform, Tween } from '../../../src/platform';
import { LoadingLunedra } from '../../../src/scenes/LoadingLunedra';
import type { LoadingScreen } from '../../../src/scenes/LoadingScreen';
import { LoadingVimaro } from '../../../src/scenes/LoadingVimaro';
import { Loading } from '../../../src/shell/Loading';
import { type ArtSize, installFramingPlatform, onUsableScreen } from './fixtures';

const QUERY = '&utm_campaign=orvalinde&utm_content=simple&utm_source=app&utm_medium=game_referral|preloader';
const SITE_LINK = `https://m.vimaro-games.com/?${QUERY}`;

/** Sizes of the mobile art. */
const ART: ArtSize[] = [
  ['vimaro_#platform#_json.logoHeart', 220, 200],
  ['vimaro_#platform#_json.logoText', 300, 104],
  ...[1, 2, 3, 4, 5].map((n): ArtSize => [`vimaro_#platform#_json.vimaro_mc${n}`, 112, 118]),
  ['vimaro_#platform#_json.btnPlay', 176, 74],
  ['vimaro_#platform#_json.btnMore', 176, 74],
  ['lunedra_mobile_json.light', 440, 440],
  ['lunedra_mobile_json.logo', 300, 220],
  ['lunedra_mobile_json.btnPlay', 200, 74],
  ['lunedra_mobile_json.btnMore', 200, 74],
];

let platform: TestPlatform;

/**
 * Replaces the platform and resets the singletons, so a scene built earlier belongs to the old
 * stage. The default height of 690 is the design's 600 plus 90.
 */
function setUp(width = 800, height = 690, mobile = true, art = ART): void {
  platform = installFramingPlatform(width, height, mobile, art);
}

function build<S extends LoadingScreen>(Screen: new () => S): S {
  const scene = new Screen();
  platform.stage.addChild(scene);
  return scene;
}

const loading = () => Loading.getInstance();
/**
 * Both helpers look up the current `Loading` on every call, because `setUp` drops the old instance
 * and a stored one would notify nobody.
 */
const progress = (loaded: number, total: number) => loading().listener.sendNotify('Progress', loaded, total);
const groupLoaded = (group: string) => loading().listener.sendNotify('ResLoaded', group);

function centre(obj: DisplayObject): [number, number] {
  const b = obj.getBounds();
  return [b.x + b.width / 2, b.y + b.height / 2];
}

function tapOn(obj: DisplayObject): DisplayObject {
  // The centre is taken from the bounds at this moment, so a button still at scale 0 has no area
  // to hit. Let its pop-in finish first.
  return platform.tap(...centre(obj));
}

/** Counts to Play with "start" in at once. */
function complete(scene: LoadingScreen): void {
  progress(1, 1);
  groupLoaded('start');
  // Twenty frames of 5 % fill the count, and 300 ms more bring the buttons from scale 0 to full
  // size, ready for a tap.
  platform.clock.advanceFrames(20);
  platform.clock.advance(300);
  expect(scene.btnPlay).not.toBeNull();
}

beforeEach(() => setUp());

afterEach(() => {
  vi.restoreAllMocks();
});

const SCREENS: [string, new () => LoadingScreen][] = [
  ['LoadingVimaro', LoadingVimaro],
  ['LoadingLunedra', LoadingLunedra],
];

describe.each(SCREENS)('%s counting', (_name, Screen) => {
  it('offers Play and More at once when "start" has loaded before, with nothing counting', () => {
    // Marked before the scene is built, since the scene looks at this when it enters and then
    // skips the counting.
    loading().loadedRes.add('start');
    const scene = build(Screen);
    expect(scene.txt).toBeNull();
    expect(scene.btnPlay?.parent).toBe(scene.progressHolder);
    // Neither the frame listener nor the `Progress` listener may be there, as nothing would be
    // left to remove them.
    expect(scene.hasListener('enterFrame')).toBe(false);
    expect(loading().listener.getLength('Progress')).toBe(0);
  });

  it('steps 5 % a frame when "start" loads at once, and shows Play on the 20th frame', () => {
    const scene = build(Screen);
    expect(scene.txt?.text).toBe('0%');
    progress(1, 1);
    groupLoaded('start');
    const shown: string[] = [];
    // Stops after the 19th frame, at 95 %, so that the 20th can be checked by itself: there the
    // text goes and Play comes in the same frame.
    for (let frame = 1; frame < 20; frame++) {
      platform.clock.advanceFrames(1);
      shown.push(scene.txt?.text ?? 'gone');
    }
    expect(shown).toEqual(Array.from({ length: 19 }, (_, i) => `${5 * (i + 1)}%`));
    expect(scene.btnPlay).toBeNull();
    platform.clock.advanceFrames(1);
    expect(scene.txt).toBeNull();
    expect(scene.btnPlay).not.toBeNull();
    expect(scene.hasListener('enterFrame')).toBe(false);
    // The finished screen must let go of the shared listener, which outlives it.
    expect(loading().listener.getLength('ResLoaded')).toBe(0);
  });

  it('follows the real progress under the ramp and jumps from 25 % to 100 % with Play in that frame', () => {
    const scene = build(Screen);
    const setProgress = vi.spyOn(scene, 'setProgress');
    // One of four is 25 %. Thirty frames would take the ramp to 150 %, so the text shows the
    // smaller of ramp and real progress.
    progress(1, 4);
    platform.clock.advanceFrames(30);
    expect(scene.txt?.text).toBe('25%');
    // Another group's end is not the end of "start".
    groupLoaded('story');
    progress(4, 4);
    groupLoaded('start');
    platform.clock.advanceFrames(1);
    expect(setProgress.mock.calls.at(-1)).toEqual([1]);
    // The call before the last still had 0.25 and the last has 1, so no step lies between. The
    // ramp ran on while the text was held back, and needs no catching up.
    expect(setProgress.mock.calls.at(-2)).toEqual([0.25]);
    expect(scene.btnPlay).not.toBeNull();
  });

  it('stops following the progress once "start" has loaded: the next group\'s count does not pull it back', () => {
    const scene = build(Screen);
    progress(4, 4);
    groupLoaded('start');
    platform.clock.advanceFrames(10);
    expect(scene.txt?.text).toBe('50%');
    // The next group starts counting from nothing.
    progress(0, 3);
    // The ramp alone counts from here: the 11th frame gives 55 %, where following 0 of 3 would
    // give 0 %. Nine more frames make the usual twenty.
    platform.clock.advanceFrames(1);
    expect(scene.txt?.text).toBe('55%');
    platform.clock.advanceFrames(9);
    expect(scene.btnPlay).not.toBeNull();
  });

  it('centres the percentage on its holder', () => {
    const scene = build(Screen);
    const txt = scene.txt as NonNullable<typeof scene.txt>;
    // The text is placed by its top left corner, so half its size to the left and up puts its
    // middle on the holder's origin.
    expect(txt.x).toBeCloseTo(-txt.width / 2);
    expect(txt.y).toBeCloseTo(-txt.height / 2);
    expect(txt.style.fontFamily).toBe('Arial');
  });
});

describe.each([
  ['LoadingVimaro', LoadingVimaro as new () => LoadingScreen, 98],
  ['LoadingLunedra', LoadingLunedra as new () => LoadingScreen, 128],
] as const)('%s completion', (_name, Screen, buttonX) => {
  it(`pops Play in at -${buttonX} and More at ${buttonX} together in 300 ms`, () => {
    const scene = build(Screen);
    progress(1, 1);
    groupLoaded('start');
    platform.clock.advanceFrames(20);
    const play = scene.btnPlay as ExButton;
    const more = scene.btnMore as ExButton;
    expect([play.x, more.x]).toEqual([-buttonX, buttonX]);
    // Play and More exist from the 20th frame on but start at scale 0, and both must reach 1 after
    // the same 300 ms.
    expect([play.scale.x, more.scale.x]).toEqual([0, 0]);
    platform.clock.advance(300);
    expect([play.scale.x, more.scale.x]).toEqual([1, 1]);
  });
});

/** The steps that two taps on Play set off, in the order they ran. */
function playSteps(scene: LoadingScreen): string[] {
  // The spies on existing methods still call through, so the real effects happen as well and the
  // host calls can be checked afterwards.
  const spies = {
    'host start': vi.spyOn(AdManager.getInstance(), 'start'),
    'cross-promotion list': vi.spyOn(CrossPromo, 'load'),
    music: vi.spyOn(SoundApp.getInstance(), 'showBg'),
    MobileStart: vi.fn(),
  };
  platform.stage.listen('MobileStart', spies.MobileStart);
  tapOn(scene.btnPlay as ExButton);
  // Play takes its action once. If the second tap got through, a step would appear twice in the
  // returned list.
  tapOn(scene.btnPlay as ExButton);
  expect(spies.music.mock.calls).toEqual([['bgSound_mp3']]);
  // The event is heard on the stage but names the scene as its target, so it was sent from the
  // scene and bubbled up.
  expect(spies.MobileStart.mock.calls[0]?.[0].target).toBe(scene);
  // Vitest numbers calls across its mocks, so sorting by `invocationCallOrder` merges the separate
  // spies into one sequence, with one entry per call.
  return Object.entries(spies)
    .flatMap(([step, fn]) => fn.mock.invocationCallOrder.map((order): [number, string] => [order, step]))
    .sort((a, b) => a[0] - b[0])
    .map(([, step]) => step);
}

describe.each([
  ['LoadingVimaro', LoadingVimaro, ['host start', 'cross-promotion list', 'music', 'MobileStart'], ['start']],
  ['LoadingLunedra', LoadingLunedra, ['music', 'MobileStart'], []],
] as [string, new () => LoadingScreen, string[], string[]][])(
  '%s Play',
  (_name, Screen, steps, hostCalls) => {
    it(`runs once: ${steps.join(', ')}; More stays live`, () => {
      const scene = build(Screen);
      complete(scene);
      expect(playSteps(scene)).toEqual(steps);
      // `LoadingLunedra` must leave the host alone, so its expected list is empty.
      expect(platform.host.calls.map((call) => call.text)).toEqual(hostCalls);
      tapOn(scene.btnMore as ExButton);
      tapOn(scene.btnMore as ExButton);
      // One screen opens the site through the host and the other in a new window. Joining both
      // lists lets one check serve both, and two entries show that More is not limited to one use.
      expect([...platform.alerts, ...platform.openedWindows]).toEqual([SITE_LINK, SITE_LINK]);
    });
  },
);

describe('LoadingVimaro', () => {
  // The design is 800 × 600 on a stage of 800 × 690: stage points are design points.
  it.each([
    ['the logo', 388, 345, 0],
    ['empty ground', 700, 450, 0],
    ['the percentage', 400, 520, 0],
    ['category 1 before its pop-in', 95, 307, 1400],
    ['category 5 before its pop-in', 701, 307, 2600],
  ])('a tap on %s lands on the tap layer and opens the site for "preloader"', (_what, x, y, ms) => {
    const scene = build(LoadingVimaro);
    // For the categories this is 400 ms earlier than the moment the next test finds them popped
    // in: 1400 against 1800 for the first, 2600 against 3000 for the fifth.
    platform.clock.advance(ms);
    // `tap` returns the object it hit. Decoration in front, such as the logo or the percentage,
    // must let the tap through to the layer behind.
    expect(platform.tap(x, y)).toBe(scene.logoHook);
    expect(platform.alerts).toEqual([SITE_LINK]);
  });

  it.each([
    [1, 95, 307, 'facial-and-spa-games'],
    [2, 187, 140, 'dress-up-games'],
    [3, 386, 85, 'makeover-games'],
    [4, 593, 151, 'baby-games'],
    [5, 701, 307, 'cooking-games'],
  ])('category %d, once popped in, opens its page for "preloader" through the host', (n, x, y, path) => {
    build(LoadingVimaro);
    // The categories come in one after another, 300 ms apart: the first is ready by 1800 ms and
    // the fifth by 3000.
    platform.clock.advance(1500 + 300 * n);
    expect(platform.tap(x, y).label).toBe(`c${n}`);
    expect(platform.alerts).toEqual([`https://m.vimaro-games.com/${path}?${QUERY}`]);
  });

  it('spins the heart in, then pulses it; drops the word mark in after a second', () => {
    const scene = build(LoadingVimaro);
    expect(scene.logoHeart.scale.x).toBe(0);
    expect([scene.logoText.alpha, scene.logoText.y]).toEqual([0, -200]);
    // Times add up from entry: at 500 ms the heart has made its full turn at half size, at 1500 it
    // is at the height of a pulse with the word mark in place, and at 2000 the pulse is back at 1.
    platform.clock.advance(500);
    expect(scene.logoHeart.scale.x).toBeCloseTo(0.5);
    expect(scene.logoHeart.angle).toBeCloseTo(360);
    platform.clock.advance(1000);
    expect(scene.logoText.alpha).toBe(1);
    expect(scene.logoText.y).toBeCloseTo(-4);
    expect(scene.logoHeart.scale.x).toBeCloseTo(1.05);
    platform.clock.advance(500);
    expect(scene.logoHeart.scale.x).toBeCloseTo(1);
  });

  it.each([
    ['desktop', 'vimaro_desktop_json', 0.667, false],
    ['mobile', 'vimaro_mobile_json', 1, true],
  ])('on %s takes its art from the sheet %s at scale %d', (_name, sheet, scale, mobile) => {
    setUp(800, 690, mobile);
    const scene = build(LoadingVimaro);
    expect(scene.logoHeart.bitmap.texture).toBe(platform.resources.getRes(`${sheet}.logoHeart`));
    // Desktop art is loaded 1.5 times larger and drawn at 0.667, so the heart's 220 becomes 330
    // and then about 220 again. Both devices show the same size.
    expect(scene.logoHeart.bitmap.scale.x).toBe(scale);
  });
});

describe('LoadingLunedra', () => {
  it('the logo takes its own taps and grows while pressed; logo, ground and More open the site in a new window', () => {
    const scene = build(LoadingLunedra);
    complete(scene);
    platform.touch('touchBegin', 400, 270);
    platform.clock.advanceFrames(1);
    // The press scales the child, while the desktop pulse scales the logo itself. Two separate
    // objects keep these effects from overwriting each other.
    expect(scene.logo.child.scale.x).toBeCloseTo(1.08);
    platform.touch('touchEnd', 400, 270);
    expect(platform.tap(400, 270)).toBe(scene.logo);
    expect(platform.tap(60, 60)).toBe(scene.logoHook);
    tapOn(scene.btnMore as ExButton);
    // Three links for the taps on logo, ground and More. The press and release before them must
    // not open a fourth.
    expect(platform.openedWindows).toEqual([SITE_LINK, SITE_LINK, SITE_LINK]);
    expect(platform.alerts).toEqual([]);
  });

  it('on desktop turns the light every 1.5 s and pulses the logo every second', () => {
    setUp(800, 690, false);
    const scene = build(LoadingLunedra);
    const seen = () => [scene.light.angle, scene.logo.scale.x];
    platform.clock.advance(500);
    // A turn of 360 degrees in 1500 ms is 120 degrees after 500 ms and 240 after 1000. The pulse
    // peaks at 500 and is back at 1 by 1000.
    expect(seen()[0]).toBeCloseTo(120);
    expect(seen()[1]).toBeCloseTo(1.05);
    platform.clock.advance(500);
    expect(seen()[0]).toBeCloseTo(240);
    expect(seen()[1]).toBeCloseTo(1);
    // The second turn starts over from 0 after 1.5 s.
    platform.clock.advance(1000);
    expect(seen()[0]).toBeCloseTo(120, 0);
    expect(seen()[1]).toBeCloseTo(1);
    // The sister label's sheet is drawn at its own size on desktop too.
    expect(scene.light.bitmap.scale.x).toBe(1);
  });

  it('on a mobile device both stand still', () => {
    const scene = build(LoadingLunedra);
    platform.clock.advance(1000);
    expect([scene.light.angle, scene.logo.scale.x]).toEqual([0, 1]);
    // The scale check alone proves little, because a pulse would also be back at 1 after 1000 ms.
    // That no tween is left shows that nothing moves.
    expect(Tween.hasTweens(scene.light) || Tween.hasTweens(scene.logo)).toBe(false);
  });
});

describe.each([
  ['a laptop window', 1280, 720, false],
  ['a portrait phone', 1170, 2532, true],
  ['a landscape phone', 2532, 1170, true],
  ['a squarish portrait tablet', 900, 1100, true],
  ['a small landscape window', 480, 400, false],
] as const)('on %s (%d × %d)', (_name, width, height, mobile) => {
  it.each(SCREENS)('%s keeps all its content on the usable screen, above the banner band', (_s, Screen) => {
    setUp(width, height, mobile);
    const scene = build(Screen);
    complete(scene);
    // Long enough for the last category of `LoadingVimaro` to pop in, so the layout is measured
    // with its parts at full size.
    platform.clock.advance(3000);
    // The turning light's corners are clear: its upright square is what must fit.
    if (scene instanceof LoadingLunedra) {
      Tween.removeTweens(scene.light);
      scene.light.angle = 0;
    }
    // The tap layer is left out, as are children that hold nothing. What remains are the holders
    // with visible content.
    const holders = scene.bgLayer.children.filter((c) => c !== scene.logoHook && c.children.length > 0);
    // Guards the next check, which would pass on an empty list.
    expect(holders.length).toBeGreaterThan(1);
    expect(holders.filter((holder) => !onUsableScreen(holder))).toEqual([]);
  });
});

describe('failures never stop the player', () => {
  it('a group "start" that fails to load still counts to Play', async () => {
    platform.resources.urlValues.set('resource/config/game.cfg.json', {
      entryPoint: 'loading',
      resources: ['start'],
      resourceConfig: 'resource/default.res.json',
      resourceRoot: 'resource/',
      scenes: { loading: { class: 'LoadingVimaro' } },
    });
    const start = platform.resources.group('start');
    start.failedUrls.push('assets/broken.png');
    start.fails = true;
    const scene = build(LoadingVimaro);
    // The scene is built first so that its listeners are in place when the load sends its notices.
    loading().load();
    // Loading is asynchronous. The failure has to be through before the frames are counted, or the
    // count would still be waiting for "start".
    await platform.resources.settle();
    platform.clock.advanceFrames(20);
    expect(scene.btnPlay).not.toBeNull();
    expect(platform.logs).toContain('Group:start has failed to load');
  });

  it('missing frames of the sheet show as nothing and Play still works', () => {
    setUp(
      800,
      690,
      true,
      ART.filter(([key]) => /^vimaro.*btn/.test(key)),
    );
    const scene = build(LoadingVimaro);
    // The filter keeps the two buttons of this sheet. The heart, the word mark and the five
    // categories are the seven reported.
    expect(platform.logs.filter((line) => line.startsWith("Cant't find res with key"))).toHaveLength(7);
    complete(scene);
    const mobileStart = vi.fn();
    platform.stage.listen('MobileStart', mobileStart);
    tapOn(scene.btnPlay as ExButton);
    expect(mobileStart).toHaveBeenCalledTimes(1);
  });
});

describe('portrait points', () => {
  it('place the progress holder by the 600 × 800 portrait design', () => {
    setUp(1170, 2532, true);
    const scene = build(LoadingVimaro);
    // Usable 1170 × 2352: the portrait design's (300, 710) lands at (585, 2087.4).
    expect(scene.progressHolder.x).toBeCloseTo(585);
    expect(scene.progressHolder.y).toBeCloseTo((710 * 2352) / 800);
    // Position and size follow different rules: the point is stretched along each axis, but the
    // scale comes from the 800 wide design and is 1170 / 800 = 1.4625, not 1170 / 600 = 1.95.
    expect(scene.progressHolder.scale.x).toBeCloseTo(1170 / 800);
  });
});
