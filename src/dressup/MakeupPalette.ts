/*
 * Shows one of two views: four category buttons in btnCon, or one category's header and six looks
 * in con together with a close button. createItems builds either view and reads the girl's slot to
 * decide which buttons carry a check mark, while clearView empties both containers before each
 * switch. A tap on a category runs onTouchedBtn, a tap on close runs onCloseClick, and a tap on a
 * look only dispatches DRESS_CLICK. The outfit record is read here but not written; the visited
 * flags are both read and written.
 */
import { CenterBitmap } from '../framework/CenterBitmap';
import { ExButton } from '../framework/ExButton';
import { ExRES } from '../framework/ExRES';
import { artOrWord } from '../framework/WordFace';
import { type Bitmap, type DisplayObject, Events, type GameEvent, Sprite } from '../platform';
import { VISITED } from '../shell/GameData';
import { cornerMark } from './cornerMark';
import { Girl } from './Girl';
import type { GirlSlot } from './girls';
import { DRESS_CLICK, type PaletteEntry, readLookName } from './paletteContract';
import { popIn } from './popIn';

const SHEET = 'wupin1_json.';
/**
 * Header names carry no look digit: readLookName would turn "yanying" into part "yanyin" and look
 * NaN, so createItems deals with them before it reads a name.
 */
const HEADERS = new Set(['yanying', 'saihong', 'jiemao', 'kouhong']);

/** Category buttons; each name is also its frame. Category c opens look list c. */
export const MAKEUP_CATEGORIES: readonly PaletteEntry[] = [
  { name: 'Btn1', x: 34.8, y: -128.45 },
  { name: 'Btn2', x: 106.5, y: 23.2 },
  { name: 'Btn3', x: 0.3, y: 71.05 },
  { name: 'Btn4', x: 100.95, y: 179.15 },
];

/** What each category button says when its art is missing. */
const CATEGORY_WORDS: Readonly<Record<string, string>> = {
  Btn1: 'Eyes',
  Btn2: 'Blush',
  Btn3: 'Lashes',
  Btn4: 'Lips',
};

/** The close art is 44 units square with its corner at (120, -270); its button stands at its centre. */
const CLOSE_AT = { x: 142, y: -248 };

/** Per category: the header, then the buttons of looks 1 to 6. */
export const MAKEUP_LISTS: readonly (readonly PaletteEntry[])[] = [
  [
    { name: 'yanying', x: 73.25, y: -220.3 },
    { name: 'yanying1', x: 7.4, y: -100.65 },
    { name: 'yanying2', x: 132.2, y: -86.25 },
    { name: 'yanying3', x: 7.4, y: 28.65 },
    { name: 'yanying4', x: 132.2, y: 43 },
    { name: 'yanying5', x: 7.4, y: 157.85 },
    { name: 'yanying6', x: 132.2, y: 172.25 },
  ],
  [
    { name: 'saihong', x: 73.25, y: -220.3 },
    { name: 'saihong1', x: 7.4, y: -99.2 },
    { name: 'saihong2', x: 132.2, y: -86.25 },
    { name: 'saihong3', x: 7.4, y: 30.1 },
    { name: 'saihong4', x: 132.2, y: 43 },
    { name: 'saihong5', x: 7.4, y: 159.3 },
    { name: 'saihong6', x: 132.2, y: 172.25 },
  ],
  [
    { name: 'jiemao', x: 73.2, y: -220.35 },
    { name: 'jiemao1', x: 63.8, y: -152.65 },
    { name: 'jiemao2', x: 65.3, y: -79.8 },
    { name: 'jiemao3', x: 66.85, y: -9.4 },
    { name: 'jiemao4', x: 68.25, y: 61.85 },
    { name: 'jiemao5', x: 69.85, y: 133.65 },
    { name: 'jiemao6', x: 71.3, y: 205.2 },
  ],
  [
    { name: 'kouhong', x: 73.2, y: -220.25 },
    { name: 'kouhong1', x: 7.4, y: -97.75 },
    { name: 'kouhong2', x: 132.2, y: -86.25 },
    { name: 'kouhong3', x: 7.4, y: 31.55 },
    { name: 'kouhong4', x: 132.2, y: 43 },
    { name: 'kouhong5', x: 7.4, y: 160.75 },
    { name: 'kouhong6', x: 132.2, y: 172.25 },
  ],
];

/**
 * The make-up item palette: four categories, each opening a list of six looks. It reports taps as
 * "DressClick" and never dresses the figure itself; the scene moves the marks.
 */
export class MakeupPalette extends Girl {
  con!: Sprite;
  btnCon!: Sprite;
  closeBtn!: ExButton;
  readonly BtnInfo: readonly PaletteEntry[] = MAKEUP_CATEGORIES;
  /**
   * Indexed by category minus one: category 2 reads wupinArr[1], the blush list.
   */
  wupinArr!: readonly (readonly PaletteEntry[])[];
  private readonly girl: GirlSlot;

  constructor(girl: GirlSlot) {
    super(false);
    // Stored ahead of doInit because building the buttons reads the slot for their marks.
    this.girl = girl;
    this.doInit();
  }

  /** The check mark of a make-up button, at its top-right corner. */
  static createMark(button: DisplayObject): Bitmap {
    return cornerMark(button, 'ok1_png');
  }

  protected override initConfig(): void {
    super.initConfig();
    this.con = new Sprite();
    this.btnCon = new Sprite();
    this.closeBtn = new ExButton(artOrWord('close_png', 'Close'));
    this.closeBtn.position.set(CLOSE_AT.x, CLOSE_AT.y);
    this.closeBtn.listen(Events.TOUCH_TAP, this.onCloseClick, this);
    const bg = ExRES.getImage(`${SHEET}bg`);
    bg.position.set(-263.95, -327.9);
    this.addChild(bg);
    this.addChild(this.con);
    this.addChild(this.btnCon);
    this.addChild(this.closeBtn);
    // The category view comes first and has nothing to close; onTouchedBtn shows this button and
    // onCloseClick hides it again.
    this.closeBtn.visible = false;
    this.createItems(this.BtnInfo, true);
    this.wupinArr = MAKEUP_LISTS;
  }

  /**
   * Keeps the list's order, which matters in con: the header is child 0, so look n is child n, and
   * MakeupScene finds the button to mark by that index. Nothing is cleared here, so callers
   * switching views must call clearView first.
   */
  createItems(list: readonly PaletteEntry[], isCategory = false): void {
    list.forEach((entry, i) => {
      if (HEADERS.has(entry.name)) {
        const header = new CenterBitmap(SHEET + entry.name);
        header.position.set(entry.x, entry.y);
        header.label = entry.name;
        this.con.addChild(header);
        popIn(header);
        return;
      }
      const word = CATEGORY_WORDS[entry.name];
      const art =
        isCategory && word ? artOrWord(SHEET + entry.name, word) : new CenterBitmap(SHEET + entry.name);
      const button = new ExButton(art);
      button.position.set(entry.x, entry.y);
      button.label = entry.name;
      if (isCategory) {
        this.btnCon.addChild(button);
        // Flags are counted from 1 like the categories, so Btn1 at i = 0 reads flag 1.
        if (this.girl.visited()[i + 1] === VISITED) button.addChild(MakeupPalette.createMark(button));
        button.listen(Events.TOUCH_TAP, () => this.onTouchedBtn(i + 1), this);
        return;
      }
      const { pid, vid } = readLookName(entry.name);
      this.con.addChild(button);
      button.listen(Events.TOUCH_TAP, this.onTouched, this);
      // "saihong2" gives pid saihong and vid 2, and is marked only if the record holds exactly 2
      // for saihong. The mark has to go in after the art, because clearMarks removes the child at
      // index 1.
      if (this.girl.record()[pid] === vid) button.addChild(MakeupPalette.createMark(button));
      popIn(button);
    });
  }

  /** Opens category `category` (1 to 4) in place of the category buttons. */
  protected onTouchedBtn(category: number): void {
    this.clearView();
    this.closeBtn.visible = true;
    // A category without a list leaves con empty, with the close button still there to go back.
    this.createItems(this.wupinArr[category - 1] ?? []);
    // Written into the array GameData holds, so another palette for the same girl sees it too. The
    // check mark appears once closing builds the category buttons again.
    this.girl.visited()[category] = VISITED;
  }

  protected onCloseClick(): void {
    this.closeBtn.visible = false;
    this.clearView();
    this.createItems(this.BtnInfo, true);
  }

  protected onTouched(e: GameEvent): void {
    // The listener sits on the button, so currentTarget is the button whose label createItems set,
    // whichever child was touched.
    this.dispatch(DRESS_CLICK, readLookName((e.currentTarget as DisplayObject).label));
  }

  private clearView(): void {
    this.con.removeChildren();
    this.btnCon.removeChildren();
  }
}
