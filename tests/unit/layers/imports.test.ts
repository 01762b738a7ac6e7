/*
 * Holds the files of src/ to their import rules and then tries the rule functions on small made-up
 * inputs. The graph is read from disk once, while the first block is being collected, and the
 * tests of that block share it.
 */
import { describe, expect, it } from 'vitest';
import { cycles, importGraph, importsOf, LAYERS, upwardImports } from './importGraph';

describe('import rules of src/', () => {
  const graph = importGraph();

  // An empty graph would satisfy both rules below, so this makes sure that files and their imports
  // were really found.
  it('reads the imports of the real tree', () => {
    expect(graph.get('main.ts')?.length).toBeGreaterThan(0);
    expect(graph.get('platform/index.ts')?.length).toBeGreaterThan(0);
  });

  it('has no import cycle between files', () => {
    expect(cycles(graph)).toEqual([]);
  });

  it('imports only down the layers', () => {
    expect(upwardImports(graph)).toEqual([]);
  });
});

describe('the import checks themselves', () => {
  // The last row has an import inside a string. The static patterns are anchored to the start of a
  // line, so it does not count.
  it.each([
    ["import { A } from './a';", ['./a']],
    ["import type { A } from '../x/a';", ['../x/a']],
    ["export { B } from './b';", ['./b']],
    ["export * from './c';", ['./c']],
    ["import './side';", ['./side']],
    ["const m = await import('./lazy');", ['./lazy']],
    ["import {\n  A,\n  B,\n} from './multi';", ['./multi']],
    ['const s = \'import x from "./no"\';', []],
  ])('finds the modules of %j', (text, expected) => {
    expect(importsOf(text)).toEqual(expected);
  });

  // In the first row c leads into the cycle but is not on it, so it is left out. In the diamond, d
  // has already left the stack when c reaches it, so the second path closes no cycle.
  it.each([
    ['a two-file cycle', { a: ['b'], b: ['a'], c: ['a'] }, [['a', 'b']]],
    ['a longer cycle', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    ['a file importing itself', { a: ['a'] }, [['a']]],
    ['a diamond without a cycle', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
  ])('reports %s', (_name, edges, expected) => {
    expect(cycles(new Map(Object.entries(edges)))).toEqual(expected);
  });

  it('reports an import up, beside or outside the layers, and lets a layer import down', () => {
    const layers = [['platform'], ['framework'], ['audio', 'bridge'], ['shell']];
    const graph = new Map(
      Object.entries({
        'platform/a.ts': ['platform/b.ts', 'framework/c.ts'],
        'framework/c.ts': ['platform/a.ts', 'shell/f.ts'],
        'audio/d.ts': ['framework/c.ts', 'bridge/e.ts'],
        'bridge/e.ts': ['platform/a.ts'],
        'shell/f.ts': ['audio/d.ts', 'bridge/e.ts', 'tools/g.ts'],
      }),
    );
    expect(upwardImports(graph, layers)).toEqual([
      'platform/a.ts -> framework/c.ts',
      'framework/c.ts -> shell/f.ts',
      'audio/d.ts -> bridge/e.ts',
      'shell/f.ts -> tools/g.ts',
    ]);
  });

  // upwardImports looks at edges only, so a file in an unlisted folder that imports nothing from
  // other layers would pass it unnoticed.
  it('names every folder and top file of src/ in the layers', () => {
    const layers = new Set(LAYERS.flat());
    const unplaced = [...importGraph().keys()].filter((path) => !layers.has(path.split('/')[0] as string));
    expect(unplaced).toEqual([]);
  });
});
