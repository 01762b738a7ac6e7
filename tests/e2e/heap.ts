// The page's JS heap after forced collections, told apart into the engine's compiled code and the
// objects the page keeps, with a census of those objects by constructor.
import type { CDPSession, Page } from 'playwright-core';
import { collectedHeap } from './harness';

export interface HeapReading {
  /** Used JS heap, in bytes. */
  heapBytes: number;
  /**
   * Of which the engine's compiled code: bytecode, machine code, their feedback and metadata, and
   * the lists that tie optimised code to the object layouts it was built for. It grows while a
   * long play runs, as more functions get hot enough for the optimising compilers, and it is not
   * the page's to release.
   */
  codeBytes: number;
  /** The rest: what the page's objects take. */
  objectBytes: number;
  /** Live objects by kind and constructor ("object:Sprite", "array:(object elements)"), count and bytes. */
  census: Map<string, { count: number; bytes: number }>;
}

export interface Snapshot {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Kinds whose name is their content, not a constructor: counted under the kind alone. */
const UNNAMED = new Set(['string', 'concatenated string', 'sliced string', 'number', 'symbol', 'bigint']);
/** Not on the JS heap (the DOM's own objects, external string data) or not objects at all. */
const OFF_HEAP = new Set(['native', 'synthetic']);
/** Links to the engine's lists of optimised code per object layout, and of the layouts that code keeps. */
const CODE_LISTS = new Set(['dependent_code', 'retained_maps']);
/** Edges whose name field is an index, not a string. */
const INDEXED_EDGES = new Set(['element', 'hidden']);

/** Offsets of the nodes that the snapshot's edges name as code lists. */
function codeLists(snap: Snapshot): Set<number> {
  const { node_fields: nodeFields, edge_fields: edgeFields, edge_types: edgeTypes } = snap.snapshot.meta;
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const [typeAt, nameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((f) => edgeFields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const lists = new Set<number>();
  let edge = 0;
  for (let i = 0; i < snap.nodes.length; i += nodeFields.length) {
    const end = edge + (snap.nodes[i + edgeCountAt] as number) * edgeFields.length;
    for (; edge < end; edge += edgeFields.length) {
      if (INDEXED_EDGES.has(edgeTypes[0][snap.edges[edge + typeAt] as number] as string)) continue;
      if (CODE_LISTS.has(snap.strings[snap.edges[edge + nameAt] as number] as string)) {
        lists.add(snap.edges[edge + toAt] as number);
      }
    }
  }
  return lists;
}

async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as Snapshot;
}

/** The snapshot's compiled code in bytes, and its other objects by kind and constructor. */
export function sortSnapshot(snap: Snapshot): Pick<HeapReading, 'codeBytes' | 'census'> {
  const fields = snap.snapshot.meta.node_fields;
  const kinds = snap.snapshot.meta.node_types[0];
  const [kindAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const lists = codeLists(snap);
  let codeBytes = 0;
  const census = new Map<string, { count: number; bytes: number }>();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const kind = kinds[snap.nodes[i + kindAt] as number] as string;
    const bytes = snap.nodes[i + sizeAt] as number;
    if (kind === 'code' || lists.has(i)) {
      codeBytes += bytes;
      continue;
    }
    if (OFF_HEAP.has(kind)) continue;
    // Closure scopes are named after their snapshot id, which changes from one snapshot to the next.
    const name = (snap.strings[snap.nodes[i + nameAt] as number] as string).replace(/ @\d+$/, '');
    const key = UNNAMED.has(kind) ? kind : `${kind}:${name || '(engine)'}`;
    const entry = census.get(key) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += bytes;
    census.set(key, entry);
  }
  return { codeBytes, census };
}

/** The heap after forced collections, its compiled code and a census of its objects. */
export async function readHeap(page: Page): Promise<HeapReading> {
  const heapBytes = await collectedHeap(page);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { codeBytes, census } = sortSnapshot(await takeSnapshot(cdp));
    return { heapBytes, codeBytes, objectBytes: heapBytes - codeBytes, census };
  } finally {
    await cdp.detach();
  }
}

/** The kinds of object that gained the most bytes from `before` to `after`, as printable lines. */
export function censusGrowth(before: HeapReading, after: HeapReading, top = 10): string[] {
  const rows: [string, number, number][] = [];
  for (const [key, now] of after.census) {
    const then = before.census.get(key) ?? { count: 0, bytes: 0 };
    if (now.bytes !== then.bytes) rows.push([key, now.count - then.count, now.bytes - then.bytes]);
  }
  return rows
    .sort((a, b) => b[2] - a[2])
    .slice(0, top)
    .map(([key, count, bytes]) => `${String(bytes).padStart(8)} B ${String(count).padStart(6)} ${key}`);
}
