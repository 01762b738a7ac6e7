// `npm run bench`: builds and serves the game, opens it in headless Chromium and prints figures.
// It asserts nothing.
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildApp, launchBrowser, serveDir } from '../tests/e2e/harness';
import { type BenchContext, type Figure, sceneClassOf } from './context';
import { MEASUREMENTS } from './measurements';

function format(figure: Figure): string {
  const value = figure.unit === 'B' ? figure.value.toLocaleString('en') : figure.value.toFixed(2);
  return `${figure.name.padEnd(76)} ${value.padStart(12)} ${figure.unit}`;
}

// --root and --entry point the bench at another app (e.g. a test page) and the scene class it opens with;
// --scene opens the game at that scene of its table instead of the entry point.
const { values: args } = parseArgs({
  options: { root: { type: 'string' }, entry: { type: 'string' }, scene: { type: 'string' } },
});
const dist = buildApp(args.root ? { root: args.root, outDir: join(args.root, 'dist') } : {});
const server = await serveDir(dist);
const browser = await launchBrowser();
let failed = false;
try {
  const ctx: BenchContext = {
    browser,
    url: server.url,
    dist,
    entryUrl: args.scene ? `${server.url}?scene=${encodeURIComponent(args.scene)}` : server.url,
    entryClass: args.entry ?? sceneClassOf(args.scene),
    async newPage() {
      const page = await browser.newPage({ viewport: { width: 960, height: 640 }, deviceScaleFactor: 1 });
      await page.addInitScript({ path: join(import.meta.dirname, 'instruments.js') });
      return page;
    },
  };
  for (const measure of MEASUREMENTS) {
    try {
      for (const figure of await measure(ctx)) console.log(format(figure));
    } catch (error) {
      failed = true;
      console.log(
        `${measure.name}: could not measure: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
}
process.exitCode = failed ? 1 : 0;
