import { Platform, Shape, ShapeContext } from '../platform';

const BASE_COLOR = 0xfefefe;
/** One step in each channel; the sum carries, so nearly every colour has full red. */
const COLOR_SPREAD = 0x10101;
/** Inner corners of a regular five-pointed star, as a share of its radius. */
const INNER_RATIO = Math.cos((2 * Math.PI) / 5) / Math.cos(Math.PI / 5);

/** One white outline per radius, shared by every star: a burst builds no geometry. */
const outlines = new Map<number, ShapeContext>();

function outline(radius: number): ShapeContext {
  let context = outlines.get(radius);
  if (!context) {
    // The outline of the pentagram filled whole: outer points with the inner corners between them,
    // so the filled shape does not depend on how the renderer treats self-crossing paths.
    const points: number[] = [];
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? radius : radius * INNER_RATIO;
      const a = (i * Math.PI) / 5;
      points.push(r * Math.cos(a), r * Math.sin(a));
    }
    context = new ShapeContext().poly(points).fill({ color: 0xffffff, alpha: 1 });
    outlines.set(radius, context);
  }
  return context;
}

/** Stars back from finished bursts, per radius: a pick reuses them instead of building new objects. */
const spare = new Map<number, Star5[]>();

/** A filled five-pointed star of a bright random colour (its tint), one point on +x. */
export class Star5 extends Shape {
  constructor(readonly radius: number) {
    super(outline(radius));
    this.recolor();
  }

  /** A star of a fresh random colour, taken from the spares when there is one, as new otherwise. */
  static take(radius: number): Star5 {
    const star = spare.get(radius)?.pop();
    if (!star) return new Star5(radius);
    star.recolor();
    return star;
  }

  /** Hands a star off the display tree back for a later burst; the next taker sets its place and look. */
  static release(star: Star5): void {
    if (star.parent || star.destroyed) return;
    let list = spare.get(star.radius);
    if (!list) {
      list = [];
      spare.set(star.radius, list);
    }
    list.push(star);
  }

  private recolor(): void {
    this.tint = BASE_COLOR + Math.round(Platform.random() * COLOR_SPREAD);
  }
}
