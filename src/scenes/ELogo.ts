import { openInNewWindow } from '../bridge/webAddress';
import { CenterBitmap } from '../framework/CenterBitmap';
import { type Container, cutByMask, Events, Rectangle, Sprite, Tween } from '../platform';
import { settings } from '../settings';
import { GameData } from '../shell/GameData';

const SHEET = 'elogo_#platform#_json.';
const HEAD_REST = { angle: 0, x: -7.6, y: -20 };
const ARM_REST = { angle: 0, x: 40, y: 20 };
const STEP_MS = 300;
const REST_MS = 1500;
const HOVER_SCALE = 1.05;

/** The maker's animated brand logo: a figure that waves and nods; each tap opens the next site. */
export class ELogo extends Sprite {
  readonly links: readonly string[] = settings.logoSites;
  /** The site the next tap opens. */
  siteId = 0;
  readonly head: CenterBitmap;
  readonly arm: CenterBitmap;

  constructor() {
    super();
    const bg = new CenterBitmap(`${SHEET}logoBg`);
    bg.position.set(1, 2.5);
    this.addChild(bg);
    // The figure shows through the mask, which cuts it in a holder drawn from its cache: a frame in
    // which the figure rests draws one quad, and one in which it moves no mask pass.
    const badge = new Sprite();
    const figure = new Sprite();
    figure.position.set(-4, 2);
    const body = new CenterBitmap(`${SHEET}logoBody`);
    body.position.set(0, 33);
    this.head = new CenterBitmap(`${SHEET}head`);
    this.arm = new CenterBitmap(`${SHEET}arm`);
    figure.addChild(body);
    figure.addChild(this.head);
    figure.addChild(this.arm);
    badge.addChild(figure);
    const mask = new CenterBitmap(`${SHEET}logoMask`);
    mask.position.set(-4, -6);
    badge.addChild(mask);
    cutByMask(badge, mask);
    this.addChild(badge);
    this.touchEnabled = true;
    this.cursor = 'pointer';
    this.listen(Events.ROLL_OVER, this.onOver, this);
    this.listen(Events.ROLL_OUT, this.onOut, this);
    this.listen(Events.TOUCH_TAP, this.onTouched, this);
    this.start();
    // Main places the logo by its box: the badge's, and the figure's at rest within the mask's frame.
    this.boundsArea = placedBox(bg).enlarge(placedBox(figure).fit(placedBox(mask)));
  }

  /** Waves the arm and tilts the head twice, then rests 1.5 s, both in step, forever. */
  start(): void {
    this.stop();
    for (const [part, rest, moved] of [
      [this.arm, ARM_REST, { angle: -7.5, x: 35, y: 20 }],
      [this.head, HEAD_REST, { angle: 8, x: -4, y: -20.8 }],
    ] as const) {
      Tween.get(part, { loop: true })
        .to(moved, STEP_MS)
        .to(rest, STEP_MS)
        .to(moved, STEP_MS)
        .to(rest, STEP_MS)
        .wait(REST_MS);
    }
  }

  stop(): void {
    for (const [part, rest] of [
      [this.head, HEAD_REST],
      [this.arm, ARM_REST],
    ] as const) {
      Tween.removeTweens(part);
      part.angle = rest.angle;
      part.position.set(rest.x, rest.y);
    }
  }

  private onOver(): void {
    this.scale.set(HOVER_SCALE);
  }

  private onOut(): void {
    this.scale.set(1);
  }

  private onTouched(): void {
    const link = this.links[this.siteId] as string;
    this.siteId = (this.siteId + 1) % this.links.length;
    openInNewWindow(`${link}?${GameData.getSEOSuffix('logo')}`);
  }
}

/** A child's box in its parent's units (our pieces are moved, not scaled or turned). */
function placedBox(child: Container): Rectangle {
  const box = child.getLocalBounds().rectangle;
  return new Rectangle(box.x + child.x, box.y + child.y, box.width, box.height);
}
