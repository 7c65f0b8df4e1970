// The build (npm run build): Vite builds into a new folder under .builds/, the page sizes are
// printed, and dist/ is pointed at the new build only once it is complete, so a shell serving an
// earlier build keeps its files. Builds nothing uses any more are deleted afterwards.
// Usage: node scripts/build.mjs   (after scripts/node_version.mjs: Vite needs the checked Node)
import { rmSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { completeBuild, holdBuild, newBuildDir, pointDistAt, pruneBuilds } from "./builds.mjs";
import { pageSizes } from "./page_sizes.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));

/**
 * Builds the tree into a folder of its own and makes it the one dist/ names; the folder stays this
 * process's (see holdBuild) for a caller that serves it. A failed build prints why, leaves dist/ as
 * it was and gives null.
 */
export async function buildAside() {
  const partial = newBuildDir(root);
  holdBuild(root, partial);
  try {
    await build({ root, logLevel: "warn", build: { outDir: partial, emptyOutDir: true } });
    console.log(pageSizes(partial).short.join("\n"));
  } catch (error) {
    rmSync(partial, { recursive: true, force: true });
    // Vite's own line says only that the build failed.
    console.error(error instanceof Error ? error.message : String(error));
    return null;
  }
  const dir = completeBuild(partial);
  holdBuild(root, dir);
  pointDistAt(root, dir);
  pruneBuilds(root);
  return dir;
}

if (process.argv[1] === fileURLToPath(import.meta.url) && (await buildAside()) === null) process.exitCode = 1;
