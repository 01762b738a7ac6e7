/*
 * Supplies the brand part of a loading screen whose progress count, Play and More come from
 * LoadingScreen. The base's initUI calls initBrand after laying the ground and before adding the
 * progress holder, so everything built here lies between the two. Logo, tap layer and category
 * taps all end in openLink, which hands the address to AdManager.
 */
import { AdManager } from '../bridge/AdManager';
import { CrossPromo } from '../bridge/CrossPromo';
import { AutoResizeItem } from '../framework/AutoResizeItem';
import { CenterBitmap } from '../framework/CenterBitmap';
import { ExButton } from '../framework/ExButton';
import { Ease, Events, Sprite, Tween } from '../platform';
import { settings } from '../settings';
import { GameData } from '../shell/GameData';
import { LoadingScreen } from './LoadingScreen';
import { popFromZero, pulse } from './motion';

const SHEET = 'vimaro_#platform#_json.';

/** The category buttons in order; each opens its page of the maker's mobile site. */
const CATEGORIES: readonly { landscape: [number, number]; portrait: [number, number]; path: string }[] = [
  { landscape: [95, 307], portrait: [101, 128], path: 'facial-and-spa-games' },
  { landscape: [187, 140], portrait: [300, 130], path: 'dress-up-games' },
  { landscape: [386, 85], portrait: [500, 128], path: 'makeover-games' },
  { landscape: [593, 151], portrait: [103, 585], path: 'baby-games' },
  { landscape: [701, 307], portrait: [476, 582], path: 'cooking-games' },
];
/**
 * The heart takes 1000 ms and the word mark 500 ms more, so the first category starts as the logo
 * settles.
 */
const CATEGORY_DELAY_MS = 1500;
const CATEGORY_STEP_MS = 300;

/** The maker's branded loading screen: a spinning heart, the word mark and five category buttons. */
export class LoadingVimaro extends LoadingScreen {
  logoHeart!: CenterBitmap;
  logoText!: CenterBitmap;

  constructor() {
    super({ ground: 0xf673a4, sheet: SHEET, buttonX: 98, textColor: 0xffffff });
  }

  protected override initBrand(): void {
    const holder = new AutoResizeItem();
    holder.setLandscapePt(388, 345);
    holder.setPortraitPt(288, 368);
    const logo = new Sprite();
    this.logoHeart = new CenterBitmap(this.frame('logoHeart'));
    this.logoHeart.position.set(19, 0);
    this.logoHeart.scale.set(0);
    this.logoText = new CenterBitmap(this.frame('logoText'));
    this.logoText.position.set(0, -4);
    logo.addChild(this.logoHeart);
    logo.addChild(this.logoText);
    const button = new ExButton(logo);
    button.listen(Events.TOUCH_TAP, this.onLogoClick, this);
    holder.addChild(button);
    this.bgLayer.addChild(holder);
    // Added before the categories, so their buttons lie above the layer and take their own taps.
    this.addTapLayer();
    // Two full turns end upright, so the pulse starts from a straight heart at full scale.
    Tween.get(this.logoHeart).to({ scaleX: 1, scaleY: 1, angle: 720 }, 1000).call(this.loopLogo, this);
    this.logoText.alpha = 0;
    // Lifted from its resting place at -4, to which the tween below brings it back once the heart
    // has grown.
    this.logoText.y = -200;
    Tween.get(this.logoText).wait(1000).to({ y: -4, alpha: 1 }, 500, Ease.elasticOut);
    CATEGORIES.forEach((category, i) => {
      const place = new AutoResizeItem();
      place.setLandscapePt(...category.landscape);
      place.setPortraitPt(...category.portrait);
      // Art is matched by position: entry 0 uses vimaro_mc1. Reordering CATEGORIES without the
      // frames would pair pictures with the wrong pages.
      const cate = new ExButton(new CenterBitmap(this.frame(`vimaro_mc${i + 1}`)));
      cate.label = `c${i + 1}`;
      cate.listen(Events.TOUCH_TAP, () => this.onCateClick(category), this);
      // Gives 1500, 1800, 2100, 2400 and 2700 ms for the five buttons.
      popFromZero(cate, CATEGORY_DELAY_MS + CATEGORY_STEP_MS * i);
      place.addChild(cate);
      this.bgLayer.addChild(place);
    });
  }

  loopLogo(): void {
    pulse(this.logoHeart, 1.05);
  }

  protected onCateClick(category: (typeof CATEGORIES)[number]): void {
    // Nothing is put between site and path, so mobileSite must bring its own closing slash.
    this.openLink(`${settings.mobileSite}${category.path}?${GameData.getSEOSuffix('preloader')}`);
  }

  protected override openLink(url: string): void {
    AdManager.getInstance().openUrl(url);
  }

  /**
   * Reached only through onPlay, so neither call happens before Play is tapped.
   */
  protected override startHost(): void {
    AdManager.getInstance().start();
    CrossPromo.load();
  }
}
