import { Listener } from '../framework/Listener';
import { Container, Events, Platform } from '../platform';
import { BannerView } from './BannerView';
import { InterstitialView } from './InterstitialView';
import { isWebAddress } from './webAddress';

const HOST_COMMAND = 'adAction';
const HOST_CALLBACK = 'adEvent';

/**
 * The game's only link to a native host app: every request is one "adAction" text, every answer one
 * "adEvent" text. In a browser the ads are stand-in views and links show in a message box.
 */
export class AdManager extends Container {
  static readonly POS_TL = 17;
  static readonly POS_TC = 18;
  static readonly POS_TR = 19;
  static readonly POS_ML = 33;
  static readonly POS_MC = 34;
  static readonly POS_MR = 35;
  static readonly POS_BL = 49;
  static readonly POS_BC = 50;
  static readonly POS_BR = 51;
  static readonly POS_X_LEFT = 1;
  static readonly POS_X_CENTER = 2;
  static readonly POS_X_RIGHT = 3;
  static readonly POS_Y_TOP = 16;
  static readonly POS_Y_MIDDLE = 32;
  static readonly POS_Y_BOTTOM = 48;
  static readonly POS_TOP = 1;
  static readonly POS_BOTTOM = 2;

  static readonly BANNER_EVENT = 'BannerEvent';
  static readonly INTERSTITIAL_EVENT = 'InterstitialEvent';
  /** Notified on `listener` with the app id of each "setappid" answer. */
  static readonly APP_ID = 'AppId';

  private static _instance: AdManager | undefined;

  readonly isVirtualEnv: boolean;
  isUserHide = false;
  language = 'en';
  readonly listener = new Listener();
  readonly bannerView: BannerView | null = null;
  readonly interView: InterstitialView | null = null;
  /** Where `showBanner` last put the placeholder banner; it keeps that place through resizes. */
  private bannerPosition = 0;

  static getInstance(): AdManager {
    AdManager._instance ??= new AdManager();
    return AdManager._instance;
  }

  private constructor() {
    super();
    this.isVirtualEnv = Platform.device.runtime === 'web';
    if (this.isVirtualEnv) {
      this.bannerView = new BannerView();
      this.interView = new InterstitialView(() => this.closeInters());
      // The manager lives for the run, so this stays registered.
      Platform.stage.listen(Events.RESIZE, this.onStageResize, this);
    }
  }

  init(flag: boolean): void {
    this.language = 'en';
    if (this.isVirtualEnv) return;
    Platform.host.register(HOST_CALLBACK, (text) => this.onAdEvent(text));
    this.send(`getAppId|${flag}`);
  }

  requestAd(): void {
    this.send('getAppId');
  }

  start(): void {
    this.send('start');
  }

  showInters(): void {
    if (!this.interView) {
      this.send('show|interstital');
      return;
    }
    Platform.stage.addChild(this.interView);
    if (this.bannerOnStage()) (this.bannerView as BannerView).visible = false;
  }

  setVisible(visible: boolean): void {
    this.isUserHide = !visible;
    if (this.bannerView) this.bannerView.visible = visible;
    else this.send(`setVisible|${visible}`);
  }

  showSmart(position: number): void {
    this.send(`show|smart|${position}`);
  }

  showBanner(position: number): void {
    const banner = this.bannerView;
    if (!banner) {
      this.send(`show|banner|${position}`);
      return;
    }
    this.bannerPosition = position;
    this.placeBanner(banner);
    Platform.stage.addChild(banner);
    banner.visible = !this.isUserHide;
  }

  private placeBanner(banner: BannerView): void {
    const { stageWidth, stageHeight } = Platform.stage;
    const bounds = banner.getLocalBounds();
    const x = AdManager.placeOnAxis(this.bannerPosition & 15, stageWidth, bounds.width);
    const y = AdManager.placeOnAxis(this.bannerPosition >> 4, stageHeight, bounds.height);
    if (x !== null) banner.x = x;
    if (y !== null) banner.y = y;
  }

  private onStageResize(): void {
    if (this.bannerView && this.bannerOnStage()) this.placeBanner(this.bannerView);
  }

  removeBanner(): void {
    if (this.bannerView) this.bannerView.visible = false;
    else this.send('remove');
  }

  /**
   * The one door for links through the host; only absolute web addresses pass. The channel splits
   * commands on "|", so an address crosses it with "|" percent-encoded (the same address to a site).
   */
  openUrl(url: string): void {
    if (!isWebAddress(url)) return;
    if (this.isVirtualEnv) Platform.alert(url);
    else this.send(`openUrl|${url.replaceAll('|', '%7C')}`);
  }

  forChildren(): void {
    this.send('forChildren|true');
  }

  onAdEvent(message: string): void {
    Platform.log(`receive event ${message}`);
    const [kind = '', field1 = '', field2] = message.split('|');
    switch (kind.toLowerCase()) {
      case 'setappid':
        this.listener.sendNotify(AdManager.APP_ID, field1);
        // A message without a language keeps the one held.
        if (field2 !== undefined) this.language = field2;
        break;
      case 'banner':
        this.dispatch(AdManager.BANNER_EVENT, { msg: field1 });
        break;
      default:
        this.dispatch(AdManager.INTERSTITIAL_EVENT, { msg: field1 });
    }
  }

  private send(text: string): void {
    Platform.host.call(HOST_COMMAND, text);
  }

  private bannerOnStage(): boolean {
    return this.bannerView?.parent === Platform.stage;
  }

  private closeInters(): void {
    this.interView?.parent?.removeChild(this.interView);
    if (this.bannerOnStage() && !this.isUserHide) (this.bannerView as BannerView).visible = true;
  }

  /** Axis code 1 start, 2 centre, 3 end; any other leaves the coordinate alone. */
  private static placeOnAxis(code: number, stageSize: number, size: number): number | null {
    if (code === 1) return 0;
    if (code === 2) return (stageSize - size) / 2;
    if (code === 3) return stageSize - size;
    return null;
  }
}
