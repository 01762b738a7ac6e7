/*
 * Enters the title, story and final scenes on a simulated platform and checks, at chosen moments
 * of a hand-moved clock, where their parts stand, which texture they draw and what a tap sets off.
 * The setup before a test builds a new platform and ad manager and gathers the data of
 * `onSceneChanged` events in `requests`, so a scene change is asserted through the request for it.
 * Tests that depend on language, device, stage size or outfit records set these first and enter
 * the scene afterwards, because the checks look at what the scene built from them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdManager } from '../../../src/bridge/AdManager';
import { ScreenSolution } from '../../../src/framework/ScreenSolution';
import type { DisplayObject, GameEvent } from '../../../src/platform';
import { ShowScene } from '../../../src/scenes/ShowScene';
import { StartScene } from '../../../src/scenes/StartScene';
import { StoryScene } from '../../../src/scenes/StoryScene';
import { settings } from '../../../src/settings';
import { type ArtLanguage, GameData } from '../../../src/shell/GameData';
import { type DressPlatform, installScenePlatform, tapOn } from '../dressup/fixtures';

/**
 * Texture keys handed to the platform for these tests. The `button_json.` prefix joins sheet and
 * frame name into the same string that `keyOf` is later compared with, so a frame asserted below
 * has to be listed here too.
 */
const FRAMING_KEYS = [
  'bg0001_png',
  'bg0003_png',
  'homeBtn_png',
  'startPerson_png',
  'startPerson1_png',
  'carttonPerson1_png',
  'carttonPerson11_png',
  'carttonPerson2_png',
  'carttonPerson21_png',
  ...['titleE', 'titleC', 'startPlay', 'startMoreE', 'startMoreC'].map((f) => `button_json.${f}`),
  ...['storyP1E', 'storyP1C', 'storyP2E', 'storyP2C', 'storyNext', 'storyMoreE', 'storyMoreC'].map(
    (f) => `button_json.${f}`,
  ),
  ...['endReplay', 'endMore', 'endMoreC'].map((f) => `button_json.${f}`),
];

let test: DressPlatform;
let requests: unknown[];

beforeEach(() => {
  test = installScenePlatform(FRAMING_KEYS);
  // The manager is a singleton that outlives a test. Clearing it after the new platform is in
  // place, and before `getInstance` below, keeps a language set by an earlier test from leaking
  // into this one.
  (AdManager as unknown as { _instance?: AdManager })._instance = undefined;
  AdManager.getInstance().init(false);
  requests = [];
  // The listener reads the variable `requests` when an event arrives, so it fills the array
  // assigned just above. It hangs on this test's stage and has to be added again for the next
  // platform.
  test.stage.listen('onSceneChanged', (e: GameEvent) => requests.push(e.data));
});

/**
 * Adding the scene to the stage sets it going, so `ms` counts from its entry. With the default of
 * 0 the scene is seen in its starting pose, before its tweens have moved.
 */
function enter<S extends DisplayObject>(scene: S, ms = 0): S {
  test.stage.addChild(scene);
  test.clock.advance(ms);
  return scene;
}

/** Gives the design a scale by resizing the stage (the usable height loses the 90 band). */
function designScale(scale: number): void {
  // A scale of 1.25 gives a stage of 1000 × 840: 800 × 1.25 wide, and 600 × 1.25 + 90 high.
  test.resize(800 * scale, 600 * scale + 90);
  // The new stage size has to reach `ScreenSolution` before a scene is built, since the scene
  // picks its art by the scale found there.
  ScreenSolution.getInstance().update();
}

describe('title screen', () => {
  // Upper case and either separator count as the same language, and an empty language falls to
  // flag 2 like an unrelated one.
  it.each([
    ['zh-CN', 1, 'titleC'],
    ['ZH', 1, 'titleC'],
    ['zh_TW', 1, 'titleC'],
    ['fr', 2, 'titleE'],
    ['', 2, 'titleE'],
  ])('language %j gives art flag %i', (language, flag, title) => {
    AdManager.getInstance().language = language;
    const scene = enter(new StartScene());
    expect(GameData.zhongYFlag).toBe(flag);
    expect(test.keyOf(scene.landscapeContent.titleE)).toBe(`button_json.${title}`);
  });

  it.each([
    ['iOS', true],
    ['Android', false],
    ['Windows PC', false],
  ] as const)('on %s the home button shows: %s', (os, shows) => {
    // The system is set before the scene is built. The 3000 ms let the entrance run before the
    // button is looked at and tapped.
    test.device.os = os;
    const scene = enter(new StartScene(), 3000);
    expect(scene.homeBtn.visible).toBe(shows);
    // Where the button is hidden there is nothing to tap, so those rows end here.
    if (!shows) return;
    // The browser's interstitial placeholder lies over the title until a tap closes it.
    test.tap(400, 300);
    tapOn(test, scene.homeBtn);
    expect(test.alerts.at(-1)).toContain(settings.appStoreDeveloperPage);
  });

  // The two rows bracket the switch of art: 1.2 still draws the plain image at full size, while
  // 1.25 draws the other one at half scale. The switch lies above 1.2 and no higher than 1.25.
  it.each([
    [1.2, 'startPerson_png', 1],
    [1.25, 'startPerson1_png', 0.5],
  ])('at design scale %f the girl is %s at %f', (scale, key, imageScale) => {
    designScale(scale);
    const content = enter(new StartScene()).landscapeContent;
    const girl = content.startPerson.getChildAt(0);
    expect([test.keyOf(girl), girl.scale.x]).toEqual([key, imageScale]);
  });

  it('asks for a smart banner and an interstitial, then runs its entrance', () => {
    test.device.runtime = 'native';
    // The setup has already built a manager under the former runtime. It is dropped and built
    // again so that the one in use starts out with `native`.
    (AdManager as unknown as { _instance?: AdManager })._instance = undefined;
    AdManager.getInstance().init(false);
    // Host calls made up to here, such as those of `init`, are cut off by this count, which leaves
    // the calls that entering the scene adds.
    const before = test.host.calls.length;
    const content = enter(new StartScene()).landscapeContent;
    expect(test.host.calls.slice(before).map((c) => c.text)).toEqual(['show|smart|2', 'show|interstital']);
    expect([content.startPerson1.x, content.titleE.alpha, content.startPlay.scale.x]).toEqual([-800, 0, 0]);
    // The advances add up: the girl is checked at 1400 ms after entry, the title's alpha at 2000,
    // its height at 2250 and the Play button at 3250.
    test.clock.advance(1400);
    expect(content.startPerson1.x).toBeCloseTo(540);
    test.clock.advance(600);
    expect(content.titleE.alpha).toBeCloseTo(1);
    test.clock.advance(250);
    expect(content.titleE.y).toBeCloseTo(467.85, 0);
    test.clock.advance(1000);
    expect(content.startPlay.scale.x).toBeCloseTo(1, 2);
  });

  it('Play acts once and asks for the story behind the plain overlay; More opens the title link', () => {
    const content = enter(new StartScene(), 3100).landscapeContent;
    tapOn(test, content.startPlay);
    // The second tap must add no request. The list below is compared whole, so a repeated request
    // would fail it.
    tapOn(test, content.startPlay);
    expect(requests).toEqual([{ name: 'story', transition: 0 }]);
    tapOn(test, content.startMore);
    expect(test.alerts.at(-1)).toContain('&utm_medium=game_referral|titleScreen');
  });
});

describe('story', () => {
  it('runs its timeline: girls at 1600, panels at 3600 and 4600, buttons at 5600', () => {
    const scene = enter(new StoryScene());
    // A function, because the four alphas have to be read anew after each step of the clock.
    const alphas = () =>
      [scene.storyP1E, scene.storyP2E, scene.storyNext, scene.storyMore].map((o) => o.alpha);
    expect([scene.person1.x, scene.person2.x]).toEqual([-1127.15, 1513.3]);
    // This is 500 ms after the girls set off at 1600. The later checks follow the same pattern:
    // 4100, 5100 and 6100 are each 500 ms past a start, and the next part still has to be at 0.
    test.clock.advance(2100);
    expect(scene.person1.x).toBeCloseTo(127.15);
    expect(scene.person2.x).toBeCloseTo(513.3);
    expect(alphas()).toEqual([0, 0, 0, 0]);
    test.clock.advance(2000);
    // Rounding accepts a fade that is past its half: 0.97 counts as 1, and a part that has not
    // begun stays 0.
    expect(alphas().map((a) => Math.round(a))).toEqual([1, 0, 0, 0]);
    test.clock.advance(1000);
    expect(alphas().map((a) => Math.round(a))).toEqual([1, 1, 0, 0]);
    test.clock.advance(1000);
    expect(alphas().map((a) => Math.round(a))).toEqual([1, 1, 1, 1]);
  });

  it('takes taps while still transparent; next acts once', () => {
    // At 100 ms the buttons are still at alpha 0, since their fade starts at 5600. Hit testing
    // must therefore not depend on alpha, or an impatient player could not skip ahead.
    const scene = enter(new StoryScene(), 100);
    tapOn(test, scene.storyNext);
    tapOn(test, scene.storyNext);
    expect(requests).toEqual([{ name: 'game1', transition: 1 }]);
    tapOn(test, scene.storyMore);
    expect(test.alerts.at(-1)).toContain('&utm_medium=game_referral|inGame');
  });

  it.each<[ArtLanguage, string[]]>([
    [2, ['storyP1E', 'storyP2E', 'storyMoreE']],
    [1, ['storyP1C', 'storyP2C', 'storyMoreC']],
  ])('art flag %i shows %j', (flag, keys) => {
    // The flag is written directly, without a language, so this covers the choice of frames alone.
    GameData.zhongYFlag = flag;
    const scene = enter(new StoryScene());
    const shown = [scene.storyP1E, scene.storyP2E, scene.storyMore].map((o) => test.keyOf(o));
    expect(shown).toEqual(keys.map((k) => `button_json.${k}`));
    // The next button has one frame for both flags, so it must not change with them.
    expect(test.keyOf(scene.storyNext)).toBe('button_json.storyNext');
  });

  // Stage sizes of portrait phones and a tablet; the room's rug lies at 0.855 of the usable height.
  it.each([
    [600, 1050],
    [1170, 2532],
    [1536, 2048],
  ])('on a portrait screen of %i × %i the story grows and the girls stand on the rug', (width, height) => {
    test.resize(width, height);
    const screen = ScreenSolution.getInstance();
    screen.update();
    const { gameLayer } = enter(new StoryScene(), 2100);
    // The layer is enlarged by a further quarter on top of the design scale. On a stage 600 wide
    // that is 600 / 800 = 0.75, times 1.25, or 0.9375.
    expect(gameLayer.scale.x).toBeCloseTo(1.25 * screen.scale, 9);
    expect(gameLayer.toGlobal({ x: 0, y: 580 }).y).toBeCloseTo(0.855 * screen.curH, 6);
    // What the girls show, from girl 1's hair to girl 2's raised hand, stays on screen.
    expect(gameLayer.toGlobal({ x: 188, y: 0 }).x).toBeGreaterThan(0);
    // At 0.9375 the 518 design units between x = 188 and x = 706 take about 486 of the 600 pixels,
    // so both ends can fit.
    expect(gameLayer.toGlobal({ x: 706, y: 0 }).x).toBeLessThan(screen.curW);
    // A positive y means the enlarged layer still begins below the top edge of the screen.
    expect(gameLayer.y).toBeGreaterThan(0);
  });

  it.each([
    [1.2, 'carttonPerson1_png', 1],
    [1.25, 'carttonPerson11_png', 0.5],
  ])('at design scale %f girl 1 is %s at %f', (scale, key, imageScale) => {
    designScale(scale);
    const girl = enter(new StoryScene()).person1.getChildAt(0);
    expect([test.keyOf(girl), girl.scale.x]).toEqual([key, imageScale]);
  });

  it('on a portrait screen at design scale 1 girl 1 is drawn 1.25 times larger, from her double-size art', () => {
    test.resize(800, 1100);
    ScreenSolution.getInstance().update();
    const girl = enter(new StoryScene()).person1.getChildAt(0);
    // A design scale of 1 alone would call for the plain art. The choice has to use the drawn
    // scale, 1 × 1.25 = 1.25, which reaches the switch tested above.
    expect([test.keyOf(girl), girl.scale.x]).toEqual(['carttonPerson11_png', 0.5]);
  });
});

describe('final show', () => {
  it('dresses both girls from their records, a missing part as nothing worn', () => {
    GameData.girlData1 = { ...GameData.startingOutfit(), toufa: 3, lianyi: 2, shangyi: 0, xiayi: 0 };
    // Just two parts are recorded. The girl's data must still list 15 parts, with the absent ones
    // as 0.
    GameData.girlData2 = { toufa: 2, xueshifu: 1 };
    const scene = enter(new ShowScene());
    expect(scene.person1.getData()).toMatchObject({ toufa: 3, lianyi: 2, shangyi: 0, xueshifu: 0 });
    expect(scene.person2.getData()).toMatchObject({ toufa: 2, xueshifu: 1, kouhong: 0, xiezi: 0 });
    expect(Object.keys(scene.person2.getData())).toHaveLength(15);
    const layer = scene.person2.parent as DisplayObject;
    // A higher child index is drawn later, so girl 2 stands in front where the two overlap.
    expect(layer.getChildIndex(scene.person2)).toBeGreaterThan(layer.getChildIndex(scene.person1));
  });

  it('brings the girls in at 900 ms and pops the buttons at 1500 ms', () => {
    const scene = enter(new ShowScene());
    expect([scene.person1.x, scene.person2.x, scene.endReplay.scale.x]).toEqual([1000, -500, 0]);
    // At 1450 ms the girls, who set off at 900, have arrived, while the buttons due at 1500 must
    // still be at scale 0. The next check, at 2050, finds them popped in.
    test.clock.advance(1450);
    expect(scene.person1.x).toBeCloseTo(529.25);
    expect(scene.person2.x).toBeCloseTo(309);
    expect(scene.endReplay.scale.x).toBe(0);
    test.clock.advance(600);
    expect(scene.endReplay.scale.x).toBeCloseTo(1, 2);
    expect(scene.endMore.scale.x).toBeCloseTo(1, 2);
  });

  it('replay resets the round once and asks for the title; the girls on screen stay dressed', () => {
    // Each of the four records dirtied, so that a reset that forgets one shows.
    GameData.girlData1 = { ...GameData.startingOutfit(), toufa: 4, maozi: 2 };
    GameData.girlData2 = { ...GameData.startingOutfit(), lianyi: 3, xueshifu: 1 };
    GameData.dArr = [4, 1, 1, 0, 0];
    GameData.dArr1 = [4, 0, 0, 1, 1];
    const scene = enter(new ShowScene(), 2100);
    tapOn(test, scene.endReplay);
    // A mark written between the two taps. A second reset would replace the record and wipe it, so
    // finding 2 below shows that the reset ran once.
    GameData.girlData1.toufa = 2;
    tapOn(test, scene.endReplay);
    expect(requests).toEqual([{ name: 'start', transition: 0 }]);
    expect(GameData.girlData1).toEqual({ ...GameData.startingOutfit(), toufa: 2 });
    expect([GameData.girlData2, GameData.dArr, GameData.dArr1]).toEqual([
      GameData.startingOutfit(),
      GameData.startingVisits(),
      GameData.startingVisits(),
    ]);
    // The record now holds 2, yet the girl keeps the 4 she was built with: changing the records
    // does not redress a girl already on screen.
    expect(scene.person1.getData().toufa).toBe(4);
  });

  it.each<[ArtLanguage, string]>([
    [2, 'endMore'],
    [1, 'endMoreC'],
  ])('art flag %i shows %s; more opens the end-screen link', (flag, frame) => {
    GameData.zhongYFlag = flag;
    const scene = enter(new ShowScene(), 2100);
    expect(test.keyOf(scene.endMore)).toBe(`button_json.${frame}`);
    tapOn(test, scene.endMore);
    expect(test.alerts.at(-1)).toContain('&utm_medium=game_referral|endScreen');
  });
});
