import type { CDPSession } from 'playwright-core';

/** The parts of a V8 heap snapshot that say what each node is and how big. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * Node kinds that are not the page's own data: compiled code (bytecode, machine code, feedback,
 * which fill as functions warm up), the browser's C++ objects (among them what DevTools keeps of
 * every request and console message while the benchmark is attached) and the snapshot's roots.
 * A screen that leaked would still show: its fibers, props and elements' wrappers are objects.
 */
const NOT_PAGE_DATA = new Set(['code', 'native', 'synthetic', 'hidden']);

/** The summed size in KB of the snapshot's objects, strings, arrays, closures and shapes. */
export function pageDataKB(snap: HeapSnapshot): number {
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  if (typeAt < 0 || sizeAt < 0) throw new Error('the heap snapshot has no node type or size');
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (!NOT_PAGE_DATA.has(types[snap.nodes[i + typeAt]])) bytes += snap.nodes[i + sizeAt];
  }
  return bytes / 1024;
}

/** Takes a heap snapshot of the page (after a full collection) and returns `pageDataKB` of it. */
export async function pageDataOf(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return pageDataKB(JSON.parse(chunks.join('')) as HeapSnapshot);
}
