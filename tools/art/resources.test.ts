// Checks the built resources against what the game asks for: every key resolves, every file is
// there and used, the groups follow the scene table, and the size budgets hold.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { ResourceConfig, ResourceEntry } from './lib/config';
import { FIRST_GROUPS } from './lib/groups';
import type { Atlas } from './lib/sheet';
import { MAX_SHEET } from './lib/sheet';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const RESOURCE = join(ROOT, 'resource');
const KEYS = JSON.parse(readFileSync(join(ROOT, 'tools/art/keys.json'), 'utf8')) as string[];
const CONFIG = JSON.parse(readFileSync(join(RESOURCE, 'default.res.json'), 'utf8')) as ResourceConfig;
const TABLE = JSON.parse(readFileSync(join(RESOURCE, 'config/game.cfg.json'), 'utf8')) as {
  resources: string[];
};

const MB = 1024 * 1024;
const BUDGET_TOTAL = 6 * MB;
const BUDGET_FIRST_GROUP = 150 * 1024;

const byName = new Map<string, ResourceEntry>(CONFIG.resources.map((r) => [r.name, r]));
const atlas = (r: ResourceEntry): Atlas => JSON.parse(readFileSync(join(RESOURCE, r.url), 'utf8')) as Atlas;
const sheetImage = (r: ResourceEntry): string => join(dirname(r.url), atlas(r).meta.image);

/** The files a resource occupies under resource/. */
const filesOf = (r: ResourceEntry): string[] => (r.type === 'sheet' ? [r.url, sheetImage(r)] : [r.url]);

/** Width and height from a PNG's header. */
function pngSize(file: string): { w: number; h: number } {
  const b = readFileSync(file);
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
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
  it('has every configured file', () => {
    const absent = CONFIG.resources.flatMap(filesOf).filter((f) => !existsSync(join(RESOURCE, f)));
    expect(absent).toEqual([]);
  });

  it('has no file that nothing refers to', () => {
    const used = new Set([...CONFIG.resources.flatMap(filesOf), 'default.res.json']);
    const stray = walk(RESOURCE).filter((f) => !f.startsWith('config/') && !used.has(f));
    expect(stray).toEqual([]);
  });

  it('describes every sheet frame inside its texture and its logical size', () => {
    const bad: string[] = [];
    for (const r of CONFIG.resources.filter((x) => x.type === 'sheet')) {
      const a = atlas(r);
      const size = pngSize(join(RESOURCE, sheetImage(r)));
      expect(a.meta.size, r.name).toEqual(size);
      for (const [name, f] of Object.entries(a.frames)) {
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
  const bytes = (f: string): number => statSync(join(RESOURCE, f)).size;

  it('keeps the whole resource folder within 6 MB', () => {
    const total = walk(RESOURCE).reduce((sum, f) => sum + bytes(f), 0);
    expect(total).toBeLessThanOrEqual(BUDGET_TOTAL);
  });

  it('keeps each sheet texture within 2048 × 2048', () => {
    const over = CONFIG.resources
      .filter((r) => r.type === 'sheet')
      .map((r) => ({ name: r.name, ...pngSize(join(RESOURCE, sheetImage(r))) }))
      .filter((s) => s.w > MAX_SHEET || s.h > MAX_SHEET);
    expect(over).toEqual([]);
  });

  it.each(FIRST_GROUPS)('keeps the first group %s within 150 KB', (group) => {
    const keys = CONFIG.groups.find((g) => g.name === group)?.keys.split(',') ?? [];
    const size = keys
      .flatMap((k) => filesOf(byName.get(k) as ResourceEntry))
      .reduce((s, f) => s + bytes(f), 0);
    expect(size).toBeLessThanOrEqual(BUDGET_FIRST_GROUP);
  });
});
