/*
 * Checks the brand parts of the scenes: the waving logo, the pulsing thumbnail, the two maker
 * logos, their places on the loading screen and the opening of web addresses. A test puts an
 * object on the stage of a test platform, drives it with the clock, taps or dispatched events, and
 * reads back poses, opened windows, alerts or logs. The platform is replaced before each test, and
 * a test that needs another screen calls setUp again before it builds its objects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openInNewWindow } from '../../../src/bridge/webAddress';
import type { CenterBitmap } from '../../../src/framework/CenterBitmap';
import { type Bitmap, type DisplayObject, type TestPlatform, Tween } from '../../../src/platform';
import { ELoading } from '../../../src/scenes/ELoading';
import { ELogo } from '../../../src/scenes/ELogo';
import { EThumb } from '../../../src/scenes/EThumb';
import type { LogoButton } from '../../../src/scenes/LogoButton';
import { LogoLunedra } from '../../../src/scenes/LogoLunedra';
import { LogoVimaro } from '../../../src/scenes/LogoVimaro';
import { settings } from '../../../src/settings';
import { type ArtSize, installFramingPlatform, onUsableScreen } from './fixtures';

/**
 * Follows the site and a question mark; the place of the tap, 'logo' or 'thumb', is appended
 * directly after the final bar.
 */
const QUERY = '&utm_campaign=orvalinde&utm_content=simple&utm_source=app&utm_medium=game_referral|';

/** Sizes of the mobile art. */
const ART: ArtSize[] = [
  ...(
    [
      ['logoBg', 112, 112],
      ['logoBody', 74, 60],
      ['head', 60, 58],
      ['arm', 44, 42],
      ['logoMask', 124, 124],
      ['thumb_b', 138, 138],
      ['thumbMask', 120, 120],
      ['thumb_t', 46, 46],
    ] as const
  ).map(([frame, w, h]): ArtSize => [`elogo_#platform#_json.${frame}`, w, h]),
  ['thumb_#platform#_png', 120, 120],
  ['vimaro_#platform#_json.logo', 190, 120],
  ['lunedra_mobile_json.miniLogo', 110, 80],
];

let platform: TestPlatform;

function setUp(width = 800, height = 690, mobile = true): void {
  platform = installFramingPlatform(width, height, mobile, ART);
}

/**
 * Puts the object on the stage, which is also what starts its animation. The default position is
 * the point the tests tap.
 */
function placed<T extends DisplayObject>(obj: T, x = 200, y = 200): T {
  obj.position.set(x, y);
  platform.stage.addChild(obj);
  return obj;
}

/**
 * Rounds to three decimals. Adding 0 turns -0 into 0, which toEqual would otherwise treat as
 * different.
 */
const round = (n: number) => Math.round(n * 1000) / 1000 + 0;
const at = (obj: DisplayObject) => ({ angle: round(obj.angle), x: round(obj.x), y: round(obj.y) });
const HEAD_REST = { angle: 0, x: -7.6, y: -20 };
const ARM_REST = { angle: 0, x: 40, y: 20 };

beforeEach(() => setUp());

describe('ELogo', () => {
  it('seven taps open the six sites in order, then the first again, each for "logo" in a new window', () => {
    placed(new ELogo());
    for (let i = 0; i < 7; i++) platform.tap(200, 200);
    // The seventh tap has to wrap round to the first site.
    const sites = [...settings.logoSites, settings.logoSites[0]];
    expect(platform.openedWindows).toEqual(sites.map((site) => `${site}?${QUERY}logo`));
    // Alerts stay empty because these sites open directly; the maker logos further down leave
    // their addresses there instead.
    expect(platform.alerts).toEqual([]);
  });

  it('waves the arm and tilts the head twice in step, then rests 1.5 s, forever', () => {
    const logo = placed(new ELogo());
    // One swing takes 600 ms: 300 ms out to the extreme and 300 ms back. Two swings fill the first
    // 1.2 s.
    platform.clock.advance(300);
    expect(at(logo.arm)).toEqual({ angle: -7.5, x: 35, y: 20 });
    expect(at(logo.head)).toEqual({ angle: 8, x: -4, y: -20.8 });
    platform.clock.advance(300);
    expect([at(logo.arm), at(logo.head)]).toEqual([ARM_REST, HEAD_REST]);
    platform.clock.advance(300);
    expect(logo.arm.angle).toBeCloseTo(-7.5);
    // 1.2 s into the cycle both rest until 2.7 s, then the next cycle moves them again.
    platform.clock.advance(1500);
    expect([at(logo.arm), at(logo.head)]).toEqual([ARM_REST, HEAD_REST]);
    // The clock now stands at 3450 ms, 750 ms into the second cycle. That is 150 ms into its
    // second swing, halfway out, so the head is near 8 / 2 = 4 and the arm near -7.5 / 2 = -3.75.
    platform.clock.advance(1050);
    expect(logo.head.angle).toBeCloseTo(4, 0);
    expect(logo.arm.angle).toBeCloseTo(-3.75, 0);
  });

  it('stop, mid-wave, puts head and arm back at rest with no tween left; start resumes', () => {
    const logo = placed(new ELogo());
    // 450 ms is halfway back from the first extreme, so both parts are visibly off their rest pose
    // when stop is called.
    platform.clock.advance(450);
    logo.stop();
    expect([at(logo.arm), at(logo.head)]).toEqual([ARM_REST, HEAD_REST]);
    expect(Tween.hasTweens(logo.arm) || Tween.hasTweens(logo.head)).toBe(false);
    platform.clock.advance(300);
    expect(at(logo.arm)).toEqual(ARM_REST);
    logo.start();
    // The same pose as 300 ms after adding: start begins the cycle anew instead of picking it up
    // where it stopped.
    platform.clock.advance(300);
    expect(at(logo.arm)).toEqual({ angle: -7.5, x: 35, y: 20 });
  });

  it('grows to 1.05 with the hand cursor while the pointer is over it', () => {
    const logo = placed(new ELogo());
    expect(logo.cursor).toBe('pointer');
    logo.dispatch('rollOver');
    expect(logo.scale.x).toBe(1.05);
    logo.dispatch('rollOut');
    expect(logo.scale.x).toBe(1);
  });

  it("cuts the figure by the mask image in one holder drawn from its cache; a tap on it is the logo's", () => {
    const logo = placed(new ELogo());
    const [, badge] = logo.children as [DisplayObject, DisplayObject];
    const [figure, mask] = badge.children as [DisplayObject, CenterBitmap];
    // Children are drawn in order, so the arm lies over the head.
    expect(figure.children).toEqual([expect.anything(), logo.head, logo.arm]);
    // The cut is made by a blend mode, not by the mask property. Caching the badge as a texture
    // confines the blend to the badge's own pixels; without it the blend would act on whatever
    // lies behind the logo.
    expect(mask.blendMode).not.toBe('normal');
    expect(badge.isCachedAsTexture).toBe(true);
    // The tap returns the logo itself, not the inner part under the pointer.
    expect(platform.tap(196, 194)).toBe(logo);
  });
});

describe('EThumb', () => {
  it('pulses from its first adding; rests at 1 while the pointer is over it; pulses again from 1', () => {
    const thumb = placed(new EThumb('thumb_#platform#_png', settings.mainSite));
    expect(thumb.touchEnabled).toBe(true);
    platform.clock.advance(500);
    expect(thumb.scale.x).toBeCloseTo(1.08);
    thumb.dispatch('rollOver');
    expect(thumb.scale.x).toBe(1);
    platform.clock.advance(300);
    expect(thumb.scale.x).toBe(1);
    thumb.dispatch('rollOut');
    // The pulse reaches 1.08 after 500 ms, so 250 ms from a fresh start gives about 1.04. Resuming
    // an old pulse would give another size.
    platform.clock.advance(250);
    expect(thumb.scale.x).toBeCloseTo(1.04, 2);
  });

  it('a roll-out without a roll-over starts the pulse afresh from 1, without a second chain', () => {
    const thumb = placed(new EThumb('thumb_#platform#_png', settings.mainSite));
    platform.clock.advance(250);
    expect(thumb.scale.x).toBeCloseTo(1.04, 2);
    // Counted while the pulse runs, so an equal count after the roll-out means the old chain was
    // replaced. A second chain would fight over the same scale.
    const chains = Tween.count();
    thumb.dispatch('rollOut');
    expect([thumb.scale.x, thumb.scale.y]).toEqual([1, 1]);
    expect(Tween.count()).toBe(chains);
    platform.clock.advance(250);
    expect(thumb.scale.x).toBeCloseTo(1.04, 2);
  });

  it('a tap opens its link for "thumb" in a new window', () => {
    placed(new EThumb('thumb_#platform#_png', settings.mainSite));
    platform.tap(200, 200);
    expect(platform.openedWindows).toEqual([`${settings.mainSite}?${QUERY}thumb`]);
  });

  it.each([
    ['mobile', true],
    ['desktop', false],
  ])('on %s sizes the picture to 120 units under its mask', (_name, mobile) => {
    setUp(800, 690, mobile);
    const thumb = placed(new EThumb('thumb_#platform#_png', settings.mainSite));
    const [, picture, mask] = thumb.children as [DisplayObject, CenterBitmap, CenterBitmap];
    expect(picture.getLocalBounds().width * picture.scale.x).toBeCloseTo(120);
    // The mask is the bitmap inside the CenterBitmap, not the wrapper around it.
    expect(picture.mask).toBe(mask.bitmap);
  });

  it('keeps no handler once removed', () => {
    const thumb = placed(new EThumb('thumb_#platform#_png', settings.mainSite));
    // Removal from the stage is the only clean-up step, and the listener that reacts to it has to
    // go too.
    thumb.parent?.removeChild(thumb);
    for (const type of ['touchTap', 'rollOver', 'rollOut', 'removedFromStage']) {
      expect(thumb.hasListener(type)).toBe(false);
    }
  });
});

describe.each([
  ['LogoVimaro', LogoVimaro, 'vimaro_mobile_json.logo'],
  ['LogoLunedra', LogoLunedra, 'lunedra_mobile_json.miniLogo'],
] as const)('%s', (_name, Logo, frame) => {
  it(`shows ${frame} and opens the maker's site for "logo" through the host`, () => {
    const logo = placed(new Logo() as LogoButton);
    const bitmaps: Bitmap[] = [];
    // Walks the whole tree, so the check that follows also proves that the button holds no second
    // picture.
    const collect = (node: DisplayObject) => {
      if ('texture' in node) bitmaps.push(node as Bitmap);
      for (const child of node.children) collect(child);
    };
    collect(logo);
    expect(bitmaps.map((b) => b.texture)).toEqual([platform.resources.getRes(frame)]);
    // Here the tap lands on the inner button, unlike ELogo, which receives its taps itself.
    expect(platform.tap(200, 200)).toBe(logo.button);
    expect(platform.alerts).toEqual([`https://m.vimaro-games.com/?${QUERY}logo`]);
  });
});

describe('ELoading', () => {
  it('puts the logo top-left and a thumbnail in each bottom corner 80 design units in', () => {
    setUp(1280, 720, false);
    const scene = placed(new ELoading(), 0, 0);
    // Usable 1280 × 630: wScale 1.6, hScale and scale 1.05.
    const [logoHolder] = scene.topLayer.children;
    expect(logoHolder?.children[0]).toBeInstanceOf(ELogo);
    expect(logoHolder?.position).toMatchObject({ x: 64, y: 63 });
    const thumbs = scene.btnsLayer.children;
    // 80 design units × 1.05 = 84 pixels from each side. The bottom is that of the usable height,
    // so y is 630 - 84 = 546, not 720 - 84.
    expect(thumbs.map((h) => [h.x, h.y])).toEqual([
      [84, 546],
      [1280 - 84, 546],
    ]);
    expect(thumbs.map((h) => h.children[0])).toEqual([expect.any(EThumb), expect.any(EThumb)]);
  });

  it.each([
    [1280, 720, false],
    [800, 690, false],
    [1170, 2532, true],
  ])('keeps the logo and the thumbnails whole on a %d × %d screen', (width, height, mobile) => {
    setUp(width, height, mobile);
    const scene = placed(new ELoading(), 0, 0);
    const holders = [...scene.topLayer.children, ...scene.btnsLayer.children];
    // Without this count, an empty list of holders would pass the next check.
    expect(holders).toHaveLength(3);
    expect(holders.filter((holder) => !onUsableScreen(holder))).toEqual([]);
  });
});

describe('openInNewWindow', () => {
  // The raw text has to begin with an accepted scheme. Relative and padded addresses are refused
  // here, while openableUrl resolves a relative one against its base.
  it.each(['javascript:alert(1)', 'data:text/html,hi', '/relative/path', ' https://padded.example/'])(
    'refuses %s with a log line',
    (url) => {
      openInNewWindow(url);
      expect(platform.openedWindows).toEqual([]);
      // The address is logged in JSON quotes, which makes a leading space visible.
      expect(platform.logs).toEqual([`Refused address: ${JSON.stringify(url)}`]);
    },
  );
});
