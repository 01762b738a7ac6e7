import { openInNewWindow } from '../bridge/webAddress';
import { AutoResizeItem } from '../framework/AutoResizeItem';
import { CenterBitmap } from '../framework/CenterBitmap';
import { ExButton } from '../framework/ExButton';
import { Events, Platform, Tween } from '../platform';
import { LoadingScreen } from './LoadingScreen';
import { pulse } from './motion';

/** The sister label's loading screen: its logo over a turning light, links in a new window. */
export class LoadingLunedra extends LoadingScreen {
  light!: CenterBitmap;
  logo!: ExButton;

  constructor() {
    super({ ground: 0xffccd1, sheet: 'lunedra_mobile_json.', buttonX: 128, textColor: 0xc2457e });
  }

  protected override initBrand(): void {
    const holder = new AutoResizeItem();
    holder.setLandscapePt(400, 270);
    holder.setPortraitPt(300, 270);
    this.light = new CenterBitmap(this.frame('light'));
    this.logo = new ExButton(new CenterBitmap(this.frame('logo')));
    this.logo.listen(Events.TOUCH_TAP, this.onLogoClick, this);
    holder.addChild(this.light);
    holder.addChild(this.logo);
    // Above the tap layer, so the logo takes its own taps.
    this.addTapLayer();
    this.bgLayer.addChild(holder);
    if (Platform.device.isMobile) return;
    Tween.get(this.light, { loop: true }).to({ angle: 360 }, 1500).to({ angle: 0 }, 1);
    pulse(this.logo, 1.05);
  }

  protected override openLink(url: string): void {
    openInNewWindow(url);
  }

  /** The sister label's screen asks nothing of the host. */
  protected override startHost(): void {}
}
