import 'pixi.js/events';
import {
  type BLEND_MODES,
  Bounds,
  Container,
  checkChildrenDidChange,
  Graphics,
  Matrix,
  Rectangle,
  type Sprite,
} from 'pixi.js';
import { Events } from './Events';
import { GameEvent, type GameListener } from './GameEvent';
import { Tween } from './Tween';

declare global {
  namespace PixiMixins {
    interface Container {
      /** Takes taps itself; when false, taps pass through it (its touch-enabled children still take them). */
      touchEnabled: boolean;
      scaleX: number;
      scaleY: number;
      /** Size of the content in the object's own coordinates, before its own scale. */
      readonly contentWidth: number;
      readonly contentHeight: number;
      readonly isOnStage: boolean;
      listen(type: string, fn: GameListener, receiver?: unknown): void;
      unlisten(type: string, fn: GameListener, receiver?: unknown): void;
      hasListener(type: string): boolean;
      dispatch(type: string, data?: unknown, bubbles?: boolean): void;
    }
  }
}

interface Entry {
  fn: GameListener;
  receiver: unknown;
  removed: boolean;
}

const listeners = new WeakMap<Container, Map<string, Entry[]>>();
const stageRoots = new WeakSet<Container>();
/** Objects with per-frame listeners, on the stage or not. */
const frameListeners = new Set<Container>();

export function markStageRoot(stage: Container): void {
  stageRoots.add(stage);
}

function onStage(obj: Container): boolean {
  let node: Container | null = obj;
  while (node) {
    if (stageRoots.has(node)) return true;
    node = node.parent;
  }
  return false;
}

/** Calls the listeners of `target` (and of its ancestors when `bubbles`) with a prepared event. */
export function dispatchEvent(target: Container, event: GameEvent, bubbles: boolean): void {
  event.target = target;
  if (!bubbles) {
    callListeners(target, event);
    return;
  }
  // The path is fixed when the event starts, so a listener that moves objects does not cut it short.
  const path: Container[] = [target];
  for (let node = target.parent; node; node = node.parent) path.push(node);
  for (const node of path) callListeners(node, event);
}

/** A touch's point on the stage and on the object it reaches, reused by every listener call. */
const stageSpot = { x: 0.5, y: 0.5 };
const localSpot = { x: 0.5, y: 0.5 };

function callListeners(node: Container, event: GameEvent): void {
  const list = listeners.get(node)?.get(event.type);
  if (!list || list.length === 0) return;
  event.currentTarget = node;
  if (event.isTouch) {
    stageSpot.x = event.stageX;
    stageSpot.y = event.stageY;
    node.toLocal(stageSpot, undefined, localSpot);
    event.localX = localSpot.x;
    event.localY = localSpot.y;
  }
  // A listener added during the dispatch waits for the next one; one removed is not called.
  // A lone listener (the usual case, and every frame's) needs no copy of the list for that.
  if (list.length === 1) {
    const entry = list[0] as Entry;
    entry.fn.call(entry.receiver, event);
    return;
  }
  for (const entry of list.slice()) {
    if (!entry.removed) entry.fn.call(entry.receiver, event);
  }
}

/** The objects of this frame's dispatch, reused from frame to frame (a frame never starts inside one). */
const frameTargets: Container[] = [];

/** One per-frame event serves every listener of every frame: it carries no data of its own. */
const enterFrame = new GameEvent(Events.ENTER_FRAME);

export function dispatchEnterFrame(): void {
  for (const obj of frameListeners) frameTargets.push(obj);
  try {
    for (const obj of frameTargets) {
      if (frameListeners.has(obj)) dispatchEvent(obj, enterFrame, false);
    }
  } finally {
    // A listener that throws must not leave this frame's list to the next.
    frameTargets.length = 0;
  }
}

function subtree(root: Container, out: Container[] = []): Container[] {
  out.push(root);
  for (const child of root.children) subtree(child, out);
  return out;
}

function announce(root: Container, type: string): void {
  // A lone object (a star, a mark) needs no list of the subtree.
  if (root.children.length === 0) announceTo(root, type);
  else for (const obj of subtree(root)) announceTo(obj, type);
}

function announceTo(obj: Container, type: string): void {
  // Most objects do not listen: they get no event built for them.
  if (!listeners.get(obj)?.has(type)) return;
  // A listener earlier in the walk may already have taken an object off again.
  if (type === Events.REMOVED_FROM_STAGE || onStage(obj)) dispatchEvent(obj, new GameEvent(type), false);
}

type AnyChild = Container;
const proto = Container.prototype as Container & Record<string, unknown>;
const original = {
  addChild: proto.addChild,
  addChildAt: proto.addChildAt,
  removeChild: proto.removeChild,
  removeChildren: proto.removeChildren,
  destroy: proto.destroy,
};

Object.defineProperties(proto, {
  touchEnabled: {
    get(this: Container) {
      return this.eventMode === 'static';
    },
    set(this: Container, value: boolean) {
      this.eventMode = value ? 'static' : 'passive';
    },
    configurable: true,
  },
  scaleX: {
    get(this: Container) {
      return this.scale.x;
    },
    set(this: Container, value: number) {
      this.scale.x = value;
    },
    configurable: true,
  },
  scaleY: {
    get(this: Container) {
      return this.scale.y;
    },
    set(this: Container, value: number) {
      this.scale.y = value;
    },
    configurable: true,
  },
  contentWidth: {
    get(this: Container) {
      return this.getLocalBounds().width;
    },
    configurable: true,
  },
  contentHeight: {
    get(this: Container) {
      return this.getLocalBounds().height;
    },
    configurable: true,
  },
  isOnStage: {
    get(this: Container) {
      return onStage(this);
    },
    configurable: true,
  },
});

Object.assign(proto, {
  listen(this: Container, type: string, fn: GameListener, receiver?: unknown) {
    let byType = listeners.get(this);
    if (!byType) {
      byType = new Map();
      listeners.set(this, byType);
    }
    const list = byType.get(type) ?? [];
    if (list.some((e) => e.fn === fn && e.receiver === receiver)) return;
    list.push({ fn, receiver, removed: false });
    byType.set(type, list);
    if (type === Events.ENTER_FRAME) frameListeners.add(this);
  },
  unlisten(this: Container, type: string, fn: GameListener, receiver?: unknown) {
    const byType = listeners.get(this);
    const list = byType?.get(type);
    if (!byType || !list) return;
    const index = list.findIndex((e) => e.fn === fn && e.receiver === receiver);
    if (index < 0) return;
    const [entry] = list.splice(index, 1);
    if (entry) entry.removed = true;
    if (list.length === 0) {
      byType.delete(type);
      if (type === Events.ENTER_FRAME) frameListeners.delete(this);
    }
  },
  hasListener(this: Container, type: string) {
    return (listeners.get(this)?.get(type)?.length ?? 0) > 0;
  },
  dispatch(this: Container, type: string, data?: unknown, bubbles = false) {
    dispatchEvent(this, new GameEvent(type, data), bubbles);
  },

  addChild(this: Container, ...children: AnyChild[]) {
    if (children.length !== 1) {
      for (const child of children) this.addChild(child);
      return children[0];
    }
    const child = children[0] as AnyChild;
    const joins = child.parent !== this;
    original.addChild.call(this, child);
    if (joins && onStage(this)) announce(child, Events.ADDED_TO_STAGE);
    return child;
  },
  addChildAt(this: Container, child: AnyChild, index: number) {
    const joins = child.parent !== this;
    original.addChildAt.call(this, child, index);
    if (joins && onStage(this)) announce(child, Events.ADDED_TO_STAGE);
    return child;
  },
  removeChild(this: Container, ...children: AnyChild[]) {
    if (children.length !== 1) {
      for (const child of children) this.removeChild(child);
      return children[0];
    }
    const child = children[0] as AnyChild;
    if (child.parent === this && onStage(this)) announce(child, Events.REMOVED_FROM_STAGE);
    // A listener may have moved the child elsewhere meanwhile.
    if (child.parent === this) original.removeChild.call(this, child);
    return child;
  },
  removeChildren(this: Container, beginIndex = 0, endIndex?: number) {
    if (onStage(this)) {
      for (const child of this.children.slice(beginIndex, endIndex ?? this.children.length)) {
        announce(child, Events.REMOVED_FROM_STAGE);
      }
    }
    return original.removeChildren.call(this, beginIndex, endIndex);
  },
  destroy(this: Container, options?: Parameters<Container['destroy']>[0]) {
    // Leave the stage first, so that leaving handlers still run, then drop loops and tweens.
    this.parent?.removeChild(this);
    listeners.delete(this);
    frameListeners.delete(this);
    forgetCache(this);
    Tween.removeTweens(this);
    original.destroy.call(this, options);
  },
});

/** Objects with per-frame listeners now (a debug count: it must not grow over a long play). */
export function frameListenerCount(): number {
  return frameListeners.size;
}

/** Forgets every per-frame listener (a fresh test platform starts without leftovers). */
export function resetFrameListeners(): void {
  frameListeners.clear();
}

/**
 * Shows `target` only where `mask` has content, by the mask's alpha: a drawing or image in any colour
 * (our masks are black) lets through what lies beneath it. The mask is not drawn itself; null removes it.
 */
export function setMask(target: Container, mask: Container | null): void {
  if (mask) target.setMask({ mask, channel: 'alpha' });
  else target.mask = null;
}

/** An object drawn from its cache: the change stamps of its subtree when the cache was last drawn. */
interface Cached {
  obj: Container;
  stamps: { data: number[]; index: number; didChange: boolean };
  resolution: number;
}

/** Cached objects, in a list so the per-frame check walks it without an iterator. */
const cached: Cached[] = [];
/** Cache pixels per screen pixel: the cache is drawn scaled, and oversampling keeps its edges sharp. */
const CACHE_OVERSAMPLING = 2;

/**
 * Draws `obj` from a texture that is redrawn only in a frame where something below it changed; its own
 * transform and alpha move the texture. For content that mostly stands still and costs a pass of its own
 * (a mask): other frames draw one quad in the frame's batch. The mask must lie inside `obj`.
 */
export function drawFromCache(obj: Container): void {
  if (cached.some((e) => e.obj === obj)) return;
  const entry: Cached = { obj, stamps: { data: [], index: 0, didChange: false }, resolution: 0 };
  cached.push(entry);
  refreshCache(entry);
}

function forgetCache(obj: Container): void {
  const index = cached.findIndex((e) => e.obj === obj);
  if (index >= 0) cached.splice(index, 1);
}

function refreshCache(entry: Cached): void {
  const { obj, stamps } = entry;
  const m = obj.worldTransform;
  // The cache follows the drawn size (a resize, the design scale), in steps of a tenth.
  const resolution = Math.max(1, Math.ceil(Math.hypot(m.a, m.b) * CACHE_OVERSAMPLING * 10) / 10);
  stamps.index = 0;
  stamps.didChange = false;
  const changed = checkChildrenDidChange(obj, stamps);
  if (resolution !== entry.resolution) {
    entry.resolution = resolution;
    obj.cacheAsTexture({ resolution, antialias: false });
  } else if (changed) {
    obj.updateCacheTexture();
  }
}

/** Redraws the caches whose content changed this frame; the frame loop calls it before each drawing. */
export function refreshCaches(): void {
  for (let i = 0; i < cached.length; i++) refreshCache(cached[i] as Cached);
}

/** The blend of a mask drawn over its content: of what lies beneath, it keeps as much as its own alpha. */
export const MASK_BLEND = 'mask-in';

/**
 * Shows `holder`'s content only where `mask` (drawn last in it, a bitmap or a container of bitmaps) has
 * content, by the mask's alpha, as `setMask` does, without a mask pass: the holder is drawn from its
 * cache (`drawFromCache`), in which the mask cuts what was drawn before it. The holder ends at the box
 * the mask's bitmaps draw, outside which the mask has no content; a frame cut with it clears the rim that
 * the cache adds in rounding its box out to whole units.
 */
export function cutByMask(holder: Container, mask: Container): void {
  mask.blendMode = MASK_BLEND as BLEND_MODES;
  const box = new Bounds();
  addDrawnBox(mask, new Matrix(), box);
  const { minX: left, minY: top, maxX: right, maxY: bottom } = box;
  holder.boundsArea = new Rectangle(left, top, right - left, bottom - top);
  const rim = 2;
  const frame = new Graphics()
    .rect(left - rim, top - rim, right - left + 2 * rim, rim)
    .rect(left - rim, bottom, right - left + 2 * rim, rim)
    .rect(left - rim, top, rim, bottom - top)
    .rect(right, top, rim, bottom - top)
    .fill({ color: 0, alpha: 0 });
  frame.blendMode = MASK_BLEND as BLEND_MODES;
  holder.addChild(frame);
  drawFromCache(holder);
}

/** Widens `box` to what the bitmaps in `node` draw; `toHolder` takes the parent's units to the holder's. */
function addDrawnBox(node: Container, toHolder: Matrix, box: Bounds): void {
  node.updateLocalTransform();
  const transform = new Matrix().appendFrom(node.localTransform, toHolder);
  if ('visualBounds' in node) {
    const { minX, minY, maxX, maxY } = (node as Sprite).visualBounds;
    box.addFrame(minX, minY, maxX, maxY, transform);
  }
  for (const child of node.children) addDrawnBox(child, transform, box);
}
