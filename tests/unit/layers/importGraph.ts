import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = resolve(import.meta.dirname, '../../../src');

/** Every module a source file names in an import or re-export, static or dynamic, types included. */
export function importsOf(text: string): string[] {
  const found: string[] = [];
  const patterns = [
    /^\s*(?:import|export)\s[^'";]*?\sfrom\s*['"]([^'"]+)['"]/gms,
    /^\s*import\s*['"]([^'"]+)['"]/gm,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const pattern of patterns) for (const match of text.matchAll(pattern)) found.push(match[1]);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith('.ts') ? [path] : [];
  });
}

/** Resolves a relative specifier to a file of src/, as the bundler does. */
function resolveLocal(from: string, spec: string, files: Set<string>): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec).replace(/\.js$/, '');
  return [`${base}.ts`, join(base, 'index.ts')].find((path) => files.has(path));
}

/** The import graph of src/, keyed by paths relative to src/. */
export function importGraph(root = SRC): Map<string, string[]> {
  const files = sourceFiles(root);
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = importsOf(readFileSync(file, 'utf8'))
      .map((spec) => resolveLocal(file, spec, known))
      .filter((path): path is string => path !== undefined)
      .map((path) => relative(root, path));
    graph.set(relative(root, file), [...new Set(targets)]);
  }
  return graph;
}

/** Every file that lies on an import cycle, as one example cycle per strongly connected group. */
export function cycles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let counter = 0;
  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop() as string;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    const selfLoop = (graph.get(node) ?? []).includes(node);
    if (group.length > 1 || selfLoop) groups.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups;
}

/** The layer a file belongs to: its folder under src/, or the file itself at the top of src/. */
const layerOf = (path: string): string => (path.includes('/') ? path.split('/')[0] : path);

/**
 * The layers of src/, bottom first: a file imports from its own layer and the layers below it only.
 * Layers on one row stand side by side and import neither each other.
 */
export const LAYERS: readonly (readonly string[])[] = [
  ['platform'],
  ['settings.ts'],
  ['framework'],
  ['audio', 'bridge'],
  ['shell'],
  ['dressup'],
  ['scenes'],
  ['registry.ts'],
  ['main.ts'],
];

/** Imports of a layer above, beside, or outside the list, as "from -> to". */
export function upwardImports(graph: Map<string, string[]>, layers = LAYERS): string[] {
  const rank = (path: string) => layers.findIndex((row) => row.includes(layerOf(path)));
  const found: string[] = [];
  for (const [from, targets] of graph) {
    for (const to of targets) {
      if (layerOf(to) === layerOf(from)) continue;
      if (rank(from) < 0 || rank(to) < 0 || rank(to) >= rank(from)) found.push(`${from} -> ${to}`);
    }
  }
  return found;
}
