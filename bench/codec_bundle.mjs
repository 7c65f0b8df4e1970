// Bundles a codec tool's page script (codec_ab.mjs, codec_floor.mjs) with this tree's codec and, when asked, a git revision's beside it.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { root } from "./harness.mjs";

const channels = "src/platform/channels";

/** The path from bench/ of the revision's codec module in a bundle of `tool` (see bundleCodecPage). */
export const baseCodecModule = (tool) => `../${channels}/codec_${tool}_base`;

/**
 * The bundle (an ES module for the browser) of `entry`, the source of a TypeScript module in bench/.
 * With `base`, that revision's codec files (codec.ts and its codec_*.ts parts) sit beside this
 * tree's for the while, renamed codec_TOOL_base*.ts with their imports of each other, so the entry
 * can import both (it imports its neighbours by relative paths).
 */
export function bundleCodecPage({ tool, entry, base = null, minify = false }) {
  const baseFiles = base
    ? execFileSync("git", ["ls-tree", "--name-only", `${base}:${channels}`], { cwd: root, encoding: "utf8" })
        .split("\n")
        .filter((name) => /^codec(_[a-z_]+)?\.ts$/.test(name) && !name.includes(".test"))
    : [];
  const baseName = (name) => name.replace(/^codec/, `codec_${tool}_base`);
  const entryFile = join(root, `bench/codec_${tool}_entry.ts`);
  const out = mkdtempSync(join(tmpdir(), `codec-${tool}-`));
  try {
    for (const name of baseFiles) {
      const text = execFileSync("git", ["show", `${base}:${channels}/${name}`], { cwd: root, encoding: "utf8" });
      const renamed = text.replace(/(["'])\.\/codec(?=[_"'])/g, `$1./codec_${tool}_base`);
      writeFileSync(join(root, channels, baseName(name)), renamed);
    }
    writeFileSync(entryFile, entry);
    const file = join(out, `${tool}.js`);
    const args = [entryFile, "--format", "esm", "--platform", "browser", ...(minify ? ["--minify"] : [])];
    execFileSync("node", [join(root, "node_modules/rolldown/bin/cli.mjs"), ...args, "--file", file], {
      cwd: root,
      stdio: ["ignore", "ignore", "inherit"],
    });
    // The bench build's flags read from import.meta: neither a dev nor a bench build here.
    return readFileSync(file, "utf8").replace(/import\.meta\.env\.(DEV|MODE)/g, (_, k) =>
      k === "DEV" ? "false" : `"${tool}"`,
    );
  } finally {
    for (const name of baseFiles) rmSync(join(root, channels, baseName(name)), { force: true });
    rmSync(entryFile, { force: true });
    rmSync(out, { recursive: true, force: true });
  }
}
