/*
 * Builds a five-page picker and turns button taps into events. Construction lays out background,
 * page buttons, plates and six look containers, then shows page one; each page turn changes
 * `numFlag` and rebuilds the look buttons from that page's entries. Check marks come from the
 * girl's record on each rebuild, while a tap goes out as an event whose listener changes the
 * outfit and the marks.
 */
import { CenterBitmap } from '../framework/CenterBitmap';
import { ExButton } from '../framework/ExButton';
import { ExRES } from '../framework/ExRES';
import { artOrWord } from '../framework/WordFace';
import {
  type Bitmap,
  type DisplayObject,
  Events,
  type GameEvent,
  type Point,
  Sprite,
  Tween,
} from '../platform';
import { cornerMark } from './cornerMark';
import { Girl } from './Girl';
import type { GirlSlot } from './girls';
import {
  type ClothesContainer,
  clothesContainerOf,
  DRESS_CLICK,
  type PaletteEntry,
  readLookName,
} from './paletteContract';
import { popIn } from './popIn';

const PAGES = 5;
const CONTAINERS: readonly ClothesContainer[] = ['con', 'con1', 'con2', 'con3', 'con4', 'con5'];
/**
 * Same order as `art.plates` and `bit1` to `bit5`: one index picks the image, its position and its
 * sprite.
 */
const PLATES = ['dbtoufa', 'dbyifu', 'dblianyi', 'dbxueshifu', 'dbshoushi'] as const;
const NEXT_X = 101.7;
const PREV_X = -20.85;
const PAGER_Y = -250;
/** The page buttons start to swing towards each other once the first page has popped in. */
const NUDGE_DELAY_MS = 900;
const NUDGE_HALF_MS = 500;
const NEXT_NUDGE_X = 90;
const PREV_NUDGE_X = -10.85;

type Pt = Pick<Point, 'x' | 'y'>;

/** What tells one clothes palette from the other: its sheet and where its art lies. */
export interface ClothesPaletteArt {
  /**
   * Put straight before each frame name with nothing in between, so any separator has to be part
   * of it.
   */
  sheet: string;
  /** Top-left corners. */
  bg: Pt;
  plates: readonly Pt[];
  /** Per page, its look buttons (centres) in look order per part. */
  pages: readonly (readonly PaletteEntry[])[];
}

/**
 * A clothes item palette: five pages of look buttons with next and previous buttons. It reports
 * taps as "DressClick" and never dresses the figure itself; the scene moves the marks.
 */
export class ClothesPalette extends Girl {
  numFlag = 1;
  con!: Sprite;
  con1!: Sprite;
  con2!: Sprite;
  con3!: Sprite;
  con4!: Sprite;
  con5!: Sprite;
  bit1!: Sprite;
  bit2!: Sprite;
  bit3!: Sprite;
  bit4!: Sprite;
  bit5!: Sprite;
  nextBtn!: ExButton;
  prevBtn!: ExButton;
  wupinArr!: readonly (readonly PaletteEntry[])[];
  private readonly girl: GirlSlot;
  private readonly art: ClothesPaletteArt;

  constructor(girl: GirlSlot, art: ClothesPaletteArt) {
    super(false);
    this.girl = girl;
    this.art = art;
    // `initConfig` reads `art` and `girl`, and `numFlag` gets its 1 only after `super` returns, so
    // setup has to wait until here.
    this.doInit();
  }

  /** The check mark of a clothes button, at its top-right corner. */
  static createMark(button: DisplayObject): Bitmap {
    return cornerMark(button, 'ok2_png');
  }

  containerOf(part: string): Sprite {
    return this[clothesContainerOf(part)];
  }

  protected override initConfig(): void {
    super.initConfig();
    const { sheet } = this.art;
    [this.con, this.con1, this.con2, this.con3, this.con4, this.con5] = Array.from(
      { length: 6 },
      () => new Sprite(),
    );
    [this.bit1, this.bit2, this.bit3, this.bit4, this.bit5] = Array.from(
      { length: PAGES },
      () => new Sprite(),
    );
    const bg = ExRES.getImage(`${sheet}bg`);
    bg.position.set(this.art.bg.x, this.art.bg.y);
    this.addChild(bg);
    this.plates().forEach((plate, i) => {
      const image = ExRES.getImage(sheet + PLATES[i]);
      const at = this.art.plates[i] as Pt;
      image.position.set(at.x, at.y);
      plate.addChild(image);
    });
    this.nextBtn = this.pageButton('nextBtn', '>', NEXT_X, this.onNextClick);
    this.prevBtn = this.pageButton('prevBtn', '<', PREV_X, this.onPrevClick);
    // Added after the background and page buttons, so plates draw over those, and the look
    // containers over the plates.
    for (const plate of this.plates()) this.addChild(plate);
    for (const name of CONTAINERS) this.addChild(this[name]);
    this.wupinArr = this.art.pages;
    // Needs `wupinArr`, the plates and the containers, all set above.
    this.showPage();
    Tween.get(this.nextBtn).wait(NUDGE_DELAY_MS).call(this.loopTitle, this);
  }

  /**
   * Within one container, entries must run from look 1 without gaps: the clothes scene finds a
   * picked button with `getChildAt(vid - 1)`, so look 3 has to be the third child. Marks hang on
   * the buttons, not the container, and so leave these indices alone.
   */
  createItems(list: readonly PaletteEntry[]): void {
    for (const name of CONTAINERS) this[name].removeChildren();
    const record = this.girl.record();
    for (const entry of list) {
      const button = new ExButton(new CenterBitmap(this.art.sheet + entry.name));
      button.position.set(entry.x, entry.y);
      button.label = entry.name;
      const { pid, vid } = readLookName(entry.name);
      this.containerOf(pid).addChild(button);
      button.listen(Events.TOUCH_TAP, this.onTouched, this);
      // Read from the record on each rebuild, so a worn look has its mark again when the player
      // returns to its page.
      if (record[pid] === vid) button.addChild(ClothesPalette.createMark(button));
      popIn(button);
    }
  }

  protected onNextClick(): void {
    // Wraps at the end: 4 goes to 5, and 5 to 1.
    this.numFlag = this.numFlag === PAGES ? 1 : this.numFlag + 1;
    this.showPage();
  }

  protected onPrevClick(): void {
    this.numFlag = this.numFlag === 1 ? PAGES : this.numFlag - 1;
    this.showPage();
  }

  protected loopTitle(): void {
    // Both loops last two half swings, 1000 ms, so the buttons close in and part in step.
    Tween.get(this.nextBtn, { loop: true })
      .to({ x: NEXT_NUDGE_X }, NUDGE_HALF_MS)
      .to({ x: NEXT_X }, NUDGE_HALF_MS);
    Tween.get(this.prevBtn, { loop: true })
      .to({ x: PREV_NUDGE_X }, NUDGE_HALF_MS)
      .to({ x: PREV_X }, NUDGE_HALF_MS);
  }

  protected onTouched(e: GameEvent): void {
    // `currentTarget` is the button that was listened to, whose label `createItems` set, even if
    // the tap landed on a child such as its mark.
    this.dispatch(DRESS_CLICK, readLookName((e.currentTarget as DisplayObject).label));
  }

  private showPage(): void {
    this.plates().forEach((plate, i) => {
      plate.visible = i + 1 === this.numFlag;
    });
    // Pages count from 1 and the array from 0: page 2 reads index 1. A page without entries just
    // empties the containers.
    this.createItems(this.wupinArr[this.numFlag - 1] ?? []);
  }

  private plates(): Sprite[] {
    return [this.bit1, this.bit2, this.bit3, this.bit4, this.bit5];
  }

  private pageButton(frame: string, word: string, x: number, onTap: () => void): ExButton {
    const button = new ExButton(artOrWord(this.art.sheet + frame, word));
    button.position.set(x, PAGER_Y);
    // `onTap` arrives as an unbound method; passing `this` lets it reach `numFlag`.
    button.listen(Events.TOUCH_TAP, onTap, this);
    this.addChild(button);
    return button;
  }
}
