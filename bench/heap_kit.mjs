// What the bench's trace tools use to look at the live heap: a heap snapshot over CDP (after a
// full collection), its nodes by constructor, and the biggest things the page keeps alive by the
// dominator tree (what a collection would free if that one object went), each with its way from
// a root, so a cache, a log or a payload kept for nothing stands out by name.

/** A heap snapshot of the page's isolate, after two full collections, parsed. */
export async function takeSnapshot(cdp) {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false, captureNumericValue: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.disable");
  return JSON.parse(chunks.join(""));
}

/** The snapshot's graph in arrays: node kinds, names, own sizes, edges; and retained sizes. */
export function heapGraph(snapshot) {
  const meta = snapshot.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const { nodes, edges, strings } = snapshot;
  const count = nodes.length / nf;
  const at = (field) => meta.node_fields.indexOf(field);
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ["type", "name", "self_size", "edge_count"].map(at);
  const detachedAt = at("detachedness");
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * nf + edgeCountAt] * ef;
    firstEdge[i + 1] = e;
  }
  const edgeType = (e) => edgeTypes[edges[e]];
  const edgeName = (e) => {
    const t = edgeType(e);
    return t === "element" || t === "hidden" ? `[${edges[e + 1]}]` : strings[edges[e + 1]];
  };
  const edgeTo = (e) => edges[e + 2] / nf;
  const type = (i) => nodeTypes[nodes[i * nf + typeAt]];
  const name = (i) => strings[nodes[i * nf + nameAt]];
  const selfSize = (i) => nodes[i * nf + sizeAt];
  const detached = (i) => detachedAt >= 0 && nodes[i * nf + detachedAt] === 2;
  // Weak edges keep nothing alive; the dominator tree follows the others only.
  const strong = (e) => edgeType(e) !== "weak" && edgeType(e) !== "shortcut";

  // Dominators by the iterative method (Cooper, Harvey, Kennedy) over a reverse post-order.
  const order = new Int32Array(count).fill(-1);
  const post = [];
  const stack = [0];
  const cursor = new Uint32Array(count);
  order[0] = -2;
  cursor[0] = firstEdge[0];
  while (stack.length) {
    const v = stack[stack.length - 1];
    if (cursor[v] < firstEdge[v + 1]) {
      const e = cursor[v];
      cursor[v] += ef;
      if (!strong(e)) continue;
      const w = edgeTo(e);
      if (order[w] !== -1) continue;
      order[w] = -2;
      cursor[w] = firstEdge[w];
      stack.push(w);
    } else {
      stack.pop();
      order[v] = post.length;
      post.push(v);
    }
  }
  const preds = Array.from({ length: count }, () => null);
  for (let v = 0; v < count; v++) {
    if (order[v] < 0) continue;
    for (let e = firstEdge[v]; e < firstEdge[v + 1]; e += ef) {
      if (!strong(e)) continue;
      const w = edgeTo(e);
      if (preds[w] === null) preds[w] = [];
      preds[w].push(v);
    }
  }
  const idom = new Int32Array(count).fill(-1);
  idom[0] = 0;
  const intersect = (a, b) => {
    while (a !== b) {
      while (order[a] < order[b]) a = idom[a];
      while (order[b] < order[a]) b = idom[b];
    }
    return a;
  };
  for (let changed = true; changed; ) {
    changed = false;
    for (let k = post.length - 2; k >= 0; k--) {
      const v = post[k];
      let d = -1;
      for (const p of preds[v] ?? []) {
        if (idom[p] === -1) continue;
        d = d === -1 ? p : intersect(p, d);
      }
      if (d !== -1 && idom[v] !== d) {
        idom[v] = d;
        changed = true;
      }
    }
  }
  const retained = new Float64Array(count);
  for (const v of post) retained[v] += selfSize(v);
  for (const v of post) if (v !== 0 && idom[v] >= 0) retained[idom[v]] += retained[v];
  // One way from the root to each node (its first strong retainer met breadth first).
  const parent = new Int32Array(count).fill(-1);
  const via = new Int32Array(count).fill(-1);
  const queue = [0];
  parent[0] = 0;
  for (let q = 0; q < queue.length; q++) {
    const v = queue[q];
    for (let e = firstEdge[v]; e < firstEdge[v + 1]; e += ef) {
      if (!strong(e)) continue;
      const w = edgeTo(e);
      if (parent[w] !== -1) continue;
      parent[w] = v;
      via[w] = e;
      queue.push(w);
    }
  }
  const path = (i, steps = 12) => {
    const parts = [];
    for (let v = i; v !== 0 && parts.length < steps; v = parent[v]) {
      if (via[v] < 0) break;
      parts.push(`${edgeName(via[v])}`);
      if (type(parent[v]) === "synthetic") break;
    }
    return parts.reverse().join(".");
  };
  return { count, type, name, selfSize, detached, retained, idom, order, path, reachable: (i) => order[i] >= 0 };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

/** Prints the heap's total, its biggest constructors by own size, and its biggest retainers. */
export function printHeap(snapshot, { top = 25 } = {}) {
  const g = heapGraph(snapshot);
  let total = 0;
  const byKind = new Map();
  let detachedDom = 0;
  for (let i = 0; i < g.count; i++) {
    if (!g.reachable(i)) continue;
    const size = g.selfSize(i);
    total += size;
    const t = g.type(i);
    const key = t === "object" || t === "closure" || t === "native" ? `${t} ${g.name(i)}` : t;
    const k = byKind.get(key) ?? { size: 0, n: 0 };
    k.size += size;
    k.n += 1;
    byKind.set(key, k);
    if (g.detached(i)) detachedDom += 1;
  }
  console.log(`live heap (snapshot, reachable): ${kib(total)} in ${g.count} nodes; detached DOM nodes: ${detachedDom}`);
  console.log("own size by kind:");
  for (const [k, v] of [...byKind].sort((a, b) => b[1].size - a[1].size).slice(0, top))
    console.log(`  ${kib(v.size)} ×${v.n} ${k.slice(0, 100)}`);
  // Retainers worth a look: big, and not the heap's own roots and contexts.
  const candidates = [];
  for (let i = 1; i < g.count; i++) {
    if (!g.reachable(i) || g.type(i) === "synthetic") continue;
    if (g.retained[i] < 64 * 1024) continue;
    candidates.push(i);
  }
  candidates.sort((a, b) => g.retained[b] - g.retained[a]);
  console.log("biggest retainers (retained size, kind, name, a way from a root):");
  for (const i of candidates.slice(0, top * 2))
    console.log(
      `  ${kib(g.retained[i])} ${g.type(i)} ${String(g.name(i)).slice(0, 60).replace(/\s+/g, " ")} <- ${g.path(i).slice(-220)}`,
    );
  return g;
}
