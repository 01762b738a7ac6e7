import { CenterBitmap } from '../framework/CenterBitmap';
import { Listener } from '../framework/Listener';
import { Bitmap, Events, Platform, Shape, Sprite, setMask, type XmlElement } from '../platform';
import { settings } from '../settings';
import { AdManager } from './AdManager';
import { CrossPromoItem } from './CrossPromoItem';
import { NetRetry } from './NetRetry';

const SERVER_PATH =
  '/app_api/index.php?_r=[TIMESTAMP]&m=service&platform=[PLATFORM]&action=crosspromo&id=[ID]';
/** At most this many games are promoted. */
const MAX_ENTRIES = 5;
/** A list of five games is a few hundred bytes; anything this large is not one. */
const MAX_ANSWER_BYTES = 256 * 1024;
const STILL_SECONDS = 2;
const FADE_SECONDS = 1;

type ListState = 'idle' | 'wanted' | 'requesting' | 'done';

/** Replaces the first occurrence of a placeholder, found without regard to case. */
function fill(template: string, placeholder: string, value: string): string {
  const at = template.toLowerCase().indexOf(placeholder.toLowerCase());
  return at < 0 ? template : template.slice(0, at) + value + template.slice(at + placeholder.length);
}

/** An entry's link and icon, or null when it lacks two children or a "url" on either. */
function readEntry(entry: XmlElement): CrossPromoItem | null {
  const [a, b] = entry.children;
  if (!a || !b) return null;
  const [linkElement, iconElement] = a.name === 'link' ? [a, b] : [b, a];
  // Blanks around an attribute value are layout of the answer, not part of the address.
  const link = linkElement.attributes.url?.trim();
  const icon = iconElement.attributes.url?.trim();
  if (!link || !icon) return null;
  return new CrossPromoItem(link, icon);
}

/**
 * The maker's other games: the static side fetches their list once per run and loads the icons one
 * after another; each instance is a framed widget that shows the loaded icons in turn and opens the
 * one showing when tapped.
 */
export class CrossPromo extends Sprite {
  static readonly ITEM_LOADED = 'ItemLoaded';
  static readonly ALL_LOADED = 'AllLoaded';
  static readonly ST_STANDBY = 1;
  static readonly ST_EXCHANGE = 2;

  static id = '';
  static _serverUrl: string | undefined;
  static isInited = false;
  static allLoaded = false;
  static items: CrossPromoItem[] = [];
  static loadedItems: CrossPromoItem[] = [];
  static netRetry: NetRetry;
  static listener: Listener;
  private static listState: ListState = 'idle';

  /** The address template: the service's scheme and host (a setting), then the request. */
  static get SERVER(): string {
    return settings.crossPromoServer + SERVER_PATH;
  }

  /** Follows the host's app id from now on; a second call changes nothing. */
  static followAppId(): void {
    AdManager.getInstance().listener.addListener(AdManager.APP_ID, CrossPromo.onAppId, CrossPromo);
  }

  private static onAppId(_key: string, id: string): void {
    CrossPromo.setId(id);
  }

  static setId(id: string): void {
    CrossPromo.id = id;
    let url = fill(CrossPromo.SERVER, '[TIMESTAMP]', String(Date.now()));
    url = fill(url, '[PLATFORM]', Platform.device.os.toLowerCase() === 'ios' ? 'appstore' : 'googleplay');
    // The id comes from outside: encoded, it stays one query value.
    url = fill(url, '[ID]', encodeURIComponent(id));
    Platform.log(`server url ${url}`);
    CrossPromo._serverUrl = url;
    CrossPromo.init();
    if (CrossPromo.listState === 'wanted') CrossPromo.request();
  }

  static init(): void {
    if (CrossPromo.isInited) return;
    CrossPromo.allLoaded = false;
    CrossPromo.items = [];
    CrossPromo.loadedItems = [];
    CrossPromo.netRetry = new NetRetry(5);
    CrossPromo.listener = new Listener();
    CrossPromo.isInited = true;
  }

  /** Asks for the list, once per run; before the app id has come, as soon as it comes. */
  static load(): void {
    if (AdManager.getInstance().isVirtualEnv || CrossPromo.listState !== 'idle') return;
    CrossPromo.listState = 'wanted';
    if (CrossPromo._serverUrl !== undefined) CrossPromo.request();
  }

  private static request(): void {
    CrossPromo.listState = 'requesting';
    Platform.http.get(CrossPromo._serverUrl as string).then(
      (text) => CrossPromo.onAnswer(text),
      (error: unknown) => CrossPromo.onRequestError(error),
    );
  }

  private static onRequestError(error: unknown): void {
    Platform.log(`Cross-promotion list failed: ${error instanceof Error ? error.message : String(error)}`);
    if (!CrossPromo.netRetry.start(CrossPromo.request)) CrossPromo.listState = 'done';
  }

  private static onAnswer(text: string): void {
    CrossPromo.listState = 'done';
    const items = CrossPromo.readAnswer(text);
    if (items === null) return;
    CrossPromo.items = items;
    CrossPromo.loadNext();
  }

  /** The answer's entries; a malformed part is logged and gives none, and nothing is retried. */
  private static readAnswer(text: string): CrossPromoItem[] | null {
    const bytes = new TextEncoder().encode(text).length;
    const root = bytes > MAX_ANSWER_BYTES ? null : Platform.xml.parse(text);
    const list = root?.children[0];
    if (!list) {
      Platform.log(
        bytes > MAX_ANSWER_BYTES
          ? `Cross-promotion list ignored: the answer is ${bytes} bytes`
          : 'Cross-promotion list ignored: the answer is not XML with a list element',
      );
      return null;
    }
    const entries = list.children.slice(0, MAX_ENTRIES);
    const items = entries.map(readEntry).filter((item) => item !== null);
    if (items.length < entries.length) {
      Platform.log(
        `Cross-promotion list: ${entries.length - items.length} of ${entries.length} entries skipped ` +
          '(each needs two children with a "url", one of them named "link")',
      );
    }
    return items;
  }

  private static loadNext(): void {
    const item = CrossPromo.items[0];
    if (!item) {
      CrossPromo.allLoaded = true;
      CrossPromo.listener.sendNotify(CrossPromo.ALL_LOADED);
      return;
    }
    item.listen(CrossPromoItem.COMPLETE, CrossPromo.onItemComplete);
    item.listen(CrossPromoItem.ERROR, CrossPromo.onItemError);
    item.load();
  }

  private static finishHead(): CrossPromoItem {
    const item = CrossPromo.items.shift() as CrossPromoItem;
    item.unlisten(CrossPromoItem.COMPLETE, CrossPromo.onItemComplete);
    item.unlisten(CrossPromoItem.ERROR, CrossPromo.onItemError);
    return item;
  }

  private static onItemComplete(): void {
    CrossPromo.loadedItems.push(CrossPromo.finishHead());
    CrossPromo.listener.sendNotify(CrossPromo.ITEM_LOADED);
    CrossPromo.loadNext();
  }

  private static onItemError(): void {
    CrossPromo.finishHead();
    CrossPromo.loadNext();
  }

  // The widget.

  /** Holds the icons, newest on top; the mask cuts them to the window with curved corners. */
  readonly container = new Sprite();
  status = CrossPromo.ST_STANDBY;
  curItem: Bitmap | null = null;
  nextItem: Bitmap | null = null;
  loopId = -1;
  link = '';
  times = 0;
  stamp = 0;

  constructor() {
    super();
    this.addChild(new CenterBitmap('cp_border_json.border2_b', 1));
    const holder = new Sprite();
    holder.position.set(-2, -7);
    this.container.position.set(-75, -75);
    this.container.scale.set(0.78125);
    const mask = new Shape().roundRect(0, 0, 145, 145, 10).fill(0x000000);
    mask.position.set(-72.5, -72.5);
    holder.addChild(this.container);
    holder.addChild(mask);
    setMask(this.container, mask);
    this.addChild(holder);
    const top = new CenterBitmap('cp_border_json.border2_t', 1);
    top.y = 0.5;
    this.addChild(top);

    if (AdManager.getInstance().isVirtualEnv) return;
    CrossPromo.init();
    if (CrossPromo.allLoaded && CrossPromo.loadedItems.length === 0) return;
    this.listen(Events.ADDED_TO_STAGE, this.onAddedToStage, this);
  }

  private onAddedToStage(): void {
    this.unlisten(Events.ADDED_TO_STAGE, this.onAddedToStage, this);
    this.listen(Events.REMOVED_FROM_STAGE, this.onRemovedFromStage, this);
    if (CrossPromo.loadedItems.length === 0) {
      CrossPromo.listener.addListener(CrossPromo.ITEM_LOADED, this.onItemLoaded, this);
    } else {
      this.start();
    }
  }

  private onRemovedFromStage(): void {
    this.unlisten(Events.REMOVED_FROM_STAGE, this.onRemovedFromStage, this);
    Platform.clock.removeTick(this.onTick, this);
    CrossPromo.listener.removeListener(CrossPromo.ITEM_LOADED, this.onItemLoaded, this);
  }

  private onItemLoaded(): void {
    CrossPromo.listener.removeListener(CrossPromo.ITEM_LOADED, this.onItemLoaded, this);
    this.start();
  }

  private start(): void {
    this.loopId = 0;
    this.curItem = this.iconAt(0);
    this.container.addChild(this.curItem);
    this.times = STILL_SECONDS;
    this.status = CrossPromo.ST_STANDBY;
    this.link = (CrossPromo.loadedItems[0] as CrossPromoItem).getLink();
    this.stamp = Platform.clock.now();
    Platform.clock.addTick(this.onTick, this);
    this.cursor = 'pointer';
    this.touchEnabled = true;
    this.listen(Events.TOUCH_TAP, this.onTap, this);
  }

  private iconAt(index: number): Bitmap {
    return new Bitmap((CrossPromo.loadedItems[index] as CrossPromoItem).getData() ?? undefined);
  }

  private onTick(timestamp: number): void {
    const elapsed = (timestamp - this.stamp) / 1000;
    this.stamp = timestamp;
    if (this.status === CrossPromo.ST_STANDBY) {
      this.times -= elapsed;
      if (this.times > 0) return;
      this.loopId += 1;
      if (this.loopId >= CrossPromo.loadedItems.length) this.loopId = 0;
      this.link = (CrossPromo.loadedItems[this.loopId] as CrossPromoItem).getLink();
      this.nextItem = this.iconAt(this.loopId);
      this.nextItem.alpha = 0;
      this.container.addChild(this.nextItem);
      this.times = 0;
      this.status = CrossPromo.ST_EXCHANGE;
      return;
    }
    this.times += elapsed;
    const next = this.nextItem as Bitmap;
    next.alpha = Math.min(this.times, FADE_SECONDS);
    if (this.times < FADE_SECONDS) return;
    this.times = STILL_SECONDS;
    this.curItem?.destroy();
    this.curItem = next;
    this.nextItem = null;
    this.status = CrossPromo.ST_STANDBY;
  }

  private onTap(): void {
    AdManager.getInstance().openUrl(this.link);
  }
}
