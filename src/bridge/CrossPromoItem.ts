/*
 * Loads one icon image and ends each load with either a COMPLETE or an ERROR event. Failed
 * requests in between are passed to a NetRetry, which calls the request again after a wait, so
 * listeners hear nothing until the outcome is settled.
 */
import { Container, Platform, type Texture } from '../platform';
import { NetRetry } from './NetRetry';

/** One promoted game: its link and its icon, which loads with its own spaced retries. */
export class CrossPromoItem extends Container {
  static readonly COMPLETE = 'Complete';
  static readonly ERROR = 'Error';
  /** The image loader's cross-origin setting for icons, as text. */
  static readonly CROSS_ORIGIN = 'null';

  private readonly link: string;
  readonly icon: string;
  private netRetry: NetRetry | null = new NetRetry(5);
  private _isLoaded = false;
  private _bitmapData: Texture | null = null;

  constructor(link: string, icon: string) {
    super();
    this.link = link;
    this.icon = icon;
  }

  load(): void {
    this.reload();
  }

  getLink(): string {
    return this.link;
  }

  getData(): Texture | null {
    return this._bitmapData;
  }

  isReady(): boolean {
    return this._isLoaded;
  }

  private reload(): void {
    Platform.images.load(this.icon, CrossPromoItem.CROSS_ORIGIN).then(
      (texture) => this.onComplete(texture),
      (error: unknown) => this.onError(error),
    );
  }

  private onComplete(texture: Texture): void {
    this.dropRetry();
    // Texture and flag are stored before the event goes out, so a COMPLETE listener can already
    // read the icon through getData.
    this._bitmapData = texture;
    this._isLoaded = true;
    this.dispatch(CrossPromoItem.COMPLETE);
  }

  private onError(error: unknown): void {
    // The first failure waits 5 seconds and the fifth 25; the sixth finds the retries used up and
    // falls through to ERROR.
    if (this.netRetry?.start(this.reload, this)) return;
    Platform.log(`Cross-promotion icon given up: ${error instanceof Error ? error.message : String(error)}`);
    this.dropRetry();
    this.dispatch(CrossPromoItem.ERROR);
  }

  private dropRetry(): void {
    this.netRetry?.destroy();
    this.netRetry = null;
  }
}
