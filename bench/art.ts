// Art figures for the benchmark: what each image set downloads per resource group, and how much the
// dressing scenes magnify their textures on a high-density laptop and phone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openGame, PROJECT_ROOT, waitForScene } from '../tests/e2e/harness';
import { magnification } from '../tests/e2e/textures';
import { resolutionsOf, setBytes } from '../tools/art/lib/budget';
import type { ResourceConfig } from '../tools/art/lib/config';
import type { Figure, Measurement } from './context';

const RESOURCE = join(PROJECT_ROOT, 'resource');

/** Bytes of every group for each image set, from the files under resource/. */
export const artBytes: Measurement = async () => {
  const read = (f: string): Buffer => readFileSync(join(RESOURCE, f));
  const config = JSON.parse(read('default.res.json').toString('utf8')) as ResourceConfig;
  return resolutionsOf(config).flatMap((resolution) => {
    const set = setBytes(config, resolution, read);
    return [
      ...set.groups.map(
        ([group, bytes]): Figure => ({ name: `${resolution}x set: group ${group}`, value: bytes, unit: 'B' }),
      ),
      { name: `${resolution}x set: everything, once`, value: set.total, unit: 'B' },
    ];
  });
};

const DEVICES = [
  { name: '1440 × 900 laptop at ratio 2', width: 1440, height: 900, ratio: 2, touch: false },
  { name: '844 × 390 phone at ratio 3', width: 844, height: 390, ratio: 3, touch: true },
];
const SCENES = [
  ['game1', 'Dress1Scene'],
  ['game2', 'Dress2Scene'],
  ['game3', 'Dress3Scene'],
  ['game4', 'Dress4Scene'],
];

/** The dressing scenes' worst texture magnification on a high-density laptop and phone. */
export const dressMagnification: Measurement = async (ctx) => {
  const figures: Figure[] = [];
  for (const device of DEVICES) {
    const context = await ctx.browser.newContext({
      viewport: { width: device.width, height: device.height },
      deviceScaleFactor: device.ratio,
      hasTouch: device.touch,
      isMobile: device.touch,
    });
    // tsx keeps function names through a helper that functions sent to the page would call there.
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    try {
      for (const [scene, className] of SCENES) {
        const page = await context.newPage();
        await openGame(page, ctx.url, `scene=${scene}`);
        await waitForScene(page, className as string, 60_000);
        await page.waitForTimeout(2500);
        const m = await magnification(page);
        await page.close();
        const name = `${className}, ${device.name}: screen px per texture px`;
        figures.push(
          { name: `${name}, any sprite (${m.sprite}), 1x set`, value: m.worst * m.resolution, unit: 'px/px' },
          { name: `${name}, any sprite, ${m.resolution}x set it loads`, value: m.worst, unit: 'px/px' },
          { name: `${name}, the girl's layers, 1x set`, value: m.girl * m.resolution, unit: 'px/px' },
          { name: `${name}, the girl's layers, ${m.resolution}x set it loads`, value: m.girl, unit: 'px/px' },
        );
      }
    } finally {
      await context.close();
    }
  }
  return figures;
};
