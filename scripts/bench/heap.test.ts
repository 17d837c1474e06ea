/*
 * Feeds hand-built snapshots to `pageDataKB`, without a browser, to check which node kinds it sums
 * and that it throws when the fields it needs are missing.
 */
import { pageDataKB, type HeapSnapshot } from './heap';

// Three fields a node, in the order the snapshot's meta gives (not the order the code reads them).
const snapshotOf = (nodes: [type: string, size: number][]): HeapSnapshot => {
  // A node stores its type as an index into this list; a kind left out would become -1 and be
  // counted as page data.
  const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];
  return {
    snapshot: { meta: { node_fields: ['self_size', 'id', 'type'], node_types: [types] } },
    nodes: nodes.flatMap(([type, size], id) => [size, id, types.indexOf(type)]),
  };
};

test('the page data counts objects, strings, arrays and closures, and leaves out code and native records', () => {
  const snap = snapshotOf([
    ['synthetic', 0],
    ['object', 1024],
    ['code', 50_000],
    ['string', 512],
    ['native', 80_000],
    ['closure', 256],
    ['array', 256],
    ['hidden', 4096],
  ]);
  // 1024 + 512 + 256 + 256 = 2048 bytes, so 2 KB; the excluded sizes are big enough to show if
  // counted.
  expect(pageDataKB(snap)).toBe(2);
});

test('a snapshot without node types or sizes is refused, not read as empty', () => {
  const snap = snapshotOf([['object', 1024]]);
  // Still three names, but neither `type` nor `self_size`, so both lookups give -1.
  snap.snapshot.meta.node_fields = ['id', 'name', 'edge_count'];
  expect(() => pageDataKB(snap)).toThrow('no node type or size');
});
