/*
 * Runs one set of behaviour checks against the memory store and two stores on a fake directory
 * tree, one that renames by copying and one whose file handles can move. The fake tree hangs off a
 * module-level root that a store fetches on its first operation and then keeps, so each test pairs
 * a fresh root with a fresh store. The last tests build their own stores to cover kept directory
 * handles, the fallback from the file writer, and the shared store without a browser file system.
 */
import { createMemoryFiles, createOpfsFiles, InvalidPathError, type PrivateFileStore, PrivateFiles } from "./files";

// A small stand-in for the origin-private file system's handles.
class FakeDir {
  readonly kind = "directory";
  readonly children = new Map<string, FakeDir | FakeFile>();
  /** Removed: its handle no longer reaches anything, as a browser's does not. */
  gone = false;
  constructor(readonly name: string) {}
  /**
   * Both handle lookups go through here. The error names matter: the store treats NotFoundError
   * and TypeMismatchError as "not there" and rethrows others. An existing entry of the wrong kind
   * is refused even with create set, never replaced.
   */
  private child(name: string, kind: "directory" | "file", create: boolean, make: () => FakeDir | FakeFile) {
    if (this.gone) throw new DOMException("removed", "NotFoundError");
    let c = this.children.get(name);
    if (!c && create) {
      c = make();
      this.children.set(name, c);
    }
    if (!c) throw new DOMException("missing", "NotFoundError");
    if (c.kind !== kind) throw new DOMException("wrong kind", "TypeMismatchError");
    return c;
  }
  async getDirectoryHandle(name: string, o?: { create?: boolean }) {
    return this.child(name, "directory", !!o?.create, () => new FakeDir(name)) as FakeDir;
  }
  async getFileHandle(name: string, o?: { create?: boolean }) {
    const file = this.child(name, "file", !!o?.create, () => new FakeFile(name)) as FakeFile;
    // Browsers with a move on file handles (one that will not replace a file); the others copy.
    if (withMove) file.move = async (dir: FakeDir, to: string) => this.moveOut(file, dir, to);
    return file;
  }
  /**
   * Refusing an existing target drives the store's rename into its copy path, as when
   * d/final.download goes onto d/final. A move to the free name other/dir/moved succeeds directly.
   */
  private moveOut(file: FakeFile, dir: FakeDir, to: string) {
    if (dir.children.has(to)) throw new DOMException("exists", "InvalidModificationError");
    this.children.delete(file.name);
    const moved = new FakeFile(to);
    moved.bytes = file.bytes;
    dir.children.set(to, moved);
  }
  /**
   * Removes whole directories whatever options are passed, and marks the removed subtree as gone
   * so that handles a store still keeps for it start to fail.
   */
  async removeEntry(name: string) {
    const removed = this.children.get(name);
    if (!removed || this.gone) throw new DOMException("missing", "NotFoundError");
    this.children.delete(name);
    if (removed instanceof FakeDir) removed.remove();
  }
  private remove(): void {
    this.gone = true;
    for (const c of this.children.values()) if (c instanceof FakeDir) c.remove();
  }
  async *values() {
    // In a generator this check runs on the first iteration, not on the call, so the error
    // surfaces inside the store's loop, where its retry can catch it.
    if (this.gone) throw new DOMException("removed", "NotFoundError");
    yield* this.children.values();
  }
}

class FakeFile {
  readonly kind = "file";
  bytes = new Uint8Array();
  move?: (dir: FakeDir, name: string) => Promise<void>;
  constructor(readonly name: string) {}
  async getFile() {
    // The fixed time is what stat returns as modified, enough for the check that it lies above
    // zero.
    return new File([this.bytes.slice()], this.name, { lastModified: 1000 });
  }
  async createWritable() {
    let pending = new Uint8Array();
    return {
      write: async (data: Uint8Array) => {
        // Content stays pending until close, so the file keeps its old bytes while a write is
        // under way. A second write would replace the first, not append; the store writes once per
        // writable.
        pending = data.slice();
      },
      close: async () => {
        this.bytes = pending;
      },
    };
  }
}

/**
 * The flag is set when the returned factory runs, before each test, not when the table below is
 * built; otherwise both OPFS rows would share the last value.
 */
const opfs = (move: boolean) => () => {
  withMove = move;
  return createOpfsFiles(async () => root);
};
const stores: [string, () => PrivateFileStore][] = [
  ["memory", createMemoryFiles],
  ["opfs", opfs(false)],
  ["opfs with move", opfs(true)],
];
let root = new FakeDir("");
let withMove = false;

describe.each(stores)("%s private files", (_name, make) => {
  let files: PrivateFileStore;
  beforeEach(() => {
    root = new FakeDir("");
    files = make();
  });

  it("renames a file onto another, replacing it, and reports a missing one", async () => {
    const text = async (path: string) => new TextDecoder().decode((await files.read(path)) ?? new Uint8Array());
    await files.write("d/final", "old");
    await files.write("d/final.download", "new");
    expect(await files.rename("d/final.download", "d/final")).toBe(true);
    expect(await text("d/final")).toBe("new");
    expect(await files.stat("d/final.download")).toBeNull();
    expect(await files.rename("d/final.download", "d/final")).toBe(false);
    // A directory is found at "d", but rename moves files alone and answers false.
    expect(await files.rename("d", "e")).toBe(false);
    expect(await files.rename("d/final", "other/dir/moved")).toBe(true);
    expect(await text("other/dir/moved")).toBe("new");
    // The target path is validated before anything is moved, so the source must still be there
    // afterwards.
    await expect(files.rename("other/dir/moved", "../out")).rejects.toBeInstanceOf(InvalidPathError);
    expect(await files.stat("other/dir/moved")).not.toBeNull();
  });

  it("writes, reads, lists, stats and deletes", async () => {
    await files.write("cache/img/a.bin", new Uint8Array([1, 2, 3]));
    await files.write("cache/b.txt", "héllo");
    expect(await files.read("cache/img/a.bin")).toEqual(new Uint8Array([1, 2, 3]));
    expect(new TextDecoder().decode((await files.read("cache/b.txt")) ?? new Uint8Array())).toBe("héllo");
    expect(await files.read("cache/missing")).toBeNull();
    // Reading a directory gives null like a missing file, not an error.
    expect(await files.read("cache/img")).toBeNull();
    // Sorted because the stores promise no order; the memory store would give img first, as it was
    // created first.
    const listed = (await files.list("cache")).sort((x, y) => x.name.localeCompare(y.name));
    // "héllo" has five characters but six bytes, since é takes two in UTF-8.
    expect(listed.map(({ path, isDirectory, size }) => ({ path, isDirectory, size }))).toEqual([
      { path: "cache/b.txt", isDirectory: false, size: 6 },
      { path: "cache/img", isDirectory: true, size: 0 },
    ]);
    expect((await files.list()).map((e) => e.name)).toEqual(["cache"]);
    expect(await files.list("nowhere")).toEqual([]);
    expect(await files.fileNames("cache")).toEqual(["b.txt"]);
    expect(await files.fileNames("nowhere")).toEqual([]);
    expect((await files.stat("cache/img/a.bin"))?.modified).toBeGreaterThan(0);
    expect(await files.stat("cache/nothing")).toBeNull();
    expect(await files.delete("cache/img")).toBe(true);
    expect(await files.read("cache/img/a.bin")).toBeNull();
    expect(await files.delete("cache/img")).toBe(false);
  });

  it("keeps its own copy of written bytes", async () => {
    const bytes = new Uint8Array([7]);
    await files.write("x", bytes);
    bytes[0] = 9;
    expect(await files.read("x")).toEqual(new Uint8Array([7]));
  });

  // An empty path means the root for list and fileNames alone. "/etc/passwd", "a//b" and "a/" fail
  // because splitting at "/" leaves an empty segment.
  it.each(["", "/etc/passwd", "../up", "a/../b", "a//b", "a/", "./a", "a\\b"])("rejects the path %j", async (path) => {
    await expect(files.write(path, "x")).rejects.toBeInstanceOf(InvalidPathError);
    await expect(files.read(path)).rejects.toBeInstanceOf(InvalidPathError);
    await expect(files.delete(path)).rejects.toBeInstanceOf(InvalidPathError);
  });
});

it("finds its way again when another engine removed a directory it had reached", async () => {
  root = new FakeDir("");
  const files = createOpfsFiles(async () => root);
  // This write leaves the store holding a handle for cache/img, which the removal below makes
  // stale.
  await files.write("cache/img/a", "a");
  expect(await files.fileNames("cache/img")).toEqual(["a"]);
  // The other engine's store removes the folder.
  await createOpfsFiles(async () => root).delete("cache");
  // The kept handle fails with not-found, is forgotten, and a second walk from the root finds no
  // cache directory, so the result is null.
  expect(await files.read("cache/img/a")).toBeNull();
  expect(await files.fileNames("cache/img")).toEqual([]);
  await files.write("cache/img/b", "b");
  // A new store has no kept handles, so it shows that the file landed in the real tree and not in
  // the detached directory.
  expect(await createOpfsFiles(async () => root).fileNames("cache/img")).toEqual(["b"]);
  expect([...((await files.read("cache/img/b")) ?? [])]).toEqual([98]);
});

it("writes through the file writer, and the window's way what the writer could not write", async () => {
  // Each case gives a label, the writer's failure if it has one, and the content expected in the
  // file.
  const cases: [string, Error | null, string][] = [
    ["the writer writes", null, "worker"],
    ["a file another engine holds open", new DOMException("held", "NoModificationAllowedError"), "window"],
    ["a writer that did not start", new Error("The file writer did not start"), "window"],
  ];
  for (const [, failure, expected] of cases) {
    root = new FakeDir("");
    const files = createOpfsFiles(
      async () => root,
      async (handle) => {
        if (failure) throw failure;
        // Ignores the bytes it was given and stores "worker", so the final content tells which
        // route wrote the file.
        (handle as unknown as FakeFile).bytes = new TextEncoder().encode("worker");
      },
    );
    await files.write("f", "window");
    expect(new TextDecoder().decode((await files.read("f")) ?? new Uint8Array())).toBe(expected);
  }
});

it("falls back to memory where the browser has no private file system", async () => {
  // The shared store is chosen on first use and kept from then on; here no storage directory is
  // available, so it is the memory one.
  await PrivateFiles.write("k", "v");
  expect(await PrivateFiles.stat("k")).toMatchObject({ size: 1, isDirectory: false });
});
