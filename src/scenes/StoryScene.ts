import { portraitRugY } from '../dressup/room';
import { BaseLayer } from '../framework/BaseLayer';
import { BgItem } from '../framework/BgItem';
import { cornerButton, onFirstTap } from '../framework/cornerButton';
import type { ExButton } from '../framework/ExButton';
import { ExRES } from '../framework/ExRES';
import { ScreenSolution } from '../framework/ScreenSolution';
import { type DisplayObject, Events, Platform, Sprite, Tween } from '../platform';
import { GameData } from '../shell/GameData';
import { requestScene } from '../shell/sceneEvents';

/** The timeline, from the moment the scene joins the stage: the girls slide in, then the panels and buttons fade in. */
const GIRLS_IN_AT_MS = 1600;
const GIRLS_SLIDE_MS = 500;
const PANEL1_AT_MS = 3600;
const PANEL2_AT_MS = 4600;
const BUTTONS_AT_MS = 5600;
const FADE_MS = 500;
/**
 * On a portrait screen the design leaves most of the height to the room: the story grows by this much,
 * still within the screen's width, and the girls' feet (at this design height) stand on the rug.
 */
const PORTRAIT_GROWTH = 1.25;
const FEET_Y = 580;

/** One girl of the story: where she waits, where she stands, her art at normal and double size. */
interface StoryGirl {
  from: number;
  to: number;
  y: number;
  art: string;
  highResArt: string;
}

const GIRL1: StoryGirl = {
  from: -1127.15,
  to: 127.15,
  y: 36.85,
  art: 'carttonPerson1_png',
  highResArt: 'carttonPerson11_png',
};
const GIRL2: StoryGirl = {
  from: 1513.3,
  to: 513.3,
  y: 31.1,
  art: 'carttonPerson2_png',
  highResArt: 'carttonPerson21_png',
};

/** The story between the title and the first dressing scene: two girls, two panels, then next. */
export class StoryScene extends BaseLayer {
  readonly flagS: number;
  startCartoon!: Sprite;
  person1!: Sprite;
  person2!: Sprite;
  storyP1E!: Sprite;
  storyP2E!: Sprite;
  storyNext!: ExButton;
  storyMore!: ExButton;

  constructor() {
    super();
    this.flagS = ScreenSolution.getInstance().scale;
  }

  protected override initUI(): void {
    super.initUI();
    this.bgLayer.addChild(new BgItem(Platform.resources.getRes('bg0002_png')));
    this.startCartoon = new Sprite();
    this.gameLayer.addChild(this.startCartoon);
    this.person1 = this.girl(GIRL1);
    this.person2 = this.girl(GIRL2);
    this.storyP1E = this.panel('storyP1', 410.65, 104.5, -126.95, -73.5);
    this.storyP2E = this.panel('storyP2', 473.05, 254.1, -112.2, -66.75);
    this.storyNext = this.corner('button_json.storyNext', 'Next', 60, 0);
    onFirstTap(this.storyNext, this.onstoryNextClick, this);
    this.storyMore = this.corner(`button_json.${GameData.langFrame('storyMore')}`, 'More', 740, 800);
    this.storyMore.listen(Events.TOUCH_TAP, GameData.linkAction('inGame'));
    this.startGame();
  }

  protected override relayout(key: string): void {
    super.relayout(key);
    const screen = ScreenSolution.getInstance();
    if (screen.isLandscape) return;
    const scale = screen.scale * PORTRAIT_GROWTH;
    this.gameLayer.scale.set(scale);
    this.gameLayer.x = (screen.curW - screen.srcW * scale) / 2;
    this.gameLayer.y = Math.max(0, portraitRugY() - FEET_Y * scale);
  }

  /** The timeline, from the moment the scene joins the stage (the overlay's middle). */
  startGame(): void {
    const fading: [DisplayObject[], number][] = [
      [[this.storyP1E], PANEL1_AT_MS],
      [[this.storyP2E], PANEL2_AT_MS],
      [[this.storyNext, this.storyMore], BUTTONS_AT_MS],
    ];
    for (const [targets, at] of fading) {
      for (const target of targets) {
        target.alpha = 0;
        Tween.get(target).wait(at).to({ alpha: 1 }, FADE_MS);
      }
    }
    for (const [person, girl] of [
      [this.person1, GIRL1],
      [this.person2, GIRL2],
    ] as const) {
      person.x = girl.from;
      Tween.get(person).wait(GIRLS_IN_AT_MS).to({ x: girl.to }, GIRLS_SLIDE_MS);
    }
  }

  onstoryNextClick(): void {
    requestScene(this, { name: 'game1', transition: 1 });
  }

  private girl(girl: StoryGirl): Sprite {
    // A portrait screen draws the story larger: the art is chosen for the size it is drawn at.
    const drawn = ScreenSolution.getInstance().isLandscape ? this.flagS : this.flagS * PORTRAIT_GROWTH;
    const image = ExRES.getImageFor(drawn, girl.art, girl.highResArt);
    const person = new Sprite();
    person.position.set(girl.from, girl.y);
    person.addChild(image);
    this.startCartoon.addChild(person);
    return person;
  }

  private panel(base: string, x: number, y: number, imageX: number, imageY: number): Sprite {
    const image = ExRES.getImage(`button_json.${GameData.langFrame(base)}`);
    image.position.set(imageX, imageY);
    const panel = new Sprite();
    panel.position.set(x, y);
    panel.addChild(image);
    this.gameLayer.addChild(panel);
    return panel;
  }

  private corner(key: string, word: string, x: number, anchorX: number): ExButton {
    const { holder, button } = cornerButton(key, word, x, 540, anchorX, 600);
    this.addChild(holder);
    return button;
  }
}
