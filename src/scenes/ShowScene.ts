import { CrossPromo } from '../bridge/CrossPromo';
import { BUTTON_MS, BUTTON_WAIT_MS, FIGURE_MS, FIGURE_WAIT_MS, OFF_LEFT } from '../dressup/DressingScene';
import type { Girl } from '../dressup/Girl';
import { Person2 } from '../dressup/Person2';
import { Person4 } from '../dressup/Person4';
import type { Outfit } from '../dressup/types';
import { AutoResizeItem } from '../framework/AutoResizeItem';
import { BaseLayer } from '../framework/BaseLayer';
import { BgItem } from '../framework/BgItem';
import { onFirstTap } from '../framework/cornerButton';
import { ExButton } from '../framework/ExButton';
import { artOrWord } from '../framework/WordFace';
import { Ease, Events, Platform, Tween } from '../platform';
import { ENGLISH_ART, GameData } from '../shell/GameData';
import { requestScene, TRANSITION_PLAIN } from '../shell/sceneEvents';

/** Every part the show dresses, in the order the figures are given them. */
const SHOWN_PARTS = [
  'toufa',
  'lianyi',
  'shangyi',
  'xiayi',
  'xiezi',
  'erhuan',
  'xianglian',
  'maozi',
  'yanjing',
  'jiemao',
  'yanying',
  'saihong',
  'kouhong',
  'shouzhongwupin',
  'xueshifu',
] as const;
const FIGURE_Y = 297;
/** Girl 1 comes in from beyond the right edge, girl 2 from the dressing scenes' left. */
const OFF_RIGHT = 1000;

/** The end of a game: both girls in the chosen outfits, replay, more and the promotion. */
export class ShowScene extends BaseLayer {
  person1!: Girl;
  person2!: Girl;
  endReplay!: ExButton;
  endMore!: ExButton;

  protected override initUI(): void {
    super.initUI();
    this.bgLayer.addChild(new BgItem(Platform.resources.getRes('bg0003_png')));
    this.person1 = this.figure(new Person2(), GameData.girlData1);
    this.person2 = this.figure(new Person4(), GameData.girlData2);

    const buttons = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
    buttons.setLandscapePt(735, 535, 800, 600);
    this.endReplay = new ExButton(artOrWord('button_json.endReplay', 'Replay'));
    this.endReplay.y = -120;
    onFirstTap(this.endReplay, this.onendReplayClick, this);
    // English art is the plain frame; only the Chinese one carries its letter.
    this.endMore = new ExButton(
      artOrWord(GameData.zhongYFlag === ENGLISH_ART ? 'button_json.endMore' : 'button_json.endMoreC', 'More'),
    );
    this.endMore.listen(Events.TOUCH_TAP, GameData.linkAction('endScreen'));
    buttons.addChild(this.endReplay);
    buttons.addChild(this.endMore);
    this.addChild(buttons);

    const promo = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
    promo.setLandscapePt(90, 500, 0, 600);
    promo.addChild(new CrossPromo());
    this.addChild(promo);
  }

  /** The intro: the girls come in from both sides, then the buttons spring up. */
  protected override start(): void {
    this.person1.x = OFF_RIGHT;
    this.person2.x = OFF_LEFT;
    Tween.get(this.person1).wait(FIGURE_WAIT_MS).to({ x: 529.25 }, FIGURE_MS);
    Tween.get(this.person2).wait(FIGURE_WAIT_MS).to({ x: 309 }, FIGURE_MS);
    for (const button of [this.endReplay, this.endMore]) {
      button.scale.set(0);
      Tween.get(button).wait(BUTTON_WAIT_MS).to({ scaleX: 1, scaleY: 1 }, BUTTON_MS, Ease.elasticOut);
    }
  }

  onendReplayClick(): void {
    GameData.resetRound();
    requestScene(this, { name: 'start', transition: TRANSITION_PLAIN });
  }

  private figure(girl: Girl, record: Outfit): Girl {
    girl.y = FIGURE_Y;
    this.gameLayer.addChild(girl);
    // Every shown part gets a value: one absent from the record, or null, becomes 0, while a
    // stored 0 stays. A record holding only toufa 3 yields toufa 3 and fourteen zeros.
    girl.init(Object.fromEntries(SHOWN_PARTS.map((part) => [part, record[part] ?? 0])));
    return girl;
  }
}
