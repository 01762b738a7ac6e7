import { Platform, Shape } from '../platform';

const BASE_COLOR = 0xfefefe;
/** One step in each channel; the sum carries, so nearly every colour has full red. */
const COLOR_SPREAD = 0x10101;
/** Inner corners of a regular five-pointed star, as a share of its radius. */
const INNER_RATIO = Math.cos((2 * Math.PI) / 5) / Math.cos(Math.PI / 5);

/** A filled five-pointed star of a bright random colour, one point on +x. */
export class Star5 extends Shape {
  constructor(radius: number) {
    super();
    const color = BASE_COLOR + Math.round(Platform.random() * COLOR_SPREAD);
    // The outline of the pentagram filled whole: outer points with the inner corners between them,
    // so the filled shape does not depend on how the renderer treats self-crossing paths.
    const points: number[] = [];
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? radius : radius * INNER_RATIO;
      const a = (i * Math.PI) / 5;
      points.push(r * Math.cos(a), r * Math.sin(a));
    }
    this.poly(points).fill({ color, alpha: 1 });
  }
}
