import { DOMAdapter } from 'pixi.js';

/** Width of one character as a share of the font size, when no real canvas can measure text. */
const CHAR_WIDTH = 0.55;

function fontSize(font: string): number {
  const match = /(\d+(?:\.\d+)?)px/.exec(font);
  return match ? Number(match[1]) : 16;
}

function estimatingContext() {
  // Gradient fills paint their colour ramp into a canvas; without one they paint into nothing.
  const gradient = { addColorStop: () => {} };
  return {
    fillStyle: '',
    createLinearGradient: () => gradient,
    createRadialGradient: () => gradient,
    fillRect: () => {},
    font: '10px sans-serif',
    letterSpacing: '0px',
    textBaseline: 'alphabetic',
    measureText(this: { font: string }, text: string) {
      const size = fontSize(this.font);
      const width = [...text].length * size * CHAR_WIDTH;
      return {
        width,
        actualBoundingBoxLeft: 0,
        actualBoundingBoxRight: width,
        actualBoundingBoxAscent: size * 0.8,
        actualBoundingBoxDescent: size * 0.2,
      };
    },
  };
}

/**
 * Without a DOM (unit tests in Node) labels measure themselves with an estimate, so layout code
 * that reads their size still runs, and gradient fills build. Drawing them needs a browser.
 */
export function estimateTextWithoutDom(): void {
  if (typeof document !== 'undefined') return;
  const base = DOMAdapter.get();
  DOMAdapter.set({
    ...base,
    createCanvas: (width = 10, height = 10) => {
      const context = estimatingContext();
      return { width, height, getContext: () => context } as unknown as ReturnType<typeof base.createCanvas>;
    },
    getCanvasRenderingContext2D: () =>
      class {} as unknown as { prototype: CanvasRenderingContext2D; new (): CanvasRenderingContext2D },
  });
}
