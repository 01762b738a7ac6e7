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
import { MAX_SHEET } from './lib/sheet';
import { ONLY_1X } from './ui/people';

/**
 * The URL of '.' is this file's own directory, tools/art, so two steps up give the project root
 * whatever directory the tests are started from.
 */
const ROOT = join(fileURLToPath(new URL('.', import.meta.url)), '..', '..');
const RESOURCE = join(ROOT, 'resource');
const KEYS = JSON.parse(readFileSync(join(ROOT, 'tools/art/keys.json'), 'utf8')) as string[];
const CONFIG = JSON.parse(readFileSync(join(RESOURCE, 'default.res.json'), 'utf8')) as ResourceConfig;
const TABLE = JSON.parse(readFileSync(join(RESOURCE, 'config/game.cfg.json'), 'utf8')) as {
  resources: string[];
};

const read = (f: string): Buffer => readFileSync(join(RESOURCE, f));
/**
 * Holds the 1x entries alone, by name; the sharper sets repeat those names and are reached through
 * CONFIG.sets.
 */
const byName = new Map<string, ResourceEntry>(CONFIG.resources.map((r) => [r.name, r]));
const RESOLUTIONS = resolutionsOf(CONFIG);
/**
 * Reads and parses the sheet's JSON again on each call, so loops keep the result in a local.
 */
const atlas = (r: ResourceEntry): Atlas => JSON.parse(read(r.url).toString('utf8')) as Atlas;
/**
 * Relies on the texture being the second file listed for a sheet. The cast hides an undefined, so
 * call it with sheet entries only.
 */
const sheetImage = (r: ResourceEntry): string => filesOfEntry(r, read)[1] as string;

/** The files a resource occupies under resource/. */
const filesOf = (r: ResourceEntry): string[] => filesOfEntry(r, read);

async function imageSize(file: string): Promise<{ w: number; h: number }> {
  const m = await sharp(join(RESOURCE, file)).metadata();
  return { w: m.width ?? 0, h: m.height ?? 0 };
}

/**
 * Yields files only, as paths relative to resource/ with forward slashes on every platform, so
 * that they compare equal to the urls in the config.
 */
function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [relative(RESOURCE, join(dir, e.name)).split('\\').join('/')],
  );
}

/** Why a key does not resolve, or null when it does. */
function unresolved(key: string): string | null {
  // Only the first dot separates sheet from frame: 'a.b.c' means frame 'b.c' of sheet 'a'. A key
  // without a dot has to be a resource name itself.
  const dot = key.indexOf('.');
  if (dot < 0) return byName.has(key) ? null : 'not configured';
  const sheet = byName.get(key.slice(0, dot));
  // The optional chaining lets a missing entry and an entry of another type fail alike, before
  // anything tries to parse its file as an atlas.
  if (sheet?.type !== 'sheet') return 'no such sheet';
  return key.slice(dot + 1) in atlas(sheet).frames ? null : 'no such frame';
}

describe('resource keys', () => {
  it('resolves every key the game names to a configured resource or sheet frame', () => {
    // Pairs each key with its reason and drops the null ones, so a failure prints what is wrong
    // beside each key.
    const missing = KEYS.map((k) => [k, unresolved(k)]).filter(([, why]) => why);
    expect(missing).toEqual([]);
  });

  it('names both music keys with the same file', () => {
    expect(byName.get('sound_bg')?.url).toBe('sounds/bgSound.mp3');
    expect(byName.get('bgSound_mp3')?.url).toBe('sounds/bgSound.mp3');
  });
});

describe('resource files', () => {
  // The 1x entries and those of each set together, so the same name can occur several times with
  // different files.
  const everyEntry = [...CONFIG.resources, ...CONFIG.sets.flatMap((s) => s.resources)];

  it('has every configured file', () => {
    // An entry whose own file is missing is reported by its url at once; filesOf gets the reader
    // and could throw on it instead of adding it to the list.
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
    // Sorted lists are compared whole, so an extra or repeated name in a set fails as well as a
    // missing one.
    for (const set of CONFIG.sets)
      expect(set.resources.map((r) => r.name).sort(), `${set.resolution}x`).toEqual(images.sort());
  });

  it('has no file that nothing refers to', () => {
    // The config does not list itself, so it is added by hand; files under config/ are left out of
    // the comparison below.
    const used = new Set([...everyEntry.flatMap(filesOf), 'default.res.json']);
    const stray = walk(RESOURCE).filter((f) => !f.startsWith('config/') && !used.has(f));
    expect(stray).toEqual([]);
  });

  it('describes every sheet frame inside its texture and its logical size', async () => {
    const bad: string[] = [];
    for (const r of everyEntry.filter((x) => x.type === 'sheet')) {
      const a = atlas(r);
      const size = await imageSize(sheetImage(r));
      // Stops at the first sheet whose recorded size differs from its image, while frames that do
      // not fit are gathered and shown together.
      expect(a.meta.size, r.name).toEqual(size);
      for (const [name, f] of Object.entries(a.frames)) {
        const s = f.spriteSourceSize;
        // The trimmed piece must lie inside both the texture and its untrimmed source. A 60-wide
        // piece at x 20 of a 100-wide source fits, since 20 + 60 is at most 100.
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
    // Without a set for this resolution the lookup gives undefined and the Set is empty, which is
    // why 1x is tested separately below.
    const held = new Set(CONFIG.sets.find((s) => s.resolution === resolution)?.resources.map((e) => e.name));
    for (const r of resourcesOf(CONFIG, resolution).values()) {
      if (r.type === 'image') {
        const { w, h } = await imageSize(r.url);
        // In the 2x set, a held image 200 pixels wide counts as 100 units; one that falls back to
        // its 1x file of 100 pixels is divided by 1 and also gives 100.
        const perUnit = resolution === 1 || held.has(r.name) ? resolution : 1;
        out[r.name] = `${w / perUnit}×${h / perUnit}`;
      } else if (r.type === 'sheet') {
        const a = atlas(r);
        // Sheets get no 1x fallback here: their frames are divided by the resolution, so the atlas
        // must declare that very scale.
        expect(a.meta.scale, r.url).toBe(String(resolution));
        for (const [name, f] of Object.entries(a.frames))
          out[`${r.name}.${name}`] = `${f.sourceSize.w / resolution}×${f.sourceSize.h / resolution}`;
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
  // An empty key list needs its own case, because splitting an empty string gives one empty name,
  // which would then count as unknown.
  const groups = new Map(CONFIG.groups.map((g) => [g.name, g.keys ? g.keys.split(',') : []]));
  // A group name with the placeholder stands for two groups, one for mobile and one for desktop,
  // and both must be in the config.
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
    // The zero fallback makes a set without a budget fail as soon as it holds any bytes.
    const budget = BUDGETS.get(r) ?? { total: 0, firstGroup: 0 };
    const set = setBytes(CONFIG, r, read);
    // Comparing both answers in one object shows in a single failure which of the two limits was
    // passed.
    expect({ total: set.total <= budget.total, firstGroup: set.firstGroup <= budget.firstGroup }).toEqual({
      total: true,
      firstGroup: true,
    });
  });

  it.each(RESOLUTIONS)('keeps each sheet texture of the %dx set within 2048 × 2048 units', async (r) => {
    const over: string[] = [];
    for (const e of resourcesOf(CONFIG, r).values()) {
      if (e.type !== 'sheet') continue;
      const size = await imageSize(sheetImage(e));
      // The limit is in units, so it grows with the resolution: 2048 units allow 4096 pixels a
      // side in a 2x set.
      if (size.w > MAX_SHEET * r || size.h > MAX_SHEET * r) over.push(e.url);
    }
    expect(over).toEqual([]);
  });
});
