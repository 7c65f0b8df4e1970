// After a build: the JavaScript each page of dist/ loads at start (its entry and the chunks it
// preloads), and the chunks loaded later on demand.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

const dist = "dist";
const kb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
const sizeOf = (src) => statSync(join(dist, src.replace(/^\//, ""))).size;

const pages = [];
function findPages(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== "assets") findPages(path);
    } else if (name.endsWith(".html")) pages.push(path);
  }
}
findPages(dist);

const startChunks = new Set();
console.log("JavaScript loaded at start, per page:");
for (const page of pages.sort()) {
  const html = readFileSync(page, "utf8");
  const srcs = [
    ...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  for (const src of srcs) startChunks.add(src.replace(/^\//, ""));
  const total = srcs.reduce((sum, src) => sum + sizeOf(src), 0);
  console.log(`  ${page.slice(dist.length + 1).padEnd(32)} ${kb(total).padStart(12)}  (${srcs.length} files)`);
}

const lazy = readdirSync(join(dist, "assets"))
  .filter((f) => f.endsWith(".js") && !startChunks.has(`assets/${f}`))
  .sort();
if (lazy.length > 0) {
  console.log("Loaded on demand:");
  for (const f of lazy) console.log(`  assets/${f.padEnd(40)} ${kb(sizeOf(`assets/${f}`)).padStart(12)}`);
}
