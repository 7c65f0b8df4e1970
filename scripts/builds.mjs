// The build folders of a tree: every build goes to a folder of its own under .builds/, and dist/ is
// a link to the newest complete one, swapped in one rename. A shell serves the folder the link
// named when it started, never the link, so a later build (a second `npm start`, `npm test`) leaves
// the files of a running shell in place; a folder no process uses any more is deleted.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import { basename, dirname, join, relative } from "node:path";

export const BUILDS_DIR = ".builds";
export const DIST = "dist";
/** A build still being written: `<name>.partial-<pid>`, renamed to `<name>` when it is complete. */
const PARTIAL = /\.partial-(\d+)$/;
/** Where each process that builds into or serves a folder says which (one file per process). */
const USERS_DIR = "users";

const buildsOf = (root) => join(root, BUILDS_DIR);

/** Whether the process runs (a process of another user counts as running). */
export function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error?.code === "EPERM";
  }
}

/** A name that sorts by the time it was made: "20261230-033747-123-4567". */
function buildName(now = new Date()) {
  const stamp = now.toISOString().replace(/[-:]/g, "").replace("T", "-").replace(".", "-").replace("Z", "");
  return `${stamp}-${process.pid}`;
}

/** The folder the process writes a new build into, not yet a build: completeBuild makes it one. */
export function newBuildDir(root) {
  const dir = join(buildsOf(root), `${buildName()}.partial-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Makes a written build a complete one (one rename); its folder from then on. */
export function completeBuild(partialDir) {
  const dir = partialDir.replace(PARTIAL, "");
  renameSync(partialDir, dir);
  return dir;
}

/** The complete build dist/ names now (its real folder), or null when there is none. */
export function currentBuild(root) {
  try {
    const dir = realpathSync(join(root, DIST));
    return existsSync(join(dir, "index.html")) ? dir : null;
  } catch {
    return null;
  }
}

/**
 * Points dist/ at the build in one rename, so that a reader of dist/ finds the old build or the new
 * one, never a half. A dist/ that is a folder of its own (from before builds had folders) is moved
 * under .builds/ first.
 */
export function pointDistAt(root, dir) {
  const dist = join(root, DIST);
  const link = join(buildsOf(root), `link-${process.pid}`);
  rmSync(link, { force: true });
  // The link is renamed to the tree's root, where its target is read from.
  symlinkSync(relative(root, dir), link);
  try {
    renameSync(link, dist);
  } catch (error) {
    if (error?.code !== "EISDIR" && error?.code !== "ENOTEMPTY" && error?.code !== "EEXIST") throw error;
    renameSync(dist, join(buildsOf(root), `${buildName(new Date(0))}-before`));
    renameSync(link, dist);
  }
}

/**
 * Says that this process uses the folder (builds into it or serves it) until it ends or calls the
 * returned release; a build in use is never deleted. One folder per process: a second call moves it.
 */
export function holdBuild(root, dir) {
  const users = join(buildsOf(root), USERS_DIR);
  mkdirSync(users, { recursive: true });
  const file = join(users, `${process.pid}.json`);
  writeFileSync(file, JSON.stringify({ pid: process.pid, dir: basename(dir) }));
  const release = () => rmSync(file, { force: true });
  process.once("exit", release);
  return release;
}

/** The folders live processes use; the records of ended processes are removed. */
function foldersInUse(root) {
  const users = join(buildsOf(root), USERS_DIR);
  const used = new Set();
  let files = [];
  try {
    files = readdirSync(users);
  } catch {
    return used;
  }
  for (const file of files) {
    const path = join(users, file);
    try {
      const { pid, dir } = JSON.parse(readFileSync(path, "utf8"));
      if (Number.isInteger(pid) && isRunning(pid)) used.add(dir);
      else unlinkSync(path);
    } catch {
      rmSync(path, { force: true });
    }
  }
  return used;
}

/**
 * Deletes the builds nothing needs: kept are the one dist/ names, the newest other (a shell that
 * read dist/ a moment before a swap has not said yet that it uses it), those a live process uses,
 * and partial builds whose builder still runs. Returns the names deleted.
 */
export function pruneBuilds(root) {
  const builds = buildsOf(root);
  let names = [];
  try {
    names = readdirSync(builds).filter((name) => name !== USERS_DIR && statSync(join(builds, name)).isDirectory());
  } catch {
    return [];
  }
  const used = foldersInUse(root);
  const current = currentBuild(root);
  const currentName = current && realpathSync(builds) === dirname(current) ? basename(current) : null;
  const complete = names.filter((name) => !PARTIAL.test(name)).sort();
  const newestOther = complete.filter((name) => name !== currentName).pop();
  const deleted = [];
  for (const name of names) {
    const partialOwner = PARTIAL.exec(name)?.[1];
    const keep = partialOwner
      ? isRunning(Number(partialOwner))
      : name === currentName || name === newestOther || used.has(name);
    if (keep) continue;
    rmSync(join(builds, name), { recursive: true, force: true });
    deleted.push(name);
  }
  return deleted;
}
