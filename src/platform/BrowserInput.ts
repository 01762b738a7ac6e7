import { type Container, type FederatedPointerEvent, Rectangle } from 'pixi.js';
import { dispatchEvent } from './display';
import { Events } from './Events';
import { GameEvent } from './GameEvent';
import type { Stage } from './Stage';
import { dispatchMouse, dispatchTouch } from './touch';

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
  /** Where each touch began: a tap counts only where the touch both began and ended. */
  private readonly pressed = new Map<number, Container>();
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
    stage.on('pointermove', (e: FederatedPointerEvent) => {
      this.hover(e);
      if (e.pointerType === 'mouse' && stage.mouseMoveReporting) {
        dispatchMouse(e.target as Container, e.global.x, e.global.y);
      }
    });
  }

  /** The mouse left the drawing surface. */
  leave(): void {
    this.setHovered([]);
  }

  private onPointer(type: string, e: FederatedPointerEvent): void {
    const id = e.pointerId;
    const target = e.target as Container;
    if (type === 'pointerdown') {
      // A touch beyond the limit is ignored until that finger comes down again.
      this.ignored.delete(id);
      if (this.active.size >= this.maxTouches && !this.active.has(id)) {
        this.ignored.add(id);
        return;
      }
      this.active.add(id);
      this.pressed.set(id, target);
    } else if (this.ignored.has(id) || (type !== 'pointertap' && !this.active.has(id))) {
      return;
    }
    const pressed = this.pressed.get(id);
    const send = (to: Container, gameType: string) =>
      dispatchTouch(to, gameType, e.global.x, e.global.y, id, e.pointerType === 'mouse');
    if (type === 'pointertap') {
      if (pressed === target) send(target, Events.TOUCH_TAP);
      this.pressed.delete(id);
      return;
    }
    if (ENDS_TOUCH.has(type)) this.active.delete(id);
    // Released outside the surface: only the object pressed hears of it.
    if (type === 'pointerupoutside') {
      if (pressed) send(pressed, Events.TOUCH_RELEASE_OUTSIDE);
      this.pressed.delete(id);
      return;
    }
    send(target, TOUCH_EVENTS[type] as string);
    if (type === 'pointerup' && pressed && pressed !== target) {
      send(pressed, Events.TOUCH_RELEASE_OUTSIDE);
      this.pressed.delete(id);
    }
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
