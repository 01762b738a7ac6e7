/*
 * Prepares the shared game state, settles the art language, then builds the title content, a home
 * button and a promotion before making the ad calls. Play and More are handled inside the content
 * object; the one tap handled here is the home button's, which opens a store page.
 */
import { AdManager } from '../bridge/AdManager';
import { CrossPromo } from '../bridge/CrossPromo';
import { AutoResizeItem } from '../framework/AutoResizeItem';
import { BaseLayer } from '../framework/BaseLayer';
import { BgItem } from '../framework/BgItem';
import { cornerButton } from '../framework/cornerButton';
import type { ExButton } from '../framework/ExButton';
import { Events, Platform } from '../platform';
import { settings } from '../settings';
import { GameData } from '../shell/GameData';
import { StartSceneLandscapeContent } from './StartSceneLandscapeContent';

/** The title screen: settles the art language, shows the title content, the home button and the promotion. */
export class StartScene extends BaseLayer {
  landscapeContent!: StartSceneLandscapeContent;
  homeBtn!: ExButton;

  protected override initUI(): void {
    super.initUI();
    // Has an effect on the first call only, so a later title screen does not reset outfits or
    // visits.
    GameData.init();
  }

  protected override start(): void {
    this.bgLayer.addChild(new BgItem(Platform.resources.getRes('bg0001_png')));
    // Has to precede the content, which picks its frames through `langFrame` while being
    // constructed: host language "zh-CN" leads to `titleC`, "en" to `titleE`.
    GameData.settleLanguage();
    this.landscapeContent = new StartSceneLandscapeContent();
    this.gameLayer.addChild(this.landscapeContent);

    const home = cornerButton('homeBtn_png', 'Apps', 680, 40, 800, 0);
    this.homeBtn = home.button;
    this.homeBtn.listen(Events.TOUCH_TAP, this.onhomeBtnClick, this);
    this.addChild(home.holder);

    const promo = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
    promo.setLandscapePt(80, 250, 0, 220);
    promo.addChild(new CrossPromo());
    this.addChild(promo);

    const ads = AdManager.getInstance();
    ads.showSmart(AdManager.POS_BOTTOM);
    ads.showInters();
    // Needs the whole name to be "ios", in any letter case.
    this.homeBtn.visible = Platform.device.os.toLowerCase() === 'ios';
  }

  private onhomeBtnClick(): void {
    AdManager.getInstance().openUrl(settings.appStoreDeveloperPage);
  }
}
