import { AutoResizeItem } from '../framework/AutoResizeItem';
import { BaseLayer } from '../framework/BaseLayer';
import { settings } from '../settings';
import { ELogo } from './ELogo';
import { EThumb } from './EThumb';

/** A bare loading scene: the animated logo and two thumbnails of the maker's site. */
export class ELoading extends BaseLayer {
  protected override initUI(): void {
    super.initUI();
    const holder = new AutoResizeItem();
    holder.setLandscapePt(40, 60);
    // The point is the badge's top-left corner: centred there, its left side would stick out.
    const logo = new ELogo();
    logo.position.set(logo.contentWidth / 2, logo.contentHeight / 2);
    holder.addChild(logo);
    this.topLayer.addChild(holder);
    for (const [x, anchorX] of [
      [80, 0],
      [720, 800],
    ] as const) {
      const holder = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
      holder.setLandscapePt(x, 520, anchorX, 600);
      holder.addChild(new EThumb('thumb_#platform#_png', settings.mainSite));
      // Holders place themselves in stage units: inside the scaled design layer they would be scaled twice.
      this.btnsLayer.addChild(holder);
    }
  }
}
