// After a build: the JavaScript each page of the build loads at start (its entry and the chunks it
// preloads), and the chunks loaded later on demand: their count, total and largest in one line,
// each of them with --all (the whole list is also written to reports/page_sizes.txt).
// Usage: node scripts/page_sizes.mjs [--all]   (of the build dist/ names; npm run build prints it)
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const kb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;

/** The report of the build in `dist`: the short lines, and every line (also written to reports/). */
export function pageSizes(dist) {
  const sizeOf = (src) => statSync(join(dist, src.replace(/^\//, ""))).size;
  const pages = [];
  const findPages = (dir, prefix) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== "assets") findPages(path, `${prefix}${name}/`);
      } else if (name.endsWith(".html")) pages.push({ path, name: `${prefix}${name}` });
    }
  };
  findPages(dist, "");

  const lines = [];
  const startChunks = new Set();
  lines.push("JavaScript loaded at start, per page:");
  for (const page of pages.sort((a, b) => (a.name < b.name ? -1 : 1))) {
    const html = readFileSync(page.path, "utf8");
    const srcs = [
      ...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g),
      ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
    ].map((m) => m[1]);
    for (const src of srcs) startChunks.add(src.replace(/^\//, ""));
    const total = srcs.reduce((sum, src) => sum + sizeOf(src), 0);
    lines.push(`  ${page.name.padEnd(32)} ${kb(total).padStart(12)}  (${srcs.length} files)`);
  }
  const short = [...lines];

  const lazy = readdirSync(join(dist, "assets"))
    .filter((f) => f.endsWith(".js") && !startChunks.has(`assets/${f}`))
    .sort();
  if (lazy.length > 0) {
    lines.push("Loaded on demand:");
    for (const f of lazy) lines.push(`  assets/${f.padEnd(40)} ${kb(sizeOf(`assets/${f}`)).padStart(12)}`);
    const total = lazy.reduce((sum, f) => sum + sizeOf(`assets/${f}`), 0);
    const largest = [...lazy]
      .sort((a, b) => sizeOf(`assets/${b}`) - sizeOf(`assets/${a}`))
      .slice(0, 3)
      .map((f) => `${f} ${kb(sizeOf(`assets/${f}`))}`);
    short.push(`Loaded on demand: ${lazy.length} chunks, ${kb(total)} in all; largest ${largest.join(", ")}.`);
    short.push("Every chunk: node scripts/page_sizes.mjs --all, or reports/page_sizes.txt.");
  }

  mkdirSync("reports", { recursive: true });
  writeFileSync("reports/page_sizes.txt", `${lines.join("\n")}\n`);
  return { short, lines };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { short, lines } = pageSizes("dist");
  console.log((process.argv.includes("--all") ? lines : short).join("\n"));
}
