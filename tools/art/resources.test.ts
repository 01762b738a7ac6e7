// Checks the built resources against what the game asks for: every key resolves in every image set,
// every file is there and used, the groups follow the scene table, each set's images have the 1x
// sizes in units, and the download budgets of each set hold.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { BUDGETS, filesOf as filesOfEntry, resolutionsOf, resourcesOf, setBytes } from './lib/budget';
import type { ResourceConfig, ResourceEntry } from './lib/config';
import type { Atlas } from './lib/sheet';
import { MAX_SHEET, MAX_SIDE } from './lib/sheet';
import { ONLY_1X } from './ui/people';

const ROOT = join(fileURLToPath(new URL('.', import.meta.url)), '..', '..');
const RESOURCE = join(ROOT, 'resource');
const KEYS = JSON.parse(readFileSync(join(ROOT, 'tools/art/keys.json'), 'utf8')) as string[];
const CONFIG = JSON.parse(readFileSync(join(RESOURCE, 'default.res.json'), 'utf8')) as ResourceConfig;
const TABLE = JSON.parse(readFileSync(join(RESOURCE, 'config/game.cfg.json'), 'utf8')) as {
  resources: string[];
};

const read = (f: string): Buffer => readFileSync(join(RESOURCE, f));
const byName = new Map<string, ResourceEntry>(CONFIG.resources.map((r) => [r.name, r]));
const RESOLUTIONS = resolutionsOf(CONFIG);
const atlas = (r: ResourceEntry): Atlas => JSON.parse(read(r.url).toString('utf8')) as Atlas;
/** A sheet's textures, page by page, with the size its atlas gives each. */
const sheetPages = (r: ResourceEntry): { file: string; size: { w: number; h: number } }[] => {
  const a = atlas(r);
  const sizes = [a.meta.size, ...(a.meta.pages ?? []).map((p) => p.size)];
  return filesOfEntry(r, read)
    .slice(1)
    .map((file, i) => ({ file, size: sizes[i] as { w: number; h: number } }));
};

/** The files a resource occupies under resource/. */
const filesOf = (r: ResourceEntry): string[] => filesOfEntry(r, read);

async function imageSize(file: string): Promise<{ w: number; h: number }> {
  const m = await sharp(join(RESOURCE, file)).metadata();
  return { w: m.width ?? 0, h: m.height ?? 0 };
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [relative(RESOURCE, join(dir, e.name)).split('\\').join('/')],
  );
}

/** Why a key does not resolve, or null when it does. */
function unresolved(key: string): string | null {
  const dot = key.indexOf('.');
  if (dot < 0) return byName.has(key) ? null : 'not configured';
  const sheet = byName.get(key.slice(0, dot));
  if (sheet?.type !== 'sheet') return 'no such sheet';
  return key.slice(dot + 1) in atlas(sheet).frames ? null : 'no such frame';
}

describe('resource keys', () => {
  it('resolves every key the game names to a configured resource or sheet frame', () => {
    const missing = KEYS.map((k) => [k, unresolved(k)]).filter(([, why]) => why);
    expect(missing).toEqual([]);
  });

  it('names both music keys with the same file', () => {
    expect(byName.get('sound_bg')?.url).toBe('sounds/bgSound.mp3');
    expect(byName.get('bgSound_mp3')?.url).toBe('sounds/bgSound.mp3');
  });
});

describe('resource files', () => {
  const everyEntry = [...CONFIG.resources, ...CONFIG.sets.flatMap((s) => s.resources)];

  it('has every configured file', () => {
    const absent = everyEntry
      .flatMap((r) => (existsSync(join(RESOURCE, r.url)) ? filesOf(r) : [r.url]))
      .filter((f) => !existsSync(join(RESOURCE, f)));
    expect(absent).toEqual([]);
  });

  it('has a sharper version of every image and sheet in each set, but those the 1x file serves', () => {
    const only1x = new Set(ONLY_1X);
    const images = CONFIG.resources
      .filter((r) => r.type !== 'sound' && r.type !== 'json' && !only1x.has(r.name))
      .map((r) => r.name);
    for (const set of CONFIG.sets)
      expect(set.resources.map((r) => r.name).sort(), `${set.resolution}x`).toEqual(images.sort());
  });

  it('has no file that nothing refers to', () => {
    const used = new Set([...everyEntry.flatMap(filesOf), 'default.res.json']);
    const stray = walk(RESOURCE).filter((f) => !f.startsWith('config/') && !used.has(f));
    expect(stray).toEqual([]);
  });

  it('describes every sheet frame inside its texture and its logical size', async () => {
    const bad: string[] = [];
    for (const r of everyEntry.filter((x) => x.type === 'sheet')) {
      const a = atlas(r);
      const pages = sheetPages(r);
      for (const page of pages) expect(await imageSize(page.file), page.file).toEqual(page.size);
      for (const [name, f] of Object.entries(a.frames)) {
        const size = pages[f.page ?? 0]?.size ?? { w: 0, h: 0 };
        const s = f.spriteSourceSize;
        const fits =
          f.frame.x + f.frame.w <= size.w &&
          f.frame.y + f.frame.h <= size.h &&
          s.w === f.frame.w &&
          s.h === f.frame.h &&
          s.x >= 0 &&
          s.y >= 0 &&
          s.x + s.w <= f.sourceSize.w &&
          s.y + s.h <= f.sourceSize.h;
        if (!fits || f.rotated) bad.push(`${r.name}.${name}`);
      }
    }
    expect(bad).toEqual([]);
  });
});

describe('image sets', () => {
  /**
   * Sizes in units by key, sheet frames by their logical size, in the set of `resolution`; an image
   * the set does not hold comes from the 1x set at one pixel per unit, as the game loads it.
   */
  async function unitSizes(resolution: number): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    const held = new Set(CONFIG.sets.find((s) => s.resolution === resolution)?.resources.map((e) => e.name));
    for (const r of resourcesOf(CONFIG, resolution).values()) {
      if (r.type === 'image') {
        const { w, h } = await imageSize(r.url);
        const perUnit = resolution === 1 || held.has(r.name) ? resolution : 1;
        out[r.name] = `${w / perUnit}×${h / perUnit}`;
      } else if (r.type === 'sheet') {
        // A sheet may be drawn with fewer pixels per unit than its set has, never with more.
        const a = atlas(r);
        const scale = Number(a.meta.scale);
        expect(scale > 0 && scale <= resolution && (resolution === 1) === (scale === 1), r.url).toBe(true);
        for (const [name, f] of Object.entries(a.frames))
          out[`${r.name}.${name}`] = `${f.sourceSize.w / scale}×${f.sourceSize.h / scale}`;
      }
    }
    return out;
  }

  it.each(RESOLUTIONS.filter((r) => r !== 1))(
    'gives every image of the %dx set the 1x size in units',
    async (r) => {
      expect(await unitSizes(r)).toEqual(await unitSizes(1));
    },
  );
});

describe('resource groups', () => {
  const groups = new Map(CONFIG.groups.map((g) => [g.name, g.keys ? g.keys.split(',') : []]));
  const tableGroups = TABLE.resources.flatMap((g) =>
    g.includes('#platform#') ? [g.replace('#platform#', 'mobile'), g.replace('#platform#', 'desktop')] : [g],
  );

  it('holds every group of the scene table, each naming configured resources only', () => {
    expect([...groups.keys()].sort()).toEqual([...tableGroups].sort());
    const unknown = [...groups.values()].flat().filter((k) => !byName.has(k));
    expect(unknown).toEqual([]);
  });

  it('loads every configured resource in some group', () => {
    const grouped = new Set([...groups.values()].flat());
    expect(CONFIG.resources.map((r) => r.name).filter((n) => !grouped.has(n))).toEqual([]);
  });
});

describe('budgets', () => {
  it('has a budget for every set', () => {
    expect(RESOLUTIONS.filter((r) => !BUDGETS.has(r))).toEqual([]);
  });

  it.each(RESOLUTIONS)('keeps the %dx set within its budgets, in all and for the first group', (r) => {
    const budget = BUDGETS.get(r) ?? { total: 0, firstGroup: 0 };
    const set = setBytes(CONFIG, r, read);
    expect({ total: set.total <= budget.total, firstGroup: set.firstGroup <= budget.firstGroup }).toEqual({
      total: true,
      firstGroup: true,
    });
  });

  it.each(RESOLUTIONS)(
    `keeps each image of the %dx set within 2048 × 2048 units, and each sheet's pages within ${MAX_SIDE} pixels a side`,
    async (r) => {
      const over: string[] = [];
      for (const e of resourcesOf(CONFIG, r).values()) {
        if (e.type === 'sound' || e.type === 'json') continue;
        const sheet = e.type === 'sheet';
        const most = sheet ? Math.min(MAX_SHEET * r, MAX_SIDE) : MAX_SHEET * r;
        for (const file of sheet ? sheetPages(e).map((p) => p.file) : [e.url]) {
          const size = await imageSize(file);
          if (Math.max(size.w, size.h) > most) over.push(file);
        }
      }
      expect(over).toEqual([]);
    },
  );
});
