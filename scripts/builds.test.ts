// @vitest-environment node
// The build folders: dist/ swapped to a new build in one rename, the old build's files left for the
// shell that serves them, and only builds nothing uses deleted.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { currentBuild, holdBuild, pointDistAt, pruneBuilds } from "./builds.mjs";

/** No process has this id (above the kernel's largest). */
const ENDED_PID = 2_147_483_646;

let root = "";
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "builds-"));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A complete build folder under .builds/ whose index.html says its name. */
function build(name: string): string {
  const dir = join(root, ".builds", name);
  mkdirSync(join(dir, "assets"), { recursive: true });
  // currentBuild takes a folder for a build only when it holds an index.html; without this file it
  // would answer null even with dist/ linked.
  writeFileSync(join(dir, "index.html"), name);
  writeFileSync(join(dir, "assets", `${name}.js`), name);
  return dir;
}

const served = () => readFileSync(join(root, "dist", "index.html"), "utf8");

describe("the build folders", () => {
  it("swap dist/ to the new build and leave the old one whole", () => {
    // Nothing is named dist yet, so realpathSync throws and currentBuild turns that into null.
    expect(currentBuild(root)).toBeNull();
    const first = build("20260101-000000-000-1");
    pointDistAt(root, first);
    expect(served()).toBe("20260101-000000-000-1");
    const second = build("20260101-000001-000-1");
    pointDistAt(root, second);
    expect(served()).toBe("20260101-000001-000-1");
    expect(currentBuild(root)).toBe(second);
    expect(readFileSync(join(first, "assets", "20260101-000000-000-1.js"), "utf8")).toBe("20260101-000000-000-1");
  });

  it("move a dist/ folder of its own aside the first time", () => {
    mkdirSync(join(root, "dist"));
    writeFileSync(join(root, "dist", "index.html"), "before");
    // A link cannot be renamed over a real folder, so pointDistAt first moves that folder away and
    // then renames the link again.
    pointDistAt(root, build("20260101-000000-000-1"));
    expect(served()).toBe("20260101-000000-000-1");
    // The moved folder is named from time zero and the process id,
    // `19700101-000000-000-<pid>-before`, so it sorts as the oldest build and is found here by its
    // ending.
    const moved = readdirSync(join(root, ".builds")).find((name) => name.endsWith("-before")) ?? "";
    expect(readFileSync(join(root, ".builds", moved, "index.html"), "utf8")).toBe("before");
  });

  it("delete only the builds that neither dist/, the newest other, nor a running process needs", () => {
    const names = ["20260101-000000-000-1", "20260101-000001-000-1", "20260101-000002-000-1", "20260101-000003-000-1"];
    const [used, unused, newestOther, current] = names.map(build);
    pointDistAt(root, current ?? "");
    // Two partial builds that differ in their owner: the id in the name decides, so this one goes
    // and the next, owned by the running test process, stays.
    mkdirSync(join(root, ".builds", `20260101-000004-000-9.partial-${ENDED_PID}`));
    mkdirSync(join(root, ".builds", `20260101-000005-000-9.partial-${process.pid}`));
    // The oldest build is neither current nor the newest other, so this record alone keeps it.
    const release = holdBuild(root, used ?? "");
    // A shell that ended without letting go of its build.
    writeFileSync(
      join(root, ".builds", "users", `${ENDED_PID}.json`),
      JSON.stringify({ pid: ENDED_PID, dir: names[1] }),
    );

    // With names[3] current, the last of the other complete names in sorted order is names[2];
    // partial folders do not compete for that place, though theirs are later. names[1] is named
    // only by an ended process. The result is sorted because pruneBuilds returns names in
    // directory order.
    expect(pruneBuilds(root).sort()).toEqual([names[1], `20260101-000004-000-9.partial-${ENDED_PID}`]);
    for (const dir of [used, newestOther, current]) expect(existsSync(dir ?? "")).toBe(true);
    expect(existsSync(unused ?? "")).toBe(false);
    expect(existsSync(join(root, ".builds", `20260101-000005-000-9.partial-${process.pid}`))).toBe(true);
    // Pruning also removed the ended process's record while it gathered the folders in use.
    expect(readdirSync(join(root, ".builds", "users"))).toEqual([`${process.pid}.json`]);

    release();
    // Without its record names[0] has no reason left to stay, while names[2] is still the newest
    // other.
    expect(pruneBuilds(root)).toEqual([names[0]]);
    expect(served()).toBe(names[3]);
  });
});
