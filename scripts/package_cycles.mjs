// Fails when package folders of src/ depend on each other in a cycle (a -> b -> a), or when
// layers.json names a same-layer pair (or folder_order.json a back import) that no import uses
// any more, reading the JSON that dependency-cruiser wrote. Test files are left out: they may reach across packages.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

const { unusedBackImports, unusedSameLayerPairs } = createRequire(import.meta.url)("./import_rules.cjs");
const result = JSON.parse(readFileSync(process.argv[2], "utf8"));
const manifest = JSON.parse(readFileSync(new URL("../layers.json", import.meta.url), "utf8"));
const packageOf = (path) => /^src\/([^/]+)\//.exec(path)?.[1] ?? null;
const isTest = (path) => /\.test(_support)?\.tsx?$/.test(path);

/** package -> package -> one example import "from -> to" */
const graph = new Map();
for (const mod of result.modules) {
  const from = packageOf(mod.source);
  if (!from || isTest(mod.source)) continue;
  if (!graph.has(from)) graph.set(from, new Map());
  for (const dep of mod.dependencies) {
    const to = packageOf(dep.resolved);
    if (!to || to === from) continue;
    const edges = graph.get(from);
    if (!edges.has(to)) edges.set(to, `${mod.source} -> ${dep.resolved}`);
  }
}

// Tarjan's strongly connected components: every component with more than one package is a cycle.
let index = 0;
const stack = [];
const info = new Map();
const cycles = [];
function visit(v) {
  info.set(v, { index, low: index, onStack: true });
  index++;
  stack.push(v);
  for (const w of graph.get(v)?.keys() ?? []) {
    if (!info.has(w)) {
      visit(w);
      info.get(v).low = Math.min(info.get(v).low, info.get(w).low);
    } else if (info.get(w).onStack) {
      info.get(v).low = Math.min(info.get(v).low, info.get(w).index);
    }
  }
  if (info.get(v).low === info.get(v).index) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      info.get(w).onStack = false;
      component.push(w);
    } while (w !== v);
    if (component.length > 1) cycles.push(component.sort());
  }
}
for (const v of graph.keys()) if (!info.has(v)) visit(v);

const unused = unusedSameLayerPairs(manifest, result.modules);
for (const pair of unused) {
  console.error(`✘ layers.json names the same-layer import ${pair}, which no module makes: delete the pair`);
}
const folderManifest = JSON.parse(readFileSync(new URL("../folder_order.json", import.meta.url), "utf8"));
const unusedBack = unusedBackImports(folderManifest, result.modules);
for (const pair of unusedBack) {
  console.error(`✘ folder_order.json names the back import ${pair}, which no module makes: delete it`);
}
unused.push(...unusedBack);

if (cycles.length === 0) {
  console.log(`✔ no cycles between package folders (${graph.size} packages)`);
  if (unused.length > 0) process.exit(1);
} else {
  for (const component of cycles) {
    console.error(`✘ package cycle: ${component.join(", ")}`);
    for (const from of component) {
      for (const [to, example] of graph.get(from) ?? []) {
        if (component.includes(to)) console.error(`    ${from} -> ${to}  (${example})`);
      }
    }
  }
  process.exit(1);
}
