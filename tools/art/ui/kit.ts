// Drawing kit for the interface art: documents with gradient definitions, lettering, glossy buttons
// and ornaments, in the game's warm pastel palette with berry outlines.

import { CJK, ROUNDED, SCRIPT } from '../lib/fonts';

export const C = {
  ink: '#7a2e5c',
  inkSoft: '#a65582',
  pink: '#ff8fbf',
  pinkDeep: '#f0609e',
  lilac: '#c6a6ff',
  gold: '#ffd56b',
  goldDeep: '#f0a93a',
  white: '#ffffff',
} as const;

export interface Stop {
  at: number;
  color: string;
  opacity?: number;
}

const n = (v: number): string => (Math.round(v * 100) / 100).toString();
export const num = n;

/** One SVG document under construction: its definitions get ids unique within it. */
export class Doc {
  private defs: string[] = [];
  private count = 0;
  constructor(
    readonly width: number,
    readonly height: number,
    private readonly prefix = 'd',
  ) {}

  id(): string {
    this.count += 1;
    return `${this.prefix}${this.count}`;
  }

  def(markup: (id: string) => string): string {
    const id = this.id();
    this.defs.push(markup(id));
    return `url(#${id})`;
  }

  linear(x1: number, y1: number, x2: number, y2: number, stops: readonly Stop[]): string {
    return this.def(
      (id) =>
        `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stopTags(stops)}</linearGradient>`,
    );
  }

  radial(cx: number, cy: number, r: number, stops: readonly Stop[], fx = cx, fy = cy): string {
    return this.def(
      (id) =>
        `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fx="${n(fx)}" fy="${n(fy)}">${stopTags(stops)}</radialGradient>`,
    );
  }

  clip(d: string): string {
    return this.def((id) => `<clipPath id="${id}"><path d="${d}"/></clipPath>`);
  }

  svg(body: string): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${n(this.width)}" height="${n(this.height)}" viewBox="0 0 ${n(this.width)} ${n(this.height)}"><defs>${this.defs.join('')}</defs>${body}</svg>`;
  }
}

function stopTags(stops: readonly Stop[]): string {
  return stops
    .map(
      (s) =>
        `<stop offset="${n(s.at)}" stop-color="${s.color}"${s.opacity === undefined ? '' : ` stop-opacity="${n(s.opacity)}"`}/>`,
    )
    .join('');
}

/** The same drawing `k` times larger: for the desktop (1.5) and high-resolution (2) variants. */
export function enlarged(svg: string, width: number, height: number, k: number): string {
  const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${n(width * k)}" height="${n(height * k)}" viewBox="0 0 ${n(width * k)} ${n(height * k)}"><g transform="scale(${n(k)})">${inner}</g></svg>`;
}

export const rrect = (x: number, y: number, w: number, h: number, r: number): string =>
  `M${n(x + r)} ${n(y)}H${n(x + w - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)}V${n(y + h - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)}H${n(x + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)}V${n(y + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}Z`;

export const path = (d: string, fill: string, extra = ''): string =>
  `<path d="${d}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;

export const stroke = (color: string, width: number): string =>
  `stroke="${color}" stroke-width="${n(width)}" stroke-linejoin="round" stroke-linecap="round"`;

export function star(cx: number, cy: number, r: number, inner = 0.45, rot = -90, points = 5): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push(`${i === 0 ? 'M' : 'L'}${n(cx + rr * Math.cos(a))} ${n(cy + rr * Math.sin(a))}`);
  }
  return `${pts.join('')}Z`;
}

/** A heart centred on (cx, cy), `s` its half width. */
export function heart(cx: number, cy: number, s: number): string {
  return `M${n(cx)} ${n(cy + s * 0.95)}C${n(cx - s * 0.25)} ${n(cy + s * 0.7)} ${n(cx - s * 1.05)} ${n(cy + s * 0.15)} ${n(cx - s)} ${n(cy - s * 0.35)}C${n(cx - s * 0.95)} ${n(cy - s * 0.95)} ${n(cx - s * 0.2)} ${n(cy - s * 1.05)} ${n(cx)} ${n(cy - s * 0.5)}C${n(cx + s * 0.2)} ${n(cy - s * 1.05)} ${n(cx + s * 0.95)} ${n(cy - s * 0.95)} ${n(cx + s)} ${n(cy - s * 0.35)}C${n(cx + s * 1.05)} ${n(cy + s * 0.15)} ${n(cx + s * 0.25)} ${n(cy + s * 0.7)} ${n(cx)} ${n(cy + s * 0.95)}Z`;
}

/** A four-pointed twinkle. */
export function twinkle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  return `<path d="${star(cx, cy, r, 0.22, -90, 4)}" fill="${fill}" opacity="${n(opacity)}"/>`;
}

export interface TextStyle {
  size: number;
  family?: string;
  weight?: number;
  fill?: string;
  outline?: string;
  outlineWidth?: number;
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
  italic?: boolean;
}

const escapeXml = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * resvg joins "fi" and "fl" into the fonts' ligatures and drops the second letter; a zero-width
 * non-joiner after each "f" keeps the letters apart.
 */
const unligated = (s: string): string => s.replace(/f(?=[fijlt])/g, 'f\u200c');

/** Whether a label needs the CJK face. */
const isCjk = (s: string): boolean => /[\u3000-\u9fff\uff00-\uffef]/.test(s);

/** Lettering on a baseline at (x, y); an outline is drawn under the fill. */
export function text(label: string, x: number, y: number, st: TextStyle): string {
  const family = st.family ?? (isCjk(label) ? CJK : ROUNDED);
  const common = `x="${n(x)}" y="${n(y)}" font-family="${family}" font-size="${n(st.size)}" font-weight="${st.weight ?? 600}" text-anchor="${st.anchor ?? 'middle'}"${st.spacing ? ` letter-spacing="${n(st.spacing)}"` : ''}${st.italic ? ' font-style="italic"' : ''}`;
  const body = escapeXml(unligated(label));
  const under = st.outline
    ? `<text ${common} fill="${st.outline}" ${stroke(st.outline, st.outlineWidth ?? st.size * 0.16)}>${body}</text>`
    : '';
  return `${under}<text ${common} fill="${st.fill ?? C.white}">${body}</text>`;
}

/** Rough advance of a label in ems, to size lettering into a space. */
function ems(label: string, family: string = ROUNDED): number {
  let w = 0;
  for (const ch of label) {
    if (isCjk(ch)) w += 1;
    else if (ch === ' ') w += 0.26;
    else if (/[A-Z]/.test(ch)) w += family === SCRIPT ? 0.62 : 0.64;
    else w += family === SCRIPT ? 0.46 : 0.54;
  }
  return w;
}

/** The largest size up to `max` at which a label fits `width`. */
export const fitSize = (label: string, width: number, max: number, family?: string): number =>
  Math.min(max, width / ems(label, family ?? (isCjk(label) ? CJK : ROUNDED)));

export interface Swatch {
  top: string;
  bottom: string;
  rim: string;
}

export const SWATCH = {
  pink: { top: '#ffb3d4', bottom: '#f4629f', rim: '#b8306f' },
  mint: { top: '#b9f2dc', bottom: '#44bf98', rim: '#23806a' },
  lilac: { top: '#ddc9ff', bottom: '#9a72ea', rim: '#6443b3' },
  peach: { top: '#ffe0b5', bottom: '#ff9a62', rim: '#c8572a' },
  gold: { top: '#fff0a8', bottom: '#ffb73d', rim: '#c27a12' },
} satisfies Record<string, Swatch>;

/**
 * A glossy rounded button face filling (x, y, w, h): rim, gradient body, a shine on top.
 * Returns markup; the label goes on top separately.
 */
export function buttonFace(
  doc: Doc,
  x: number,
  y: number,
  w: number,
  h: number,
  sw: Swatch,
  r = h / 2,
): string {
  const body = doc.linear(0, y, 0, y + h, [
    { at: 0, color: sw.top },
    { at: 1, color: sw.bottom },
  ]);
  const shine = doc.linear(0, y, 0, y + h * 0.5, [
    { at: 0, color: '#ffffff', opacity: 0.85 },
    { at: 1, color: '#ffffff', opacity: 0.1 },
  ]);
  const inset = Math.max(3, h * 0.09);
  return [
    path(rrect(x, y + 3, w, h - 3, r), sw.rim),
    path(rrect(x, y, w, h - 4, r), body, stroke(sw.rim, 2.5)),
    path(
      rrect(x + inset * 1.6, y + inset * 0.7, w - inset * 3.2, (h - 4) * 0.42, Math.max(2, r - inset)),
      shine,
    ),
    twinkle(x + w - r * 0.55, y + h * 0.3, Math.min(8, h * 0.13), '#ffffff', 0.9),
  ].join('');
}

/** A complete labelled button of size w × h (with a margin of `pad` for its shadow). */
export function labelButton(
  label: string,
  w: number,
  h: number,
  sw: Swatch,
  opts: { icon?: string; size?: number } = {},
): string {
  const pad = 4;
  const doc = new Doc(w, h, 'b');
  const face = buttonFace(doc, pad, pad, w - pad * 2, h - pad * 2, sw);
  const room = w - pad * 2 - h * 0.32 - (opts.icon ? h * 0.5 : 0);
  const size = fitSize(label, room, opts.size ?? h * 0.44);
  const cx = w / 2 + (opts.icon ? h * 0.22 : 0);
  const cy = h / 2 + size * 0.34 - 1;
  const icon = opts.icon ?? '';
  return doc.svg(
    `${face}${icon}${text(label, cx, cy, { size, outline: sw.rim, outlineWidth: Math.max(3, size * 0.2) })}`,
  );
}
