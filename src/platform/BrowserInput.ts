import { type Container, type FederatedPointerEvent, Rectangle } from 'pixi.js';
import { dispatchEvent } from './display';
import { Events } from './Events';
import { GameEvent } from './GameEvent';
import type { Stage } from './Stage';
import { dispatchTouch } from './touch';

const TOUCH_EVENTS: Record<string, string> = {
  pointerdown: Events.TOUCH_BEGIN,
  pointermove: Events.TOUCH_MOVE,
  pointerup: Events.TOUCH_END,
  pointercancel: Events.TOUCH_CANCEL,
  pointertap: Events.TOUCH_TAP,
  pointerupoutside: Events.TOUCH_RELEASE_OUTSIDE,
};

const ENDS_TOUCH = new Set(['pointerup', 'pointercancel', 'pointerupoutside']);

/**
 * Turns the renderer's pointer events, which bubble up to the stage, into the game's touch events
 * on the object hit, and tracks the mouse for roll-over and roll-out.
 */
export class BrowserInput {
  private readonly active = new Set<number>();
  private readonly ignored = new Set<number>();
  private hovered: Container[] = [];

  constructor(
    private readonly stage: Stage,
    private readonly maxTouches: number,
  ) {
    // The stage takes every tap that nothing above it takes.
    stage.eventMode = 'static';
    stage.hitArea = new Rectangle(-1e7, -1e7, 2e7, 2e7);
    for (const type of Object.keys(TOUCH_EVENTS)) {
      stage.on(type as 'pointerdown', (e: FederatedPointerEvent) => this.onPointer(type, e));
    }
    stage.on('pointerover', (e: FederatedPointerEvent) => this.hover(e));
    stage.on('pointermove', (e: FederatedPointerEvent) => this.hover(e));
  }

  /** The mouse left the drawing surface. */
  leave(): void {
    this.setHovered([]);
  }

  private onPointer(type: string, e: FederatedPointerEvent): void {
    const id = e.pointerId;
    if (type === 'pointerdown') {
      // A touch beyond the limit is ignored until that finger comes down again.
      this.ignored.delete(id);
      if (this.active.size >= this.maxTouches && !this.active.has(id)) {
        this.ignored.add(id);
        return;
      }
      this.active.add(id);
    } else if (this.ignored.has(id) || (type === 'pointermove' && !this.active.has(id))) {
      return;
    }
    if (ENDS_TOUCH.has(type)) this.active.delete(id);
    dispatchTouch(e.target as Container, TOUCH_EVENTS[type] as string, e.global.x, e.global.y, id);
  }

  private hover(e: FederatedPointerEvent): void {
    if (e.pointerType !== 'mouse') return;
    const chain: Container[] = [];
    for (let node = e.target as Container | null; node && node !== this.stage; node = node.parent) {
      if (node.touchEnabled) chain.push(node);
    }
    this.setHovered(chain);
  }

  private setHovered(chain: Container[]): void {
    const left = this.hovered.filter((o) => !chain.includes(o));
    const entered = chain.filter((o) => !this.hovered.includes(o));
    this.hovered = chain;
    for (const obj of left) dispatchEvent(obj, new GameEvent(Events.ROLL_OUT), false);
    for (const obj of entered.reverse()) dispatchEvent(obj, new GameEvent(Events.ROLL_OVER), false);
  }
}
