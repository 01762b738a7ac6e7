/*
 * Drives the make-up and clothes palettes without a scene around them, by tapping their buttons on
 * a test stage and reading back the marks, the page shown, the click data and the shared GameData.
 * The platform and the shared records are renewed before every test. A palette usually goes
 * through place, which hangs it in the holder and runs the clock past the pop-in. The tests then
 * tap, run the clock again where new buttons appear, and compare. The holder also serves as the
 * parent that must not hear a palette's click event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ClothesPalette } from '../../../src/dressup/ClothesPalette';
import type { MakeupPalette } from '../../../src/dressup/MakeupPalette';
import { DRESS_CLICK, type DressClickData, readLookName } from '../../../src/dressup/paletteContract';
import { Wupin1 } from '../../../src/dressup/Wupin1';
import { Wupin2 } from '../../../src/dressup/Wupin2';
import { Wupin3 } from '../../../src/dressup/Wupin3';
import { Wupin4 } from '../../../src/dressup/Wupin4';
import { CenterBitmap } from '../../../src/framework/CenterBitmap';
import { type DisplayObject, type GameEvent, Sprite } from '../../../src/platform';
import { GameData } from '../../../src/shell/GameData';
import { type DressPlatform, installScenePlatform, tapOn } from './fixtures';

let test: DressPlatform;
let holder: Sprite;

beforeEach(() => {
  test = installScenePlatform();
  holder = new Sprite();
  // The offset keeps children at negative palette positions on the stage: the previous button at x
  // -20.85 lands at 279.15 and can be tapped.
  holder.position.set(300, 300);
  test.stage.addChild(holder);
});

function place<P extends DisplayObject>(palette: P): P {
  holder.addChild(palette);
  // Long enough for the buttons to pop in, yet short of the 900 ms after which the page buttons of
  // a clothes palette start to swing.
  test.clock.advance(400);
  return palette;
}

/** Looks whose button carries a mark, in child order. */
function marked(container: DisplayObject): string[] {
  // A button's image is child 0 and a mark is added as child 1, so more than one child means
  // marked. The header of a make-up list has a single child and is left out by the same test.
  return container.children.filter((b) => b.children.length > 1).map((b) => b.label);
}

/**
 * Returns the live array, which fills as later taps arrive, so call this before tapping. Listening
 * on the palette itself also catches events that do not bubble.
 */
function clicks(palette: DisplayObject): DressClickData[] {
  const seen: DressClickData[] = [];
  palette.listen(DRESS_CLICK, (e: GameEvent) => seen.push(e.data as DressClickData));
  return seen;
}

describe('look names', () => {
  // The look number is the whole run of digits at the end: kouhong12 must give 12, not part
  // "kouhong1" with look 2.
  it.each([
    ['kouhong3', 'kouhong', 3],
    ['kouhong12', 'kouhong', 12],
    ['xianglian3', 'xianglian', 3],
    ['shouzhongwupin4', 'shouzhongwupin', 4],
  ])('%s reads as %s look %i', (name, pid, vid) => {
    expect(readLookName(name)).toEqual({ pid, vid });
  });
});

/** The mark's box in its button's units, and its button image's half sizes. */
function markBox(button: DisplayObject): {
  /**
   * Positions count from the button's origin, the centre of its image, with y growing downwards.
   * The image's top-right corner is therefore at (w, -h).
   */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  w: number;
  h: number;
} {
  const image = button.getChildAt(0);
  const mark = button.getChildAt(1);
  const [w, h] = [image.contentWidth / 2, image.contentHeight / 2];
  // The mark's x and y are taken as its top-left corner, so its far edges are found by adding its
  // full size, while the centred image needs half sizes.
  return { x0: mark.x, y0: mark.y, x1: mark.x + mark.contentWidth, y1: mark.y + mark.contentHeight, w, h };
}

describe('check marks', () => {
  it.each([
    [
      'a make-up look',
      'ok1_png',
      () => {
        const palette = place(new Wupin1());
        tapOn(test, palette.btnCon.getChildAt(3));
        test.clock.advance(400);
        return palette.con.getChildByLabel('kouhong1') as DisplayObject;
      },
    ],
    [
      'a make-up category',
      'ok1_png',
      () => {
        // Set before the palette is built, because the mark comes from the record. Slots go by
        // category number and children count from 0, so slot 2 belongs to child 1.
        GameData.dArr[2] = 1;
        return place(new Wupin1()).btnCon.getChildAt(1);
      },
    ],
    ['a clothes look', 'ok2_png', () => place(new Wupin2()).con.getChildAt(0)],
  ] as const)(
    'on %s sits over the top-right corner, clear of the item in the middle',
    (_what, key, button) => {
      // A mark smaller than its button, as the art has it.
      test.resources.texture(key, 12, 12);
      // The palette is built only by this call, after the mark's texture has become 12 × 12. Until
      // then the platform holds it at 40 × 20, as large as the button image.
      const b = button();
      // For a 40 × 20 image w is 20 and h is 10. A 12 × 12 mark then passes with x0 between 8 and
      // 20 and y0 between -22 and -12.
      const { x0, y0, x1, y1, w, h } = markBox(b);
      // It covers the image's corner and reaches neither its centre lines nor far outside it.
      expect(x0 < w && x1 > w && y0 < -h && y1 > -h).toBe(true);
      expect(x0).toBeGreaterThan(0);
      expect(y1).toBeLessThan(0);
    },
  );
});

describe('make-up palette', () => {
  // Expects the category buttons to be showing: they are gone while a list is open, so close that
  // list before calling this again.
  function category(palette: MakeupPalette, c: number): void {
    tapOn(test, palette.btnCon.getChildByLabel(`Btn${c}`) as DisplayObject);
    test.clock.advance(400);
  }

  it('marks a category once opened, also without a pick; closing sends nothing', () => {
    const palette = place(new Wupin1());
    const seen = clicks(palette);
    expect(marked(palette.btnCon)).toEqual([]);
    category(palette, 2);
    // Opening alone writes the 1 into slot 2. Slot 0 keeps its starting 4 and stands for no
    // category button, which is why nothing was marked before.
    expect(GameData.dArr).toEqual([4, 0, 1, 0, 0]);
    expect(palette.btnCon.children).toHaveLength(0);
    expect(palette.closeBtn.visible).toBe(true);
    tapOn(test, palette.closeBtn.getChildAt(0));
    expect(palette.closeBtn.visible).toBe(false);
    expect(palette.con.children).toHaveLength(0);
    // Read with no clock step after the close, so the category buttons and their marks must be
    // back at once, not at the end of an animation.
    expect(marked(palette.btnCon)).toEqual(['Btn2']);
    expect(seen).toEqual([]);
  });

  it.each([
    [1, 'yanying', []],
    [2, 'saihong', []],
    [3, 'jiemao', []],
    [4, 'kouhong', ['kouhong1']],
  ])('category %i opens %s: header at 0, look n at child n, marks from the record', (c, part, marks) => {
    const palette = place(new Wupin1());
    category(palette, c);
    const { con } = palette;
    // The header takes child 0, so look n can be fetched as child n. Only lipstick starts with a
    // look above 0, hence the single mark in the table.
    expect(con.children.map((b) => b.label)).toEqual([part, ...[1, 2, 3, 4, 5, 6].map((n) => `${part}${n}`)]);
    expect(con.getChildAt(0)).toBeInstanceOf(CenterBitmap);
    expect(con.getChildAt(0).children).toHaveLength(1);
    expect(marked(con)).toEqual(marks);
  });

  it('sends the tapped look on itself only; the header sends nothing', () => {
    const palette = place(new Wupin1());
    const seen = clicks(palette);
    let reachedParent = 0;
    // Counts events that climb to the parent. It has to stay 0, or a listener higher up would
    // receive the picks as well.
    holder.listen(DRESS_CLICK, () => reachedParent++);
    category(palette, 2);
    tapOn(test, palette.con.getChildAt(4));
    tapOn(test, palette.con.getChildAt(0));
    expect(seen).toEqual([{ pid: 'saihong', vid: 4 }]);
    expect(reachedParent).toBe(0);
  });

  it('taps count while the buttons still pop in', () => {
    const palette = place(new Wupin1());
    const seen = clicks(palette);
    // Taps directly instead of calling category, whose 400 ms wait would let the pop-in finish
    // before the look is tapped.
    tapOn(test, palette.btnCon.getChildByLabel('Btn3') as DisplayObject);
    test.clock.advance(100);
    tapOn(test, palette.con.getChildAt(1));
    expect(seen).toEqual([{ pid: 'jiemao', vid: 1 }]);
  });

  it('girl 2 palette reads and writes only her own state', () => {
    GameData.girlData2 = { ...GameData.girlData2, yanying: 5 };
    const palette = place(new Wupin4());
    category(palette, 1);
    expect(marked(palette.con)).toEqual(['yanying5']);
    expect(GameData.dArr1).toEqual([4, 1, 0, 0, 0]);
    expect(GameData.dArr).toEqual([4, 0, 0, 0, 0]);
  });
});

describe('clothes palette', () => {
  function page(palette: ClothesPalette, taps: number, button: 'nextBtn' | 'prevBtn' = 'nextBtn'): void {
    // The taps follow each other with the clock standing still, so each page change must take
    // effect at once. Only the last page gets time to pop in.
    for (let i = 0; i < taps; i++) tapOn(test, palette[button]);
    test.clock.advance(400);
  }

  const counts = (p: ClothesPalette) =>
    [p.con, p.con1, p.con2, p.con3, p.con4, p.con5].map((c) => c.children.length);

  it('opens on the hair page with the worn hair marked', () => {
    const palette = place(new Wupin3());
    expect(palette.numFlag).toBe(1);
    expect(
      [palette.bit1, palette.bit2, palette.bit3, palette.bit4, palette.bit5].map((b) => b.visible),
    ).toEqual([true, false, false, false, false]);
    expect(test.keyOf(palette.bit1)).toBe('wupin3_json.dbtoufa');
    expect(marked(palette.con)).toEqual(['toufa1']);
    expect(counts(palette)).toEqual([4, 0, 0, 0, 0, 0]);
  });

  // Pages run from 1 to 5 and wrap both ways: one step back from 1 gives 5, and five steps forward
  // lead to 1 again. Leaving a page must empty its containers, or the counts of the next page
  // would be too high.
  it.each([
    [2, 'nextBtn', 1, [0, 4, 4, 0, 0, 0]],
    [3, 'nextBtn', 2, [4, 0, 0, 0, 0, 0]],
    [4, 'nextBtn', 3, [0, 4, 4, 0, 0, 0]],
    [5, 'prevBtn', 1, [0, 4, 2, 2, 4, 4]],
    [1, 'nextBtn', 5, [4, 0, 0, 0, 0, 0]],
  ] as const)(
    'reaches page %i by %s ×%i, its buttons in their containers',
    (target, button, taps, expected) => {
      const palette = place(new Wupin3());
      page(palette, taps, button);
      expect(palette.numFlag).toBe(target);
      expect(counts(palette)).toEqual(expected);
    },
  );

  it('page 2 with the starting top and bottom marks nothing and has no fifth button', () => {
    const palette = place(new Wupin3());
    page(palette, 1);
    expect(palette.con1.children.map((b) => b.label)).toEqual([
      'shangyi1',
      'shangyi2',
      'shangyi3',
      'shangyi4',
    ]);
    // The starting top and bottom have no button in these rows, so there is nothing to carry a
    // mark.
    expect([...marked(palette.con1), ...marked(palette.con2)]).toEqual([]);
  });

  it('a page shown again marks the look worn now', () => {
    const palette = place(new Wupin3());
    // Changed after the palette was built, so the mark is right only if the record is read when
    // the page is shown.
    GameData.girlData1 = { ...GameData.girlData1, lianyi: 2 };
    page(palette, 2);
    expect(marked(palette.con)).toEqual(['lianyi2']);
  });

  it('keeps still for 900 ms, then swings both page buttons once a second', () => {
    const palette = new Wupin3();
    // Added without place, whose 400 ms would shift every time checked below.
    holder.addChild(palette);
    test.clock.advance(890);
    expect([palette.nextBtn.x, palette.prevBtn.x]).toEqual([101.7, -20.85]);
    // The clock now stands at 1400 ms, which is 500 ms into the swing and its inner end. At 1900
    // the buttons are back at rest and at 2400 they are at the inner end again.
    test.clock.advance(510);
    expect(palette.nextBtn.x).toBeCloseTo(90, 0);
    expect(palette.prevBtn.x).toBeCloseTo(-10.85, 0);
    test.clock.advance(500);
    expect(palette.nextBtn.x).toBeCloseTo(101.7, 0);
    test.clock.advance(500);
    expect(palette.nextBtn.x).toBeCloseTo(90, 0);
  });

  it('sends the tapped look on itself only', () => {
    const palette = place(new Wupin3());
    const seen = clicks(palette);
    let reachedParent = 0;
    holder.listen(DRESS_CLICK, () => reachedParent++);
    page(palette, 4);
    // Clothes rows have no header, so look n is child n - 1 and child 2 sends look 3.
    tapOn(test, palette.con5.getChildAt(2));
    expect(seen).toEqual([{ pid: 'xianglian', vid: 3 }]);
    expect(reachedParent).toBe(0);
  });

  it('girl 2 palette reads her record only, and neither palette writes shared state', () => {
    GameData.girlData2 = { ...GameData.girlData2, toufa: 3 };
    // A text copy shows a change whether a record is replaced or altered in place.
    const before = JSON.stringify([GameData.girlData1, GameData.girlData2, GameData.dArr, GameData.dArr1]);
    const palette = place(new Wupin2());
    expect(marked(palette.con)).toEqual(['toufa3']);
    expect(test.keyOf(palette.bit1)).toBe('wupin2_json.dbtoufa');
    // Five taps visit every page and end on the first, so building any of them would be noticed if
    // it wrote to the records.
    page(palette, 5);
    expect(JSON.stringify([GameData.girlData1, GameData.girlData2, GameData.dArr, GameData.dArr1])).toBe(
      before,
    );
  });
});
