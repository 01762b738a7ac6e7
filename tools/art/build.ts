// Builds every image, sheet, sound and the resource configuration under resource/.
//   npx tsx tools/art/build.ts [--out DIR]   write the resources (default resource/)
//   npx tsx tools/art/build.ts --check       build into a temporary folder and compare with resource/
//   --ui-only                                leave the figure art out (quick looks at the interface art)

import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolutionsOf, setBytes } from './lib/budget';
import { collectArt } from './lib/collect';
import type { ResourceConfig } from './lib/config';
import { type BuiltFile, buildResources } from './lib/output';
import { soundArt } from './sound';

/**
 * Two levels up from tools/art, so the default target does not depend on the working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const RESOURCE = join(ROOT, 'resource');
/**
 * The folders and files under resource/ that the build owns. Only these are replaced, compared or
 * cleared of stale files; the scene table in config/ (and anything else in an --out folder) is left be.
 */
const OWNED = ['assets', 'sounds', 'vimaro', 'lunedra', 'logo', 'cp', 'xueshifu1', 'xueshifu2', '2x'];
const CONFIG_FILE = 'default.res.json';

/**
 * Looks at the first path segment, so 'assets/a/b.png' is owned and 'config/x.json' is not. Paths
 * must use forward slashes.
 */
const owned = (path: string): boolean => path === CONFIG_FILE || OWNED.includes(path.split('/')[0] ?? '');

/**
 * Lists the owned files below root as sorted paths relative to it, with forward slashes on each
 * platform so that they can be compared with the paths in BuiltFile.
 */
async function listFiles(root: string): Promise<string[]> {
  const out: string[] = [];
  const walk = async (d: string): Promise<void> => {
    for (const e of await readdir(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) await walk(p);
      else out.push(relative(root, p).split('\\').join('/'));
    }
  };
  // A root that does not exist yet gives an empty list, which lets a first build write into a new
  // folder.
  await walk(root).catch(() => undefined);
  return out.filter(owned).sort();
}

/**
 * Makes the owned part of out hold exactly the given files: an owned file that is not in the list
 * is deleted.
 */
async function writeAll(out: string, files: readonly BuiltFile[]): Promise<void> {
  // Checked before anything is deleted or written, so a wrong path leaves the folder as it was.
  const stray = files.map((f) => f.path).filter((p) => !owned(p));
  if (stray.length > 0) throw new Error(`the art names files outside the art folders: ${stray.join(', ')}`);
  const wanted = new Set(files.map((f) => f.path));
  for (const old of await listFiles(out)) if (!wanted.has(old)) await rm(join(out, old));
  for (const f of files) {
    await mkdir(dirname(join(out, f.path)), { recursive: true });
    await writeFile(join(out, f.path), f.bytes);
  }
  // Folders emptied by a rename would otherwise linger.
  for (const d of OWNED) {
    const path = join(out, d);
    // The slash keeps a folder from being held by another whose name merely starts the same way.
    // With force, a folder that was never there is no error.
    if ((await listFiles(out)).every((f) => !f.startsWith(`${d}/`)))
      await rm(path, { recursive: true, force: true });
  }
}

/**
 * Compares both trees byte by byte over the union of their paths, so a file present on one side
 * alone is reported too. An empty result means they match.
 */
async function compare(built: string, committed: string): Promise<string[]> {
  const a = await listFiles(built);
  const b = await listFiles(committed);
  const diff: string[] = [];
  for (const f of new Set([...a, ...b])) {
    if (!a.includes(f)) diff.push(`${f}: not made by the build`);
    else if (!b.includes(f)) diff.push(`${f}: missing from resource/`);
    else if (!(await readFile(join(built, f))).equals(await readFile(join(committed, f))))
      diff.push(`${f}: differs`);
  }
  return diff.sort();
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const outArg = args.indexOf('--out');
  const started = performance.now();
  const { art, notes } = await collectArt(!args.includes('--ui-only'));
  for (const n of notes) console.log(n);
  const { files, missing } = await buildResources(art, await soundArt());
  if (missing.length > 0) console.log(`not made yet: ${missing.join(', ')}`);
  // A check builds into a fresh temporary folder and leaves resource/ untouched, even if --out is
  // given too. An --out without a value falls back to resource/.
  const out = check
    ? await mkdtemp(join(tmpdir(), 'art-'))
    : outArg >= 0
      ? (args[outArg + 1] ?? RESOURCE)
      : RESOURCE;
  await writeAll(out, files);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  if (check) {
    const diff = await compare(out, RESOURCE);
    // Removed before the result is looked at, because process.exit below ends the run at once.
    await rm(out, { recursive: true });
    if (diff.length > 0) {
      console.log(`resource/ does not match the build (${seconds} s):\n  ${diff.join('\n  ')}`);
      // The non-zero exit code lets a calling script notice the mismatch.
      process.exit(1);
    }
    console.log(`resource/ matches the build: ${files.length} files (${seconds} s)`);
    return;
  }
  let total = 0;
  for (const f of files) {
    total += f.bytes.length;
    if (f.note) console.log(`${f.path.padEnd(34)} ${kb(f.bytes.length).padStart(9)}  ${f.note}`);
  }
  console.log(`${files.length} files, ${kb(total)} in ${out} (${seconds} s)`);
  const byPath = new Map(files.map((f) => [f.path, f.bytes]));
  // Sizes are taken from the bytes in memory; a path that was not built counts as 0 bytes.
  const read = (path: string): Buffer => byPath.get(path) ?? Buffer.alloc(0);
  const config = JSON.parse(String(read('default.res.json'))) as ResourceConfig;
  for (const resolution of resolutionsOf(config)) {
    const set = setBytes(config, resolution, read);
    const groups = set.groups.map(([g, n]) => `${g} ${kb(n)}`).join(', ');
    console.log(`${resolution}x set: ${kb(set.total)} in all; ${groups}`);
  }
}

// A failure prints its message without a stack trace and ends with exit code 1.
main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
