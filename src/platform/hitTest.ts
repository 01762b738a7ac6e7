import { type Container, Point } from 'pixi.js';

/** What a subtree holds under a point: a touch-enabled object that takes it, mere content, or nothing. */
type Hit = Container | 'content' | null;

interface Drawable extends Container {
  containsPoint(point: Point): boolean;
}

function hasOwnContent(obj: Container): obj is Drawable {
  return typeof (obj as unknown as Partial<Drawable>).containsPoint === 'function';
}

function collectMasks(obj: Container, masks: Set<Container>): void {
  const mask = obj.mask;
  if (mask && typeof mask === 'object' && 'children' in mask) masks.add(mask as Container);
  for (const child of obj.children) collectMasks(child, masks);
}

function localPoint(obj: Container, global: Point): Point | null {
  const m = obj.worldTransform;
  // A zero scale collapses the object: nothing of it can be under any point.
  if (m.a * m.d - m.b * m.c === 0) return null;
  return m.applyInverse(global, new Point());
}

/** Whether anything drawn in the subtree covers the point, touch-enabled or not. */
function covers(obj: Container, global: Point): boolean {
  if (!obj.visible) return false;
  const local = localPoint(obj, global);
  if (!local) return false;
  if (hasOwnContent(obj) && obj.containsPoint(local)) return true;
  return obj.children.some((child) => covers(child, global));
}

function hitRecursive(obj: Container, global: Point, masks: Set<Container>): Hit {
  if (!obj.visible || masks.has(obj)) return null;
  const local = localPoint(obj, global);
  if (!local) return null;
  const mask = obj.mask as Container | null;
  if (mask && typeof mask === 'object' && 'children' in mask && !covers(mask, global)) return null;
  if (obj.hitArea) {
    if (!obj.hitArea.contains(local.x, local.y)) return null;
  }
  let content = obj.hitArea !== null && obj.hitArea !== undefined;
  for (let i = obj.children.length - 1; i >= 0; i--) {
    const found = hitRecursive(obj.children[i] as Container, global, masks);
    if (found === 'content') content = true;
    else if (found) return found;
  }
  if (!content && hasOwnContent(obj) && obj.containsPoint(local)) content = true;
  if (!content) return null;
  return obj.touchEnabled ? obj : 'content';
}

/**
 * The topmost touch-enabled object at a stage point. Objects that are not touch-enabled let the
 * point through to what lies beneath; a touch-enabled object takes it anywhere over its content,
 * its children's included. Invisible objects, zero-scale objects and masks take nothing.
 */
export function findTouchTarget(root: Container, x: number, y: number): Container | null {
  const masks = new Set<Container>();
  collectMasks(root, masks);
  const found = hitRecursive(root, new Point(x, y), masks);
  return found === 'content' ? null : found;
}
