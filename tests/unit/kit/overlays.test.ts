/*
 * Runs the two transition overlays, TransitionScene and TransitionSpecial, on a simulated clock
 * from sliding in to removal. Each announces TransitionMiddle and TransitionComplete twice, as an
 * event on its parent layer and as a notice on GameData.transitionListener, and log collects both
 * with their times. The tests also check the chosen art, the layout after a resize, and which
 * object answers a tap at each stage of the slide. Every test starts with setUp, which replaces
 * the platform, the layer, the textures and the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdManager } from '../../../src/bridge/AdManager';
import { ScreenSolution } from '../../../src/framework/ScreenSolution';
import {
  type Bitmap,
  type GameEvent,
  installTestPlatform,
  Sprite,
  type TestPlatform,
  type Texture,
} from '../../../src/platform';
import { TransitionScene } from '../../../src/scenes/TransitionScene';
import { TransitionSpecial } from '../../../src/scenes/TransitionSpecial';
import { settings } from '../../../src/settings';
import { type ArtLanguage, GameData } from '../../../src/shell/GameData';

/**
 * Texture names with their width and height. The flatMap at the end produces four names for each
 * panel picture, so zcP4 gives zcP4, zcP41, zc1P4 and zc1P41, all 200 × 140.
 */
const KEYS: [string, number, number][] = [
  ['bg0001_png', 800, 600],
  ['game1_jpg', 400, 300],
  ['game2_jpg', 400, 300],
  ['ok_png', 40, 40],
  ['button_json.zcNext', 80, 80],
  ['button_json.zcMoreC', 80, 80],
  ['button_json.zcMoreE', 80, 80],
  ['button_json.zcGetC', 170, 60],
  ['button_json.zcGetE', 170, 60],
  ['transition_json.zcBg', 660, 480],
  ...['zcP1', 'zcP2', 'zcP3', 'zcP4'].flatMap((art): [string, number, number][] =>
    [art, `${art}1`, art.replace('zcP', 'zc1P'), `${art.replace('zcP', 'zc1P')}1`].map((f) => [
      `transition_json.${f}`,
      200,
      140,
    ]),
  ),
];

let platform: TestPlatform;
let layer: Sprite;
let log: string[];
/**
 * Remembers which texture object was registered under which key, so that frameOf can turn a
 * displayed texture back into its name.
 */
const textures = new Map<string, Texture>();
/**
 * One fixed receiver for all tests, because a listener can be removed only with the same callback
 * and receiver it was added with.
 */
const noticeReceiver = {};

function onNotice(key: string): void {
  log.push(`notice ${key} @${Math.round(platform.clock.now())}`);
}

/**
 * The platform comes first, since the singletons and textures that follow belong to it. With a
 * design size of 800 × 600, the default 690 px high stage leaves a usable height of 600, so the
 * layout scale is 1 and coordinates in the tests can be read directly.
 */
function setUp(width = 800, height = 690): void {
  platform = installTestPlatform({ width, height });
  platform.device.runtime = 'web';
  (AdManager as unknown as { _instance?: AdManager })._instance = undefined;
  ScreenSolution.getInstance().setSize(800, 600);
  platform.device.isMobile = true;
  GameData.zhongYFlag = 1;
  textures.clear();
  for (const [key, w, h] of KEYS) textures.set(key, platform.resources.texture(key, w, h));
  layer = new Sprite();
  platform.stage.addChild(layer);
  log = [];
  for (const type of ['TransitionMiddle', 'TransitionComplete']) {
    layer.listen(type, (e: GameEvent) => log.push(`event ${e.type} @${Math.round(platform.clock.now())}`));
    // The layer is new for each test, but this hub is static on GameData. Its registrations
    // therefore have to be undone in afterEach.
    GameData.transitionListener.addListener(type, onNotice, noticeReceiver);
  }
}

afterEach(() => {
  for (const type of ['TransitionMiddle', 'TransitionComplete']) {
    GameData.transitionListener.removeListener(type, onNotice, noticeReceiver);
  }
});

/** Stage position of an object's origin. */
function where(obj: { toGlobal(p: { x: number; y: number }): { x: number; y: number } }): [number, number] {
  const p = obj.toGlobal({ x: 0, y: 0 });
  return [p.x, p.y];
}

/**
 * Searches by identity, not by size or content, as many of the textures have equal dimensions. The
 * result is undefined if the bitmap shows none of the textures registered by the latest setUp.
 */
function frameOf(bitmap: Bitmap): string | undefined {
  return [...textures].find(([, t]) => t === bitmap.texture)?.[0];
}

describe('TransitionScene', () => {
  let overlay: TransitionScene;
  beforeEach(() => {
    setUp();
    overlay = new TransitionScene();
    layer.addChild(overlay);
  });

  it('slides in from one usable height above and announces the middle at 800 ms, event first', () => {
    // The start is minus the usable height of 600, not minus the full stage height of 690.
    expect(overlay.y).toBe(-600);
    expect(overlay.zcNext).toBeNull();
    platform.clock.advance(790);
    // Stopping 10 ms short and then stepping onto the mark fixes the moment from both sides. The
    // later timing tests work the same way.
    expect(log).toEqual([]);
    platform.clock.advance(10);
    expect(log).toEqual(['event TransitionMiddle @800', 'notice TransitionMiddle @800']);
    expect(overlay.y).toBe(0);
  });

  it('two quick taps on next give one exit, 400 ms wait and 800 ms slide later', () => {
    // Timeline of this test: the tap comes at 800, the wait ends at 1200 and the slide ends at
    // 2000. At 1100 the content has faded out but the overlay has not moved yet, and at 1990 the
    // log still holds only the two middle entries.
    platform.clock.advance(800);
    const next = overlay.zcNext as NonNullable<typeof overlay.zcNext>;
    expect(where(next)).toEqual([60, 540]);
    expect(platform.tap(60, 540)).toBe(next);
    platform.tap(60, 540);
    platform.clock.advance(300);
    expect(overlay.zc.alpha).toBe(0);
    expect(overlay.y).toBe(0);
    platform.clock.advance(890);
    expect(log).toHaveLength(2);
    platform.clock.advance(10);
    expect(log.slice(2)).toEqual(['event TransitionComplete @2000', 'notice TransitionComplete @2000']);
    expect(overlay.parent).toBeNull();
    // A second exit started by the second tap would add its entries in this period, so the log
    // must stay at four.
    platform.clock.advance(2000);
    expect(log).toHaveLength(4);
  });

  it.each([
    ['iOS', 'game1_jpg', settings.advertisedGame.ios],
    ['Android', 'game2_jpg', settings.advertisedGame.other],
    ['Unknown', 'game2_jpg', settings.advertisedGame.other],
  ] as const)('on %s shows %s; picture and its button open the store page', (os, key, url) => {
    // beforeEach has already put an overlay on the stage. Starting again gives a clean stage and
    // lets the operating system be set before the scene that depends on it is built.
    setUp();
    platform.device.os = os;
    const scene = new TransitionScene();
    layer.addChild(scene);
    const picture = scene.pg.children[0] as Sprite;
    expect(frameOf(picture.children[0] as Bitmap)).toBe(key);
    // At 400 ms the overlay is still on its way down, and the picture already answers taps. The
    // button is tried after arrival, and both open the same address, hence two equal alerts.
    platform.clock.advance(400);
    expect(platform.tap(410, 100)).toBe(scene.pg);
    platform.clock.advance(400);
    expect(platform.tap(400, 500)).toBe(scene.pgBtn);
    expect(platform.alerts).toEqual([url, url]);
  });

  it.each<[ArtLanguage, string, string]>([
    [2, 'button_json.zcMoreE', 'button_json.zcGetE'],
    [1, 'button_json.zcMoreC', 'button_json.zcGetC'],
  ])(
    'zhongYFlag %d gives the more button %s, which opens the referral link, and the picture the badge %s',
    (flag, key, badge) => {
      setUp();
      // This has to come after setUp, which resets the flag to 1, and before the scene is built,
      // so that the art is chosen by the row's value.
      GameData.zhongYFlag = flag;
      const scene = new TransitionScene();
      layer.addChild(scene);
      platform.clock.advance(800);
      const more = scene.zcMore as NonNullable<typeof scene.zcMore>;
      expect(frameOf((more.child as Sprite).children[0] as Bitmap)).toBe(key);
      expect(where(more)).toEqual([740, 540]);
      platform.tap(740, 540);
      // Unlike next, the more button is not used up by a tap: two taps open the link twice.
      platform.tap(740, 540);
      expect(platform.alerts).toEqual([
        GameData.getMoreLink('transition'),
        GameData.getMoreLink('transition'),
      ]);
      // The store badge under the picture is never drawn as the game's own next.
      expect(frameOf((scene.pgBtn.child as Sprite).children[0] as Bitmap)).toBe(badge);
      expect(where(scene.pgBtn)).toEqual([400, 500]);
    },
  );

  it('a resize during the slide re-lays everything at once; the slide keeps its end point', () => {
    platform.clock.advance(800);
    platform.tap(60, 540);
    platform.clock.advance(400);
    // The moment is 1200 ms, when the wait has ended and the slide begins. A 630 px high stage
    // leaves 540 usable, which is 0.9 of the design height, while the width is 960 / 800 = 1.2 of
    // it.
    platform.resize(960, 630);
    ScreenSolution.getInstance().update();
    const bg = overlay.bgLayer.children[0] as Sprite & { view: Bitmap };
    // The background takes the larger ratio, 1.2, so that it covers the screen, and the game layer
    // takes the smaller, 0.9, so that it fits. The next button moves with the game layer, from x
    // 60 to 60 × 0.9 = 54.
    expect(bg.view.scale.x).toBeCloseTo(1.2, 9);
    expect(overlay.gameLayer.scale.x).toBeCloseTo(0.9, 9);
    expect(where(overlay.zcNext as NonNullable<typeof overlay.zcNext>)[0]).toBeCloseTo(54, 9);
    // Halfway up towards −1.5 × the usable height read at the tap (600), not the new one (540).
    platform.clock.advance(400);
    expect(overlay.y).toBeCloseTo(-450, 0);
  });

  it('keeps the scene it covers out of reach: sliding in, waiting, and once next is spent, leaving', () => {
    const beneath = new Sprite();
    beneath.touchEnabled = true;
    // Accepts every point, so any tap the overlay lets through is seen to land here.
    beneath.hitArea = { contains: () => true };
    layer.addChildAt(beneath, 0);
    // On the way down it covers the top only: the scene being left still answers below its edge.
    platform.clock.advance(300);
    // The lower edge of the overlay is its y plus its height of 600. The two limits that follow
    // keep both probes, 20 px above and below the edge, inside the design area.
    const edge = overlay.y + 600;
    expect(edge).toBeGreaterThan(40);
    expect(edge).toBeLessThan(560);
    expect(platform.hitTest(40, edge - 20)).toBe(overlay.bgLayer);
    expect(platform.hitTest(40, edge + 20)).toBe(beneath);
    platform.clock.advance(500);
    expect(platform.hitTest(40, 30)).toBe(overlay.bgLayer);
    expect(platform.hitTest(700, 400)).toBe(overlay.bgLayer);
    // Once next is spent the overlay takes every tap while it leaves: a double tap stops there.
    platform.tap(60, 540);
    expect(platform.hitTest(60, 540)).not.toBe(beneath);
    expect(platform.hitTest(400, 30)).not.toBe(beneath);
  });
});

describe('TransitionSpecial', () => {
  // Calls setUp itself because the stage size has to be known before the overlay chooses its art.
  function open(step: number, width = 800, height = 690): TransitionSpecial {
    setUp(width, height);
    const overlay = new TransitionSpecial(step);
    layer.addChild(overlay);
    return overlay;
  }

  const panelFrames = (o: TransitionSpecial) =>
    [o.zcP1, o.zcP2, o.zcP3, o.zcP4].map((p) => frameOf(p.children[0] as Bitmap)?.split('.')[1]);
  // The first child of a panel is its picture, so the number of children beyond that is the number
  // of marks.
  const marks = (o: TransitionSpecial) => [o.zcP1, o.zcP2, o.zcP3, o.zcP4].map((p) => p.children.length - 1);

  // Panels 1 to 4 show the pictures zcP3, zcP4, zcP1 and zcP2 in that order. Panels up to the
  // current step use the plain name and later ones the name with an added 1. A mark sits only on
  // panels before the current step, so step 3 gives marks 1, 1, 0, 0.
  it.each([
    [1, ['zcP3', 'zcP41', 'zcP11', 'zcP21'], [0, 0, 0, 0]],
    [2, ['zcP3', 'zcP4', 'zcP11', 'zcP21'], [1, 0, 0, 0]],
    [3, ['zcP3', 'zcP4', 'zcP1', 'zcP21'], [1, 1, 0, 0]],
    [4, ['zcP3', 'zcP4', 'zcP1', 'zcP2'], [1, 1, 1, 0]],
  ])('step %d shows %j with marks %j', (step, frames, checks) => {
    const overlay = open(step);
    expect(panelFrames(overlay)).toEqual(frames);
    expect(marks(overlay)).toEqual(checks);
    expect(overlay.curSign).toBe([overlay.zcP1, overlay.zcP2, overlay.zcP3, overlay.zcP4][step - 1]);
    // The drawing order differs from the step order, and zcP1 is on top. Slicing from 1 leaves out
    // the first child, which is not a panel.
    expect(overlay.zc.children.slice(1)).toEqual([overlay.zcP4, overlay.zcP2, overlay.zcP3, overlay.zcP1]);
  });

  // A 960 × 810 stage has 720 usable, so both ratios are exactly 1.2 and the normal art is kept.
  // At 968 × 816 they are 1.21, and the zc1 art is used at half scale. The boundary therefore
  // belongs to the normal art.
  it.each([
    [960, 810, 'zcP41', 1],
    [968, 816, 'zc1P41', 0.5],
  ])('on %d × %d the art is %s at %d, chosen once', (w, h, frame, scale) => {
    const overlay = open(1, w, h);
    const image = overlay.zcP2.children[0] as Bitmap;
    expect(frameOf(image)).toBe(`transition_json.${frame}`);
    expect(image.scale.x).toBe(scale);
    // At 800 × 690 a new choice would give the normal art again, so an unchanged frame shows that
    // a resize does not choose anew.
    platform.resize(800, 690);
    ScreenSolution.getInstance().update();
    expect(frameOf(overlay.zcP2.children[0] as Bitmap)).toBe(`transition_json.${frame}`);
  });

  // The next button appears on arrival at 800, while the middle waits another 200 ms. The tap
  // comes at 1300, and with no wait before this slide the exit completes at 2100.
  it('arrives at 800 ms, announces the middle at 1000 ms and leaves 800 ms after the tap', () => {
    const overlay = open(2);
    expect(overlay.zcNext.visible).toBe(false);
    platform.clock.advance(800);
    expect(overlay.zcNext.visible).toBe(true);
    expect(log).toEqual([]);
    platform.clock.advance(190);
    expect(log).toEqual([]);
    platform.clock.advance(10);
    expect(log).toEqual(['event TransitionMiddle @1000', 'notice TransitionMiddle @1000']);
    platform.clock.advance(300);
    expect(overlay.zcP2.scale.x).toBeCloseTo(1.05, 6);
    platform.tap(60, 540);
    expect(overlay.zcNext.visible).toBe(false);
    // The current panel is pulsing at this point. Its scale must be exactly the same 790 ms later,
    // which shows that the tap stopped the pulse.
    const held = overlay.zcP2.scale.x;
    platform.clock.advance(790);
    expect(overlay.zcP2.scale.x).toBe(held);
    expect(log).toHaveLength(2);
    platform.clock.advance(10);
    expect(log.slice(2)).toEqual(['event TransitionComplete @2100', 'notice TransitionComplete @2100']);
    expect(overlay.parent).toBeNull();
    expect(platform.stage.children).not.toContain(AdManager.getInstance().interView);
  });

  it('a tap in the 200 ms before the middle leaves at once; the middle still comes at 1000 ms', () => {
    open(3);
    platform.clock.advance(900);
    // The tap at 900 overtakes the middle: the exit runs from 900 to 1700, and the pending middle
    // at 1000 is not cancelled. Code waiting for the middle can rely on it even when the player is
    // quick.
    platform.tap(60, 540);
    platform.clock.advance(800);
    expect(log).toEqual([
      'event TransitionMiddle @1000',
      'notice TransitionMiddle @1000',
      'event TransitionComplete @1700',
      'notice TransitionComplete @1700',
    ]);
  });

  it('a tap on the pulsing stage exits like next; next and the stage together give one exit', () => {
    const overlay = open(1);
    platform.clock.advance(1000);
    const [x, y] = where(overlay.zcP1);
    expect(platform.hitTest(x - 20, y - 20)).toBe(overlay.zcP1);
    // At step 1 the current panel is zcP1, so this tap starts the exit and also brings up the
    // interstitial on top of the stage.
    platform.tap(x - 20, y - 20);
    const inter = AdManager.getInstance().interView;
    expect(platform.stage.children.at(-1)).toBe(inter);
    // The first of these closes the interstitial; the next finds the controls switched off and
    // the overlay holding every tap.
    expect(platform.tap(60, 540).parent).toBe(inter);
    // The last child lies above the overlay's other children, so it answers at the place of next
    // as well as at the place of the panel.
    const hold = overlay.children.at(-1);
    expect(platform.hitTest(60, 540)).toBe(hold);
    expect(platform.hitTest(x - 20, y - 20)).toBe(hold);
    platform.clock.advance(2000);
    // Events and notices are counted separately, since a double exit could show up in either of
    // them.
    expect(log.filter((l) => l.startsWith('event TransitionComplete'))).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('notice TransitionComplete'))).toHaveLength(1);
  });

  it.each([1, 2, 3, 4])('step %d asks for an interstitial only at step 1', (step) => {
    setUp();
    // Requests appear as host messages only in the native runtime. setUp has chosen web, so the
    // runtime is changed and the singleton cleared before the overlay can ask for the manager.
    platform.device.runtime = 'native';
    (AdManager as unknown as { _instance?: AdManager })._instance = undefined;
    layer.addChild(new TransitionSpecial(step));
    platform.clock.advance(1000);
    platform.tap(60, 540);
    const asks = platform.host.calls.filter((c) => c.text === 'show|interstital');
    expect(asks).toHaveLength(step === 1 ? 1 : 0);
  });

  it('before arrival no tap gets through: the background stops it', () => {
    const overlay = open(1);
    // The slide has 100 ms left, so the panel is already close to its final place. Even so, the
    // hit goes to the background, as the controls do not answer before arrival.
    platform.clock.advance(700);
    const [x, y] = where(overlay.zcP1);
    expect(platform.hitTest(x - 20, y - 20)).toBe(overlay.bgLayer);
    expect(platform.hitTest(740, 500)).toBe(overlay.bgLayer);
    expect(platform.hitTest(60, 500)).toBe(overlay.bgLayer);
  });
});

describe('an overlay sliding away after next', () => {
  // Both slide up and uncover the bottom first, where the new scene's own next stands: the second
  // tap of a double tap on a slow phone came there and skipped that scene.
  it.each([
    ['TransitionScene', () => new TransitionScene(), 800, 800],
    ['TransitionSpecial', () => new TransitionSpecial(2), 1000, 400],
  ])(
    '%s: a tap where it has uncovered the scene does not reach the scene until it is gone',
    (_name, make, shown, partway) => {
      setUp();
      const beneath = new Sprite();
      beneath.touchEnabled = true;
      beneath.hitArea = { contains: () => true };
      layer.addChild(beneath);
      const overlay = make();
      layer.addChild(overlay);
      platform.clock.advance(shown);
      platform.tap(60, 540);
      // Brings both overlays to the middle of their upward slide. TransitionScene waits 400 ms
      // after the tap and then slides for 800, so it needs 800 ms, and TransitionSpecial starts at
      // once and needs 400.
      platform.clock.advance(partway);
      // Halfway up: the bottom corner is bare.
      expect(overlay.y).toBeLessThan(-250);
      expect(platform.hitTest(60, 540)).not.toBe(beneath);
      // This point is below the 600 px usable height, in the strip at the bottom of the 690 px
      // stage. The hold on taps has to reach that far as well.
      expect(platform.hitTest(740, 680)).not.toBe(beneath);
      platform.clock.advance(1000);
      expect(overlay.parent).toBeNull();
      // The hold must end with the overlay. The very point that was blocked during the slide now
      // belongs to the scene beneath.
      expect(platform.hitTest(60, 540)).toBe(beneath);
    },
  );
});
