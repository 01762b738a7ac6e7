// Small SVG building blocks shared by every figure drawing. All numbers are figure units.

export type Pt = readonly [number, number];

/** Gives each gradient or clip a document-unique id; the prefix keeps layers composable in one SVG. */
export class Ids {
  private n = 0;
  constructor(private readonly prefix: string) {}
  next(): string {
    this.n += 1;
    return `${this.prefix}-${this.n}`;
  }
}

const f = (v: number): string => (Math.round(v * 100) / 100).toString();

export const fmt = f;

/** A smooth closed (or open) cubic path through the points (Catmull-Rom, tension t). */
export function smooth(points: readonly Pt[], closed = true, t = 1): string {
  const n = points.length;
  const at = (i: number): Pt => {
    if (closed) return points[(i + n) % n] as Pt;
    return points[Math.max(0, Math.min(n - 1, i))] as Pt;
  };
  const p0 = at(0);
  let d = `M${f(p0[0])} ${f(p0[1])}`;
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const a = at(i - 1);
    const b = at(i);
    const c = at(i + 1);
    const e = at(i + 2);
    const c1: Pt = [b[0] + ((c[0] - a[0]) / 6) * t, b[1] + ((c[1] - a[1]) / 6) * t];
    const c2: Pt = [c[0] - ((e[0] - b[0]) / 6) * t, c[1] - ((e[1] - b[1]) / 6) * t];
    d += `C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(c[0])} ${f(c[1])}`;
  }
  return closed ? `${d}Z` : d;
}

/** Points along the same curve that `smooth` draws (closed), `steps` per segment. */
export function smoothPoints(points: readonly Pt[], steps = 8, t = 1): Pt[] {
  const n = points.length;
  const at = (i: number): Pt => points[(i + n) % n] as Pt;
  const out: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = at(i - 1);
    const b = at(i);
    const c = at(i + 1);
    const e = at(i + 2);
    const c1: Pt = [b[0] + ((c[0] - a[0]) / 6) * t, b[1] + ((c[1] - a[1]) / 6) * t];
    const c2: Pt = [c[0] - ((e[0] - b[0]) / 6) * t, c[1] - ((e[1] - b[1]) / 6) * t];
    for (let k = 0; k < steps; k++) {
      const u = k / steps;
      const v = 1 - u;
      out.push([
        v * v * v * b[0] + 3 * v * v * u * c1[0] + 3 * v * u * u * c2[0] + u * u * u * c[0],
        v * v * v * b[1] + 3 * v * v * u * c1[1] + 3 * v * u * u * c2[1] + u * u * u * c[1],
      ]);
    }
  }
  return out;
}

/** Points of an ellipse. */
export function ellipsePoints(cx: number, cy: number, rx: number, ry: number, n = 40): Pt[] {
  return Array.from({ length: n }, (_, i) => {
    const a = (i / n) * Math.PI * 2;
    return [cx + Math.cos(a) * rx, cy + Math.sin(a) * ry] as Pt;
  });
}

/**
 * The part of polygon `subject` inside the convex polygon `clip` (Sutherland-Hodgman). Used instead of
 * clip paths inside figure layers, which resvg cannot render when they fall off the canvas.
 */
export function clipPolygon(subject: readonly Pt[], clip: readonly Pt[]): Pt[] {
  // Orientation of the clip polygon decides which side is inside.
  let area = 0;
  for (let i = 0; i < clip.length; i++) {
    const a = clip[i] as Pt;
    const b = clip[(i + 1) % clip.length] as Pt;
    area += a[0] * b[1] - b[0] * a[1];
  }
  const sign = area > 0 ? 1 : -1;
  const inside = (p: Pt, a: Pt, b: Pt) =>
    sign * ((b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0])) >= 0;
  const cross = (p: Pt, q: Pt, a: Pt, b: Pt): Pt => {
    const a1 = q[1] - p[1];
    const b1 = p[0] - q[0];
    const c1 = a1 * p[0] + b1 * p[1];
    const a2 = b[1] - a[1];
    const b2 = a[0] - b[0];
    const c2 = a2 * a[0] + b2 * a[1];
    const det = a1 * b2 - a2 * b1 || 1e-9;
    return [(b2 * c1 - b1 * c2) / det, (a1 * c2 - a2 * c1) / det];
  };
  let out: Pt[] = [...subject];
  for (let i = 0; i < clip.length && out.length > 0; i++) {
    const a = clip[i] as Pt;
    const b = clip[(i + 1) % clip.length] as Pt;
    const input = out;
    out = [];
    for (let j = 0; j < input.length; j++) {
      const p = input[j] as Pt;
      const q = input[(j + 1) % input.length] as Pt;
      const pin = inside(p, a, b);
      const qin = inside(q, a, b);
      if (pin) out.push(p);
      if (pin !== qin) out.push(cross(p, q, a, b));
    }
  }
  return out;
}

/** A straight-edged path through the points. */
export function poly(points: readonly Pt[], closed = true): string {
  const d = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${f(p[0])} ${f(p[1])}`).join('');
  return closed ? `${d}Z` : d;
}

export function mirror(points: readonly Pt[], cx: number): Pt[] {
  return points.map(([x, y]) => [2 * cx - x, y] as Pt);
}

export interface Stop {
  at: number;
  color: string;
  opacity?: number;
}

function stops(list: readonly Stop[]): string {
  return list
    .map(
      (s) =>
        `<stop offset="${f(s.at)}" stop-color="${s.color}"${s.opacity === undefined ? '' : ` stop-opacity="${f(s.opacity)}"`}/>`,
    )
    .join('');
}

/** A linear gradient in user space from (x1,y1) to (x2,y2); returns [defs, url]. */
export function linear(
  ids: Ids,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  list: readonly Stop[],
): [string, string] {
  const id = ids.next();
  return [
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${stops(list)}</linearGradient>`,
    `url(#${id})`,
  ];
}

/** A radial gradient in user space; returns [defs, url]. */
export function radial(
  ids: Ids,
  cx: number,
  cy: number,
  r: number,
  list: readonly Stop[],
  fx = cx,
  fy = cy,
): [string, string] {
  const id = ids.next();
  return [
    `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fx="${f(fx)}" fy="${f(fy)}">${stops(list)}</radialGradient>`,
    `url(#${id})`,
  ];
}

export interface Paint {
  fill?: string;
  stroke?: string;
  width?: number;
  opacity?: number;
  cap?: 'round' | 'butt';
}

function attrs(p: Paint): string {
  let s = ` fill="${p.fill ?? 'none'}"`;
  if (p.stroke)
    s += ` stroke="${p.stroke}" stroke-width="${f(p.width ?? 1)}" stroke-linejoin="round" stroke-linecap="${p.cap ?? 'round'}"`;
  // Per-paint opacities rather than `opacity`: resvg fails on an opacity layer that lies off the canvas.
  if (p.opacity !== undefined) s += ` fill-opacity="${f(p.opacity)}" stroke-opacity="${f(p.opacity)}"`;
  return s;
}

export const path = (d: string, p: Paint): string => `<path d="${d}"${attrs(p)}/>`;
export const ellipse = (cx: number, cy: number, rx: number, ry: number, p: Paint): string =>
  `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}"${attrs(p)}/>`;
export const circle = (cx: number, cy: number, r: number, p: Paint): string => ellipse(cx, cy, r, r, p);

export const group = (body: string, transform?: string): string =>
  `<g${transform ? ` transform="${transform}"` : ''}>${body}</g>`;

/** Clips `body` to the path `d`. */
export function clipped(ids: Ids, d: string, body: string): string {
  const id = ids.next();
  return `<defs><clipPath id="${id}"><path d="${d}"/></clipPath></defs><g clip-path="url(#${id})">${body}</g>`;
}

/** A five-pointed star path centred on (cx, cy). */
export function starPath(cx: number, cy: number, r: number, inner = 0.45, rot = -90): string {
  const pts: Pt[] = [];
  for (let i = 0; i < 10; i++) {
    const a = ((rot + i * 36) * Math.PI) / 180;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return poly(pts);
}

/** A heart path centred on (cx, cy), s its half width. */
export function heartPath(cx: number, cy: number, s: number): string {
  return `M${f(cx)} ${f(cy + s * 0.9)}C${f(cx - s * 1.4)} ${f(cy - s * 0.1)} ${f(cx - s * 0.7)} ${f(cy - s * 1.1)} ${f(cx)} ${f(cy - s * 0.4)}C${f(cx + s * 0.7)} ${f(cy - s * 1.1)} ${f(cx + s * 1.4)} ${f(cy - s * 0.1)} ${f(cx)} ${f(cy + s * 0.9)}Z`;
}

export function svgDoc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${f(width)}" height="${f(height)}" viewBox="0 0 ${f(width)} ${f(height)}">${body}</svg>`;
}
