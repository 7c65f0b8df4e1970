// Prints the runtime imports between the folders of one package of src/ (type-only imports and
// test code left out) and the folder pairs that import each other both ways. The folders are
// those folder_order.json lists for the package (a file belongs to the longest listed folder
// holding it), else every folder of the package's top. --depth=N counts each folder at its first N
// levels instead (--depth=1,device=2: the first level, the second under device/).
//   node scripts/folder_imports.mjs smart_home [--pairs] [--every-folder | --depth=1,device=2]
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

const TEST_FILE = /\.test(_support)?\.tsx?$/;

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith(".d.ts") && !TEST_FILE.test(name) ? [path] : [];
  });
}

/** The specifiers a file imports or re-exports at run time (not `import type`, not all-type lists). */
export function runtimeImports(text, fileName) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const out = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      const allTypes =
        clause && !clause.name && named && ts.isNamedImports(named) && named.elements.length > 0
          ? named.elements.every((e) => e.isTypeOnly)
          : false;
      if (!allTypes) out.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      const named = node.exportClause;
      if (named && ts.isNamedExports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly))
        continue;
      out.push(node.moduleSpecifier.text);
    }
  }
  return out;
}

/** The listed folder (relative to the package, "." for its top) that holds a path. */
export function folderOf(folders, path) {
  let best = ".";
  for (const folder of folders) {
    if ((path === folder || path.startsWith(`${folder}/`)) && folder.length > best.length) best = folder;
  }
  return best;
}

/**
 * The folder of a path counted at a depth: its first `depth` levels, or the levels `deeper` names
 * for a folder holding it ({device: 2}); "." for the package top.
 */
export function folderAtDepth(depth, deeper, path) {
  if (path === "" || path === ".") return ".";
  const parts = path.split("/");
  let levels = depth;
  for (const [folder, n] of Object.entries(deeper)) {
    if (path === folder || path.startsWith(`${folder}/`)) levels = n;
  }
  return parts.slice(0, levels).join("/");
}

/** Reads "--depth=1,device=2" into {depth: 1, deeper: {device: 2}}; null without the option. */
export function depthOption(argv) {
  const arg = argv.find((a) => a.startsWith("--depth="));
  if (arg === undefined) return null;
  const [first, ...rest] = arg.slice("--depth=".length).split(",");
  const whole = (text) => {
    if (!/^[1-9][0-9]*$/.test(text ?? "")) throw new Error(`--depth: "${text}" is not a whole number of levels`);
    return Number(text);
  };
  const deeper = {};
  for (const entry of rest) {
    const [folder, n] = entry.split("=");
    if (!folder) throw new Error(`--depth: "${entry}" names no folder`);
    deeper[folder] = whole(n);
  }
  return { depth: whole(first), deeper };
}

/**
 * Counts of runtime imports "from folder -> to folder" inside one package folder. `folders` is the
 * list of folders (a file belongs to the longest that holds it) or a function from a folder path
 * relative to the package to the folder counted.
 */
export function folderImports(root, folders) {
  const counts = new Map();
  const folderOfPath = typeof folders === "function" ? folders : (path) => folderOf(folders, path);
  const folderOfFile = (_root, file) => folderOfPath(relative(root, dirname(file)));
  for (const file of sourceFiles(root)) {
    for (const spec of runtimeImports(readFileSync(file, "utf8"), file)) {
      if (!spec.startsWith(".")) continue;
      const target = resolve(dirname(file), spec);
      if (relative(root, target).startsWith("..")) continue;
      const from = folderOfFile(root, file);
      let to;
      try {
        to = statSync(target).isDirectory() ? folderOfPath(relative(root, target)) : folderOfFile(root, target);
      } catch {
        to = folderOfFile(root, target);
      }
      if (from === to) continue;
      const key = `${from} -> ${to}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return counts;
}

/** The folder pairs that import each other both ways, with both counts. */
export function twoWayPairs(counts) {
  const pairs = [];
  for (const [key, n] of counts) {
    const [from, to] = key.split(" -> ");
    const back = counts.get(`${to} -> ${from}`);
    if (back !== undefined && from < to) pairs.push(`${from} <-> ${to} (${n} / ${back})`);
  }
  return pairs.sort();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const name = process.argv[2];
  if (!name) {
    console.error("usage: node scripts/folder_imports.mjs <package> [--pairs] [--every-folder | --depth=N[,folder=N]]");
    process.exit(2);
  }
  const root = resolve("src", name);
  const manifest = existsSync("folder_order.json") ? JSON.parse(readFileSync("folder_order.json", "utf8")) : {};
  // --every-folder: each folder on its own, whatever the manifest lists.
  const everyFolder = (dir) =>
    readdirSync(join(root, dir)).flatMap((entry) => {
      const path = dir === "" ? entry : `${dir}/${entry}`;
      return statSync(join(root, path)).isDirectory() ? [path, ...everyFolder(path)] : [];
    });
  const depth = depthOption(process.argv);
  const folders = depth
    ? (path) => folderAtDepth(depth.depth, depth.deeper, path)
    : process.argv.includes("--every-folder")
      ? everyFolder("")
      : (manifest.packages?.[name]?.folders ??
        readdirSync(root).filter((entry) => statSync(join(root, entry)).isDirectory()));
  const counts = folderImports(root, folders);
  const pairs = twoWayPairs(counts);
  if (!process.argv.includes("--pairs")) {
    for (const [key, n] of [...counts].sort()) console.log(`${String(n).padStart(4)}  ${key}`);
    console.log("");
  }
  for (const pair of pairs) console.log(`two-way: ${pair}`);
  console.log(`${name}: ${counts.size} folder-to-folder imports, ${pairs.length} two-way pairs`);
}
