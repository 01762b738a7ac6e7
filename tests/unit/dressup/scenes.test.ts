/*
 * Plays the four dressing scenes from entry to the request for the next scene, on a test platform
 * with a hand-driven clock. A test enters a scene, lets its intro end, and picks looks by tapping
 * the palette. It then compares the girl's record in GameData, the figure, the marks, the sounds
 * and the star bursts, which must all agree. Other tests resize the stage and check the layout in
 * stage pixels or design units. The outfit records are renewed before each test, but the
 * transition hub is not, so its listeners are counted relative to what was there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../../src/bridge/AdManager';
import { ClickStars } from '../../../src/dressup/ClickStars';
import type { ClothesScene } from '../../../src/dressup/ClothesScene';
import { Dress1Scene } from '../../../src/dressup/Dress1Scene';
import { Dress2Scene } from '../../../src/dressup/Dress2Scene';
import { Dress3Scene } from '../../../src/dressup/Dress3Scene';
import { Dress4Scene } from '../../../src/dressup/Dress4Scene';
import type { FigureReach } from '../../../src/dressup/FigureHolder';
import type { MakeupScene } from '../../../src/dressup/MakeupScene';
import type { Outfit } from '../../../src/dressup/types';
import { ScreenSolution } from '../../../src/framework/ScreenSolution';
import type { DisplayObject, GameEvent } from '../../../src/platform';
import { GameData } from '../../../src/shell/GameData';
import { type DressPlatform, installScenePlatform, tapOn } from './fixtures';

/**
 * The length of channels is read as the number of times the pick sound was started.
 */
let test: DressPlatform & { pickSound: { channels: unknown[] } };
/**
 * The cases compare with these values instead of fixed numbers, so they hold whatever the starting
 * outfit is.
 */
const START = GameData.startingOutfit();

beforeEach(() => {
  test = installScenePlatform();
});

/** Puts a scene on the stage and lets its intro finish. */
function enter<S extends DisplayObject>(scene: S): S {
  test.stage.addChild(scene);
  // Covers the 1400 ms in which the figure comes in and the 700 ms in which the buttons spring up.
  // Tapped earlier, a button could still be at scale 0.
  test.clock.advance(2100);
  return scene;
}

/**
 * Bursts are children of the figure only while they play and are gone within ten frames, so count
 * them before the clock moves on.
 */
const bursts = (scene: MakeupScene | ClothesScene) =>
  scene.person.children.filter((c) => c instanceof ClickStars) as ClickStars[];
const marked = (container: DisplayObject) =>
  container.children.filter((b) => b.children.length > 1).map((b) => b.label);

/**
 * The number in the label of the category button that opens each part's list.
 */
const CATEGORY: Record<string, number> = { yanying: 1, saihong: 2, jiemao: 3, kouhong: 4 };

/** Opens the part's list when needed and taps the look; gives the number of bursts the tap started. */
function pickMakeup(scene: MakeupScene, part: string, look: number): number {
  const palette = scene.wupin;
  // Child 0 of an open list is its header, labelled with the bare part name. With no list open
  // there is no child 0, and the undefined label also leads to opening one. A second pick of the
  // same part finds its list open and skips all this.
  if (palette.con.children[0]?.label !== part) {
    // The category buttons do not exist while another list is open, so that list has to be closed
    // first.
    if (palette.closeBtn.visible) tapOn(test, palette.closeBtn.getChildAt(0));
    tapOn(test, palette.btnCon.getChildByLabel(`Btn${CATEGORY[part]}`) as DisplayObject);
    test.clock.advance(400);
  }
  // Counted after the list is open, because the 400 ms wait above may end bursts of an earlier
  // pick and spoil the difference.
  const before = bursts(scene).length;
  tapOn(test, palette.con.getChildAt(look));
  return bursts(scene).length - before;
}

/** Turns to the part's page when needed and taps the look; gives the number of bursts the tap started. */
function pickClothes(scene: ClothesScene, part: string, look: number): number {
  const palette = scene.wupin;
  // findIndex counts from 0 and numFlag from 1. A look on the third page gives 2 + 1 = 3, and a
  // look found nowhere gives -1 + 1 = 0.
  const page = palette.wupinArr.findIndex((entries) => entries.some((e) => e.name === `${part}${look}`)) + 1;
  // Without this stop the loop below would tap for ever, as numFlag does not become 0.
  if (page === 0) throw new Error(`no button ${part}${look} in the palette`);
  if (palette.numFlag !== page) {
    // Going forward is enough, since page 5 is followed by page 1 and any page is at most four
    // taps away.
    while (palette.numFlag !== page) tapOn(test, palette.nextBtn);
    test.clock.advance(400);
  }
  const before = bursts(scene).length;
  // Clothes rows have no header child, so look 1 is child 0, unlike in the make-up lists.
  tapOn(test, palette.containerOf(part).getChildAt(look - 1));
  return bursts(scene).length - before;
}

interface PickCase {
  name: string;
  picks: [string, number][];
  /**
   * Holds only the parts a case is about; the others are not compared.
   */
  record: Outfit;
  marks: string[];
  /**
   * Total over all picks of the case, whereas the bursts are counted for the last pick alone.
   */
  sounds: number;
  /** Bursts started by the last pick. */
  lastBursts: number;
}

describe('make-up scene', () => {
  // Putting a look on gives one sound and one burst, while tapping the worn look again gives
  // neither. Eye shadow 3 tapped twice thus ends at 0 with one sound in all and no burst from the
  // last tap. Lipstick falls back to look 1 instead of 0, so its first look cannot be taken off.
  const cases: PickCase[] = [
    {
      name: 'a new look',
      picks: [['yanying', 3]],
      record: { yanying: 3 },
      marks: ['yanying3'],
      sounds: 1,
      lastBursts: 1,
    },
    {
      name: 'another look of the same part',
      picks: [
        ['saihong', 2],
        ['saihong', 5],
      ],
      record: { saihong: 5 },
      marks: ['saihong5'],
      sounds: 2,
      lastBursts: 1,
    },
    {
      name: 'the worn eye shadow again comes off',
      picks: [
        ['yanying', 3],
        ['yanying', 3],
      ],
      record: { yanying: 0 },
      marks: [],
      sounds: 1,
      lastBursts: 0,
    },
    {
      name: 'the worn lashes again come off',
      picks: [
        ['jiemao', 6],
        ['jiemao', 6],
      ],
      record: { jiemao: 0 },
      marks: [],
      sounds: 1,
      lastBursts: 0,
    },
    {
      name: 'the worn lipstick again goes back to look 1',
      picks: [
        ['kouhong', 4],
        ['kouhong', 4],
      ],
      record: { kouhong: 1 },
      marks: ['kouhong1'],
      sounds: 1,
      lastBursts: 0,
    },
    {
      name: 'lipstick 1 while worn stays on',
      picks: [['kouhong', 1]],
      record: { kouhong: 1 },
      marks: ['kouhong1'],
      sounds: 0,
      lastBursts: 0,
    },
  ];

  it.each(cases)('$name', ({ picks, record, marks, sounds, lastBursts }) => {
    const scene = enter(new Dress1Scene());
    const started = picks.map(([part, look]) => pickMakeup(scene, part, look));
    expect(GameData.girlData1).toMatchObject(record);
    // The figure and the record have to change together, because the next scene dresses its figure
    // from the record.
    expect(scene.person.getData()).toEqual(GameData.girlData1);
    expect(marked(scene.wupin.con)).toEqual(marks);
    expect(test.pickSound.channels).toHaveLength(sounds);
    expect(started.at(-1)).toBe(lastBursts);
  });

  it('starts from the record, writing back all fifteen parts in the figure order', () => {
    const scene = enter(new Dress1Scene());
    // Nothing is picked here, so the record was filled in on entry. The key lists are compared
    // because toEqual on the objects themselves would ignore the order.
    expect(Object.keys(GameData.girlData1)).toEqual(Object.keys(scene.person.getData()));
    expect(GameData.girlData1).toMatchObject({ kouhong: 1, xueshifu: 0, yanying: 0 });
    expect(test.keyOf(scene.person.getChildByLabel('kouhong'))).toBe('person1_json.kouhong0001');
  });

  it('bursts at scale 3 over the centre of the part layer', () => {
    const scene = enter(new Dress1Scene());
    pickMakeup(scene, 'saihong', 2);
    const layer = scene.person.getChildByLabel('saihong') as DisplayObject;
    const [stars] = bursts(scene) as [ClickStars];
    // The layer's position is its top-left corner and its texture is 40 × 20, so the centre lies
    // 20 and 10 further on.
    expect([stars.x, stars.y, stars.scale.x]).toEqual([layer.x + 20, layer.y + 10, 3]);
    expect(scene.person.children.at(-1)).toBe(stars);
    test.clock.advanceFrames(10);
    expect(bursts(scene)).toHaveLength(0);
  });

  it('a list reopened after a pick marks the worn look', () => {
    const scene = enter(new Dress1Scene());
    pickMakeup(scene, 'jiemao', 2);
    pickMakeup(scene, 'kouhong', 3);
    // This list was open before with look 2 marked. Opening it again and picking 5 must leave one
    // mark, not two.
    pickMakeup(scene, 'jiemao', 5);
    expect(marked(scene.wupin.con)).toEqual(['jiemao5']);
  });

  it('brings the figure in and springs the buttons up', () => {
    // Built without enter, which would run through the intro this test looks at.
    const scene = new Dress1Scene();
    test.stage.addChild(scene);
    expect(scene.person.x).toBe(-500);
    test.clock.advance(1400);
    expect(scene.person.x).toBeCloseTo(577.6, 6);
    expect(scene.person.y).toBe(1750);
    // The buttons wait for the figure: they are still at scale 0 when she arrives and need the
    // next 700 ms to grow.
    expect(scene.game1Show.scale.x).toBe(0);
    test.clock.advance(700);
    expect(scene.game1Show.scale.x).toBeCloseTo(1, 3);
    expect(scene.game1More.scale.x).toBeCloseTo(1, 3);
  });

  it('more opens the link on every tap', () => {
    const scene = enter(new Dress1Scene());
    tapOn(test, scene.game1More);
    tapOn(test, scene.game1More);
    // Each opened link is recorded as an alert. Unlike the next button, this one has to answer
    // every tap.
    expect(test.alerts).toHaveLength(2);
    expect(test.alerts[0]).toContain('&utm_medium=game_referral|inGame');
  });

  it('girl 2 close-up works from her own record', () => {
    // Taken as text, since a kept reference to the record would change along with it and the
    // comparison would prove nothing.
    const girl1 = JSON.stringify(GameData.girlData1);
    const scene = enter(new Dress3Scene());
    pickMakeup(scene, 'yanying', 2);
    expect(GameData.girlData2).toMatchObject({ yanying: 2 });
    expect(JSON.stringify(GameData.girlData1)).toBe(girl1);
    expect([scene.person.x, scene.person.y]).toEqual([772.1, 1732.5]);
  });

  it('forgets its overlay callback at the first "TransitionComplete"', () => {
    const listener = GameData.transitionListener;
    // The hub lives on between tests and may still hold callbacks of scenes that were entered and
    // not destroyed.
    const before = listener.getLength('TransitionComplete');
    enter(new Dress1Scene());
    expect(listener.getLength('TransitionComplete')).toBe(before + 1);
    listener.sendNotify('TransitionComplete');
    // Zero, not the earlier count: callbacks left by previous scenes also drop out when they are
    // first notified.
    expect(listener.getLength('TransitionComplete')).toBe(0);
  });

  it.each([Dress1Scene, Dress2Scene, Dress3Scene, Dress4Scene])(
    '%o dropped before "TransitionComplete" leaves the hub as it found it',
    (SceneClass) => {
      const listener = GameData.transitionListener;
      const before = listener.getLength('TransitionComplete');
      // The scene goes without the event having been sent, so destroying it must remove the
      // callback. Otherwise the hub would keep calling into a dead scene.
      enter(new SceneClass()).destroy({ children: true });
      expect(listener.getLength('TransitionComplete')).toBe(before);
    },
  );

  it('on a resize keeps the figure on the design layer and the palette and buttons at their anchors', () => {
    const scene = enter(new Dress1Scene());
    test.resize(960, 630);
    ScreenSolution.getInstance().update();
    // The anchoring is done by the parent of each item, so the items keep their own positions and
    // scales for their animations.
    const holders = [scene.wupin, scene.game1Show, scene.game1More].map((c) => c.parent as DisplayObject);
    // Of the 630 pixels of height 540 are usable, which gives 540 / 600 = 0.9. The buttons stand
    // 60 design units in from the sides, 54 pixels, so the right one is at 960 - 54 = 906.
    expect(holders.map((h) => [h.x, h.y, h.scale.x])).toEqual([
      [112 * 0.9, 0, 0.9],
      [54, 486, 0.9],
      [906, 486, 0.9],
    ]);
    expect(scene.person.parent).toBe(scene.gameLayer);
    // The design is 800 × 0.9 = 720 wide here, and centring it leaves (960 - 720) / 2 = 120 on
    // each side.
    expect([scene.gameLayer.x, scene.gameLayer.scale.x]).toEqual([120, 0.9]);
  });

  // The corner logo covers the top-left corner to about 111 design units at the design scale.
  it.each([
    ['landscape', 960, 630, Dress1Scene, { wupin: [112 * 0.9, 0] }],
    ['landscape', 960, 630, Dress4Scene, { wupin: [154 * 0.9, 0], person: [120, 0] }],
    ['portrait', 600, 1050, Dress3Scene, { wupin: [37.5, 115 * 0.75] }],
    ['portrait', 600, 1050, Dress2Scene, { wupin: [37.5, 115 * 0.75] }],
  ] as const)(
    'on a %s screen of %i × %i %o keeps the palette clear of the corner logo',
    (_shape, width, height, SceneClass, places) => {
      // Resized before the scene is built, so this checks the layout made on entry and not the
      // answer to a later resize.
      test.resize(width, height);
      ScreenSolution.getInstance().update();
      const scene = enter(new SceneClass()) as MakeupScene | ClothesScene;
      // Each key of places names a field of the scene, and the position belongs to that field's
      // parent, in stage pixels.
      for (const [field, at] of Object.entries(places)) {
        const holder = scene[field as 'wupin' | 'person'].parent as DisplayObject;
        expect([holder.x, holder.y]).toEqual(at);
      }
    },
  );

  // The clothes palette's right rim stands 512 design units from the left edge at the design scale.
  it.each([
    [800, 690, Dress4Scene, 516 - (517.6 - 132)],
    [1024, 768, Dress4Scene, (516 - (517.6 - 132)) * 1.13],
    [1024, 768, Dress2Scene, 128],
    [1280, 720, Dress4Scene, 160],
  ] as const)(
    'on a landscape screen of %i × %i %o the figure keeps her share of the width, clear of the palette (x %f)',
    (width, height, SceneClass, x) => {
      test.resize(width, height);
      const screen = ScreenSolution.getInstance();
      screen.update();
      const scene = enter(new SceneClass());
      const holder = scene.person.parent as DisplayObject;
      // Her holder starts an eighth of the stage width in, unless that would bring her over the
      // palette. On 1280 × 720 the eighth is 160 and wins over 130.4 × 1.05 = 136.92. On 800 × 690
      // it is only 100, so the second girl is moved to 516 - 385.6 = 130.4.
      expect(holder.x).toBeCloseTo(x, 6);
      const { left } = (scene as unknown as { reach: FigureReach }).reach;
      // Dividing by the scale turns stage pixels into design units, so one limit fits all sizes.
      // The 1e-9 allows for rounding where she stands exactly on the limit.
      expect(holder.toGlobal({ x: scene.person.x + left, y: 0 }).x / screen.scale).toBeGreaterThanOrEqual(
        516 - 1e-9,
      );
    },
  );

  // Stage sizes of portrait phones and a tablet; the room's rug lies at 0.855 of the usable height.
  it.each([
    [600, 1050, Dress2Scene],
    [1170, 2532, Dress4Scene],
    [720, 1280, Dress2Scene],
    [1536, 2048, Dress4Scene],
  ] as const)(
    'on a portrait screen of %i × %i %o the figure stands on the rug beside the palette, grown',
    (width, height, SceneClass) => {
      test.resize(width, height);
      const screen = ScreenSolution.getInstance();
      screen.update();
      const scene = enter(new SceneClass());
      const unit = screen.scale;
      const { person } = scene;
      // The reach is measured from the figure's origin in her own units. It is not open to
      // callers, hence the cast.
      const { left, right, top, feet } = (scene as unknown as { reach: FigureReach }).reach;
      const holder = person.parent as DisplayObject;
      // Takes a point given relative to the figure's origin and returns its place on the stage in
      // design units, with the holder's growth included.
      const at = (x: number, y: number) => {
        const p = holder.toGlobal({ x: person.x + x, y: person.y + y });
        return { x: p.x / unit, y: p.y / unit };
      };
      // Dividing out the design scale leaves only the extra growth the portrait layout gives her.
      expect(holder.scale.x / unit).toBeGreaterThan(1.2);
      expect(holder.scale.x / unit).toBeLessThanOrEqual(1.7);
      // Multiplied by the unit again because curH is in stage pixels, while at returns design
      // units.
      expect(at(0, feet).y * unit).toBeCloseTo(0.855 * screen.curH, 6);
      // All she may wear and hold stays below the music button and beside the palette's rim, on screen.
      expect(at(0, top).y).toBeGreaterThanOrEqual(90 - 1e-9);
      expect(at(left, 0).x).toBeGreaterThanOrEqual(410 - 1e-9);
      // The design width of 800 fills these portrait screens, so 795 leaves a margin of 5 units at
      // the right edge.
      expect(at(right, 0).x).toBeLessThanOrEqual(795 + 1e-9);
      // A turn back to landscape puts her back in the design's place.
      test.resize(960, 630);
      screen.update();
      // The same scene is turned, not a new one, so both the growth and the shift down to the rug
      // have to be undone. The x of 120 is again an eighth of 960.
      expect([holder.x, holder.y, holder.scale.x]).toEqual([120, 0, 0.9]);
    },
  );

  it('without the pick sound a pick still works and the lack is logged once', () => {
    // Takes the sound away before the scene is entered, so that no pick in this test can find it.
    test.resources.define('yx_mp3', null);
    const scene = enter(new Dress1Scene());
    pickMakeup(scene, 'saihong', 1);
    pickMakeup(scene, 'saihong', 2);
    expect(GameData.girlData1).toMatchObject({ saihong: 2 });
    // The second pick finds the list already open and runs no time, so the first burst is still
    // playing beside the second.
    expect(bursts(scene)).toHaveLength(2);
    expect(test.logs.filter((l) => l.includes('yx_mp3'))).toHaveLength(1);
  });
});

describe('clothes scene', () => {
  // A one-piece and a top with bottom exclude each other, so picking one side rewrites the other.
  // Taking a piece off restores what was worn on entry, not what was picked in between: bottom 3,
  // then one-piece 2, then top 1 ends with the starting bottom. The row names the part whose marks
  // are read, and it has to be on the page the last pick left open.
  const cases: (PickCase & { row: string })[] = [
    {
      name: 'the worn hair again is hair 1, marked',
      picks: [['toufa', 1]],
      row: 'toufa',
      record: { toufa: 1 },
      marks: ['toufa1'],
      sounds: 0,
      lastBursts: 0,
    },
    {
      name: 'new hair',
      picks: [['toufa', 3]],
      row: 'toufa',
      record: { toufa: 3 },
      marks: ['toufa3'],
      sounds: 1,
      lastBursts: 1,
    },
    {
      name: 'a one-piece takes off top and bottom',
      picks: [['lianyi', 2]],
      row: 'lianyi',
      record: { lianyi: 2, shangyi: 0, xiayi: 0 },
      marks: ['lianyi2'],
      sounds: 1,
      lastBursts: 1,
    },
    {
      name: 'the worn one-piece again brings the starting top and bottom',
      picks: [
        ['shangyi', 2],
        ['lianyi', 2],
        ['lianyi', 2],
      ],
      row: 'lianyi',
      record: { lianyi: 0, shangyi: START.shangyi, xiayi: START.xiayi },
      marks: [],
      sounds: 2,
      lastBursts: 0,
    },
    {
      name: 'a top over a one-piece brings back the bottom worn at entry',
      picks: [
        ['xiayi', 3],
        ['lianyi', 2],
        ['shangyi', 1],
      ],
      row: 'shangyi',
      record: { lianyi: 0, shangyi: 1, xiayi: START.xiayi },
      marks: ['shangyi1'],
      sounds: 3,
      lastBursts: 1,
    },
    {
      name: 'the worn top again is the starting top, unmarked',
      picks: [
        ['shangyi', 3],
        ['shangyi', 3],
      ],
      row: 'shangyi',
      record: { shangyi: START.shangyi },
      marks: [],
      sounds: 1,
      lastBursts: 0,
    },
    {
      name: 'the same top once more goes on again',
      picks: [
        ['shangyi', 3],
        ['shangyi', 3],
        ['shangyi', 3],
      ],
      row: 'shangyi',
      record: { shangyi: 3 },
      marks: ['shangyi3'],
      sounds: 2,
      lastBursts: 1,
    },
    {
      name: 'the worn bottom again is the starting bottom',
      picks: [
        ['xiayi', 4],
        ['xiayi', 4],
      ],
      row: 'xiayi',
      record: { xiayi: START.xiayi },
      marks: [],
      sounds: 1,
      lastBursts: 0,
    },
    {
      name: 'a worn gown comes off',
      picks: [
        ['xueshifu', 2],
        ['xueshifu', 2],
      ],
      row: 'xueshifu',
      record: { xueshifu: 0 },
      marks: [],
      sounds: 1,
      lastBursts: 0,
    },
    {
      name: 'a worn necklace comes off',
      picks: [
        ['xianglian', 1],
        ['xianglian', 1],
      ],
      row: 'xianglian',
      record: { xianglian: 0 },
      marks: [],
      sounds: 1,
      lastBursts: 0,
    },
    {
      name: 'a pick leaves the marks of other rows alone',
      picks: [
        ['shangyi', 1],
        ['xiayi', 2],
      ],
      row: 'shangyi',
      record: { shangyi: 1, xiayi: 2 },
      marks: ['shangyi1'],
      sounds: 2,
      lastBursts: 1,
    },
  ];

  it.each(cases)('$name', ({ picks, row, record, marks, sounds, lastBursts }) => {
    const scene = enter(new Dress2Scene());
    // The picks run in order on one scene, so each starts from the outfit the previous one left.
    const started = picks.map(([part, look]) => pickClothes(scene, part, look));
    expect(GameData.girlData1).toMatchObject(record);
    expect(scene.person.getData()).toEqual(GameData.girlData1);
    // Containers are refilled when the page turns, and hair and one-pieces even share one, so only
    // the rows of the open page can be checked.
    expect(marked(scene.wupin.containerOf(row))).toEqual(marks);
    expect(test.pickSound.channels).toHaveLength(sounds);
    expect(started.at(-1)).toBe(lastBursts);
  });

  it('brings the picked row to the front and bursts at scale 1 on the back layer', () => {
    const scene = enter(new Dress2Scene());
    pickClothes(scene, 'toufa', 2);
    // Later children are drawn on top, so the last child is the row in front.
    expect(scene.wupin.children.at(-1)).toBe(scene.wupin.con);
    const layer = scene.person.getChildByLabel('toufa') as DisplayObject;
    // The look replaces just the last digit of the layer's resource name. The 1 before the zeros
    // belongs to the name, and this is look 2, not 10002.
    expect(test.keyOf(layer)).toBe('person2_json.toufa10002');
    const [stars] = bursts(scene) as [ClickStars];
    expect([stars.x, stars.y, stars.scale.x]).toEqual([layer.x + 20, layer.y + 10, 1]);
  });

  it('girl 1 arrives with her make-up and the starting clothes', () => {
    // Set before the scene exists, because the figure is dressed from the record on entry. Eye
    // shadow 4 has to show up as the texture ending in 0004.
    GameData.girlData1 = { ...GameData.girlData1, yanying: 4, xueshifu: 0 };
    const scene = enter(new Dress2Scene());
    expect(test.keyOf(scene.person.getChildByLabel('yanying'))).toBe('person2_json.yanying0004');
    expect(marked(scene.wupin.con)).toEqual(['toufa1']);
    expect(scene.person.x).toBeCloseTo(538.9, 6);
  });

  it('girl 2 clothes work from her own record', () => {
    const scene = enter(new Dress4Scene());
    pickClothes(scene, 'toufa', 4);
    expect(GameData.girlData2).toMatchObject({ toufa: 4 });
  });
});

// The same 1280 × 720 window at device ratios 1 to 3: the stage grows with the ratio, the design scale
// with it, and a burst must look the same against the design and the figure in every case.
describe.each([1, 2, 3])('a burst at device ratio %i', (ratio) => {
  // A star's point is 6 units from its centre. The close-up plays bursts at scale 3, giving 18,
  // and the clothes scene at scale 1, giving 6.
  it.each([
    ['make-up', 18, () => enter(new Dress1Scene()), (s: MakeupScene) => pickMakeup(s, 'saihong', 2)],
    ['clothes', 6, () => enter(new Dress2Scene()), (s: ClothesScene) => pickClothes(s, 'toufa', 2)],
  ] as const)(
    'in a %s scene has stars of radius %i in design and figure units',
    (_kind, radius, open, pick) => {
      test.resize(1280 * ratio, 720 * ratio);
      const screen = ScreenSolution.getInstance();
      screen.update();
      // The cast lets one body serve both kinds of scene; each row's pick uses only the kind that
      // its own open returns.
      const scene = open() as MakeupScene & ClothesScene;
      pick(scene);
      const [stars] = bursts(scene) as [ClickStars];
      const star = stars.children[0] as DisplayObject;
      // A star's point on its own +x axis, and its origin, seen from the design and from the figure.
      const inDesign = (p: DisplayObject, x: number) => scene.gameLayer.toLocal(p.toGlobal({ x, y: 0 }));
      // Going through stage coordinates and back into the figure's own cancels the stage scale, so
      // the result must be the same at every device ratio.
      const inFigure = (p: DisplayObject, x: number) => scene.person.toLocal(p.toGlobal({ x, y: 0 }));
      const length = (a: { x: number; y: number }, b: { x: number; y: number }) =>
        Math.hypot(a.x - b.x, a.y - b.y);
      expect(length(inDesign(star, 6), inDesign(star, 0))).toBeCloseTo(radius, 6);
      expect(length(inFigure(star, 6), inFigure(star, 0))).toBeCloseTo(radius, 6);
      const from = inFigure(star, 0);
      test.clock.advanceFrames(1);
      // A star flies 5 of its burst's units in a frame, which is 15 at scale 3 and 5 at scale 1. A
      // step counted in stage pixels would come out shorter at higher ratios.
      expect(length(inFigure(star, 0), from)).toBeCloseTo((radius / 6) * 5, 6);
    },
  );
});

describe('next button', () => {
  it.each([
    ['girl 1 make-up', Dress1Scene, { name: 'game2', transition: 2 }, false],
    ['girl 1 clothes', Dress2Scene, { name: 'game3', transition: 3 }, false],
    ['girl 2 make-up', Dress3Scene, { name: 'game4', transition: 4 }, false],
    ['girl 2 clothes', Dress4Scene, { name: 'show', transition: 0 }, true],
  ])('of %s acts once, asking for the next scene', (_name, Scene, request, interstitial) => {
    const scene = enter(new Scene());
    // The advert and the scene request go into one list, so their order is checked along with
    // their number.
    const steps: unknown[] = [];
    vi.spyOn(AdManager.getInstance(), 'showInters').mockImplementation(() => steps.push('interstitial'));
    // Heard at the stage, since the request has to get beyond the scene that is about to be
    // replaced.
    test.stage.listen('onSceneChanged', (e: GameEvent) => steps.push(e.data));
    tapOn(test, scene.game1Show);
    test.clock.advance(100);
    // The second tap comes 100 ms later with the scene still in place. It must add no step, or the
    // change would be requested twice.
    tapOn(test, scene.game1Show);
    // Only the last dressing scene shows an interstitial, and it has to come before the request.
    expect(steps).toEqual(interstitial ? ['interstitial', request] : [request]);
  });
});
