import { type Container, Point } from 'pixi.js';

/** What a subtree holds under a point: a touch-enabled object that takes it, mere content, or nothing. */
type Hit = Container | 'content' | null;

interface Drawable extends Container {
  containsPoint(point: Point): boolean;
}

// The renderer hit-tests on every pointer event and on its own hover ticks: one walk of the tree
// reuses these instead of allocating a point per object. Hit-testing never re-enters itself.
const masks = new Set<Container>();
const globalPoint = new Point();
/** One local point per depth of the walk: a parent's stays valid while its children are tested. */
const localPoints: Point[] = [];

function hasOwnContent(obj: Container): obj is Drawable {
  return typeof (obj as unknown as Partial<Drawable>).containsPoint === 'function';
}

function collectMasks(obj: Container): void {
  const mask = obj.mask;
  if (mask && typeof mask === 'object' && 'children' in mask) masks.add(mask as Container);
  // Index loops: a recursive walk that made an iterator per object would allocate on every hit test.
  const { children } = obj;
  for (let i = 0; i < children.length; i++) collectMasks(children[i] as Container);
}

function localPoint(obj: Container, depth: number): Point | null {
  const m = obj.worldTransform;
  // A zero scale collapses the object: nothing of it can be under any point.
  if (m.a * m.d - m.b * m.c === 0) return null;
  let out = localPoints[depth];
  if (!out) {
    out = new Point();
    localPoints[depth] = out;
  }
  return m.applyInverse(globalPoint, out);
}

/** Whether anything drawn in the subtree covers the point, touch-enabled or not. */
function covers(obj: Container, depth: number): boolean {
  if (!obj.visible) return false;
  const local = localPoint(obj, depth);
  if (!local) return false;
  if (hasOwnContent(obj) && obj.containsPoint(local)) return true;
  const { children } = obj;
  for (let i = 0; i < children.length; i++) if (covers(children[i] as Container, depth + 1)) return true;
  return false;
}

function hitRecursive(obj: Container, depth: number): Hit {
  if (!obj.visible || masks.has(obj)) return null;
  const local = localPoint(obj, depth);
  if (!local) return null;
  const mask = obj.mask as Container | null;
  if (mask && typeof mask === 'object' && 'children' in mask && !covers(mask, depth + 1)) return null;
  if (obj.hitArea) {
    if (!obj.hitArea.contains(local.x, local.y)) return null;
  }
  let content = obj.hitArea !== null && obj.hitArea !== undefined;
  for (let i = obj.children.length - 1; i >= 0; i--) {
    const found = hitRecursive(obj.children[i] as Container, depth + 1);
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
  masks.clear();
  collectMasks(root);
  globalPoint.set(x, y);
  const found = hitRecursive(root, 0);
  masks.clear();
  return found === 'content' ? null : found;
}
