/*
 * Exercises the static game state: referral links, one-time setup, the glow filter and the
 * in-memory store. GameData keeps its fields between tests, so the title and the inited flag are
 * put back before each one, and a new platform records the links that are opened. Links are built
 * from the title at the time of asking, and init leaves its state alone once inited is set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../src/platform';
import { settings } from '../../../src/settings';
import { GameData } from '../../../src/shell/GameData';

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
  GameData.TITLE = 'Orvalinde';
  GameData.inited = false;
});

describe('GameData referral links', () => {
  // The title is lowered and a run of spaces becomes one underscore. Digits, hyphens and
  // underscores stay, while the exclamation mark and the Ü are dropped.
  it.each([
    ['Orvalinde', 'orvalinde'],
    ['Dress Up! Game', 'dress_up_game'],
    ['A  B', 'a_b'],
    ['Top-10_Looks', 'top-10_looks'],
    ['Über', 'ber'],
  ])('campaign value of %j is %j', (title, campaign) => {
    GameData.TITLE = title;
    expect(GameData.getSEOSuffix('x')).toBe(
      `&utm_campaign=${campaign}&utm_content=simple&utm_source=app&utm_medium=game_referral|x`,
    );
  });

  it('passes the place unencoded and starts every link at the site with "?&utm_campaign="', () => {
    expect(GameData.getSEOSuffix('in Game&x')).toMatch(/&utm_medium=game_referral\|in Game&x$/);
    expect(GameData.getMoreLink('titleScreen')).toBe(
      `${settings.mobileSiteQuery}${GameData.getSEOSuffix('titleScreen')}`,
    );
    // The site query ends with the question mark and the suffix opens with an ampersand, so the
    // two stand side by side.
    expect(GameData.getMoreLink('titleScreen')).toMatch(/\?&utm_campaign=orvalinde&/);
  });

  it('linkAction opens the link of the moment of the tap through the host bridge', () => {
    const handler = GameData.linkAction('transition');
    // Changed between making the handler and calling it: a title captured early would show up as
    // orvalinde.
    GameData.TITLE = 'Later Title';
    handler(undefined as never);
    expect(platform.alerts).toEqual([GameData.getMoreLink('transition')]);
    expect(platform.alerts[0]).toContain('utm_campaign=later_title&');
  });
});

describe('GameData.init', () => {
  it.each([
    [true, 'mobile'],
    [false, 'desktop'],
  ])('mobile %s gives platform %s', (isMobile, name) => {
    platform.device.isMobile = isMobile;
    GameData.init();
    expect(GameData.platform).toBe(name);
  });

  it('gives two separate starting outfits and fresh visit flags', () => {
    GameData.init();
    expect(Object.entries(GameData.girlData1)).toEqual([
      ['toufa', 1],
      ['lianyi', 0],
      ['shangyi', 5],
      ['xiayi', 5],
      ['xiezi', 0],
      ['erhuan', 0],
      ['xianglian', 0],
      ['maozi', 0],
      ['yanjing', 0],
      ['shouzhongwupin', 0],
      ['jiemao', 0],
      ['yanying', 0],
      ['saihong', 0],
      ['kouhong', 1],
    ]);
    // Writing to one outfit and one flag array shows whether the others share the same object.
    GameData.girlData1.toufa = 3;
    GameData.dArr[1] = 1;
    expect(GameData.girlData2.toufa).toBe(1);
    expect(GameData.dArr1).toEqual([4, 0, 0, 0, 0]);
    expect(GameData.startingOutfit().toufa).toBe(1);
  });

  it('a second call leaves changed state alone', () => {
    GameData.init();
    GameData.girlData1 = { ...GameData.girlData1, toufa: 7 };
    GameData.dArr[2] = 1;
    GameData.init();
    expect(GameData.girlData1.toufa).toBe(7);
    expect(GameData.dArr[2]).toBe(1);
  });

  it('gives a new yellow glow each time', () => {
    const glow = GameData.getGlowFilter();
    expect(glow).not.toBe(GameData.getGlowFilter());
    const uniforms = (glow.resources.glowUniforms as { uniforms: Record<string, unknown> }).uniforms;
    // 0.8 has no exact 32-bit float, hence the rounding to three places.
    expect([...(uniforms.uColor as Float32Array)].map((v) => Number(v.toFixed(3)))).toEqual([1, 1, 0, 0.8]);
    expect([...(uniforms.uBlur as Float32Array)]).toEqual([35, 35]);
    expect([uniforms.uStrength, uniforms.uInner, uniforms.uKnockout]).toEqual([2, 0, 0]);
  });

  it('keeps values in memory only', () => {
    GameData.saveItem('k', 3);
    // The number comes back as a number, not as text.
    expect(GameData.getItem('k')).toBe(3);
    expect(GameData.getItem('never saved')).toBeUndefined();
  });
});
