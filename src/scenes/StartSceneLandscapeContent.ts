/*
 * Lays out the title art with its two buttons and animates their arrival. Everything is set off by
 * the constructor: the objects are built first, then `start` puts them in hidden or off-screen
 * poses and queues the tweens that bring them to rest. Play asks for the story scene, while More
 * opens a referral link.
 */
import { onFirstTap } from '../framework/cornerButton';
import { ExButton } from '../framework/ExButton';
import { ExRES } from '../framework/ExRES';
import { ScreenSolution } from '../framework/ScreenSolution';
import { artOrWord } from '../framework/WordFace';
import { Ease, Events, Sprite, Tween } from '../platform';
import { GameData } from '../shell/GameData';
import { requestScene, TRANSITION_PLAIN } from '../shell/sceneEvents';

const GIRL_X = 540;
const TITLE_Y = 472.85;
const BOB_MS = 500;

/** The title screen's design content: the girl, the title, Play and More, with their entrance. */
export class StartSceneLandscapeContent extends Sprite {
  readonly flagS: number;
  startPerson1!: Sprite;
  startPerson!: Sprite;
  titleE!: Sprite;
  startPlay!: ExButton;
  startMore!: ExButton;

  constructor() {
    super();
    // Set before `initUI`, which passes it on to pick the girl's art.
    this.flagS = ScreenSolution.getInstance().scale;
    this.initUI();
  }

  private initUI(): void {
    const girl = ExRES.getImageFor(this.flagS, 'startPerson_png', 'startPerson1_png');
    girl.position.set(-400.3, -346.8);
    this.startPerson = new Sprite();
    this.startPerson.addChild(girl);
    this.startPerson1 = new Sprite();
    this.startPerson1.position.set(GIRL_X, 349.4);
    this.startPerson1.addChild(this.startPerson);
    this.addChild(this.startPerson1);

    const title = ExRES.getImage(`button_json.${GameData.langFrame('title')}`);
    title.position.set(-220, -93.9);
    this.titleE = new Sprite();
    this.titleE.position.set(424.65, TITLE_Y);
    this.titleE.addChild(title);
    this.addChild(this.titleE);

    this.startPlay = this.button('startPlay', 'Play', 86.55);
    onFirstTap(this.startPlay, this.onstartPlayClick, this);
    this.startMore = this.button(GameData.langFrame('startMore'), 'More', 717.15);
    this.startMore.listen(Events.TOUCH_TAP, GameData.linkAction('titleScreen'));
    this.start();
  }

  private button(frame: string, word: string, x: number): ExButton {
    const button = new ExButton(artOrWord(`button_json.${frame}`, word, 30));
    button.position.set(x, 420);
    this.addChild(button);
    return button;
  }

  /** The entrance: the girl slides in, the title fades in and bobs, then both buttons pop up. */
  private start(): void {
    // The slide moves the outer holder, so the image offset inside it stays as set. Counted from
    // here, the girl slides from 900 to 1400 ms, the title fades in from 1500 to 2000 and the
    // buttons grow from 2500 to 3000.
    this.startPerson1.x = -800;
    Tween.get(this.startPerson1).wait(900).to({ x: GIRL_X }, 500);
    for (const button of [this.startPlay, this.startMore]) {
      // Without this the buttons would stand at full size during the 2.5 second wait.
      button.scale.set(0);
      Tween.get(button).wait(2500).to({ scaleX: 1, scaleY: 1 }, 500, Ease.elasticOut);
    }
    this.titleE.alpha = 0;
    Tween.get(this.titleE).wait(1500).to({ alpha: 1 }, 500).call(this.loopTitle, this);
  }

  loopTitle(): void {
    // Each cycle ends at the height where it began, so the loop repeats without a jump: 472.85 to
    // 462.85 and back in one second.
    Tween.get(this.titleE, { loop: true })
      .to({ y: TITLE_Y - 10 }, BOB_MS)
      .to({ y: TITLE_Y }, BOB_MS);
  }

  onstartPlayClick(): void {
    requestScene(this, { name: 'story', transition: TRANSITION_PLAIN });
  }
}
