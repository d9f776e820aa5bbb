import type { CDPSession } from 'playwright-core';

export interface TypeTotal {
  count: number;
  size: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * A heap snapshot of the page summed by the kind of each object ("object",
 * "closure", "string", "code" for compiled code and its metadata, "native"
 * for the browser's own objects…): what a growth of the heap is made of.
 */
export async function heapSnapshotByType(cdp: CDPSession): Promise<Map<string, TypeTotal>> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const totals = new Map<string, TypeTotal>();
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const raw = types[snapshot.nodes[i + typeAt]];
    const type = raw === 'concatenated string' || raw === 'sliced string' ? 'string' : raw;
    const total = totals.get(type) ?? { count: 0, size: 0 };
    total.count += 1;
    total.size += snapshot.nodes[i + sizeAt];
    totals.set(type, total);
  }
  return totals;
}
