// Private file storage of the engine: the origin-private file system in a browser, memory where
// that is missing (tests). Paths are relative, "/"-separated, and may not climb out of the root.

export interface FileStat {
  /** The full relative path. */
  path: string;
  /** The last segment. */
  name: string;
  isDirectory: boolean;
  /** Bytes; 0 for a directory. */
  size: number;
  /** Milliseconds since the epoch of the last write; 0 for a directory. */
  modified: number;
}

export interface PrivateFileStore {
  /**
   * Writes (replaces) a file, creating its directories. A Blob (fetched bytes the page never
   * copied) is read where it is written.
   */
  write(path: string, data: FileContent): Promise<void>;
  /** The file's bytes, or null when there is no such file. */
  read(path: string): Promise<Uint8Array | null>;
  /** Deletes a file or a whole directory; false when nothing was there. */
  delete(path: string): Promise<boolean>;
  /** The entries directly inside a directory ("" for the root); empty when it does not exist. */
  list(dir?: string): Promise<FileStat[]>;
  /** The names of the files directly inside a directory, without reading their details; empty when it does not exist. */
  fileNames(dir?: string): Promise<string[]>;
  /** The entry at a path, or null. */
  stat(path: string): Promise<FileStat | null>;
  /**
   * Moves a file to another path, replacing a file there and creating its directories; false when
   * there is no file to move. Writing to a temporary name and renaming it means a cut-off write
   * never leaves a half file under the final name.
   */
  rename(from: string, to: string): Promise<boolean>;
}

export class InvalidPathError extends Error {
  constructor(readonly path: string) {
    super(`Invalid private file path: ${JSON.stringify(path)}`);
    this.name = "InvalidPathError";
  }
}

/** Splits a path into its segments; rejects absolute paths, "..", "." and empty segments. */
export function pathSegments(path: string, allowRoot = false): string[] {
  if (typeof path !== "string") throw new InvalidPathError(String(path));
  if (path === "" && allowRoot) return [];
  const segments = path.split("/");
  const bad = (s: string) => s === "" || s === "." || s === ".." || s.includes("\\") || s.includes("\0");
  if (segments.some(bad)) throw new InvalidPathError(path);
  return segments;
}

/** What a file is written from. */
export type FileContent = Uint8Array | string | Blob;

const encoder = new TextEncoder();

function toBytes(data: Uint8Array | string): Uint8Array {
  return typeof data === "string" ? encoder.encode(data) : data.slice();
}

async function bytesOf(data: FileContent): Promise<Uint8Array> {
  return data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : toBytes(data);
}

// ---------------------------------------------------------------------------------------------
// Memory

interface MemFile {
  kind: "file";
  bytes: Uint8Array;
  modified: number;
}

interface MemDir {
  kind: "dir";
  children: Map<string, MemNode>;
}

type MemNode = MemFile | MemDir;

function statOf(path: string, node: MemNode): FileStat {
  const name = path.split("/").at(-1) ?? "";
  return node.kind === "file"
    ? { path, name, isDirectory: false, size: node.bytes.length, modified: node.modified }
    : { path, name, isDirectory: true, size: 0, modified: 0 };
}

/** A store that keeps everything in memory, for tests and browsers without OPFS. */
export function createMemoryFiles(): PrivateFileStore {
  const root: MemDir = { kind: "dir", children: new Map() };

  const find = (segments: string[]): MemNode | null => {
    let node: MemNode = root;
    for (const s of segments) {
      if (node.kind !== "dir") return null;
      const next = node.children.get(s);
      if (!next) return null;
      node = next;
    }
    return node;
  };

  /** The directory that holds a file path (created on the way) and the file's name. */
  const parentOf = (path: string): [MemDir, string] => {
    const segments = pathSegments(path);
    const name = segments.pop() as string;
    let dir: MemDir = root;
    for (const s of segments) {
      const next = dir.children.get(s);
      if (next?.kind === "file") throw new InvalidPathError(path);
      if (next) dir = next;
      else {
        const created: MemDir = { kind: "dir", children: new Map() };
        dir.children.set(s, created);
        dir = created;
      }
    }
    if (dir.children.get(name)?.kind === "dir") throw new InvalidPathError(path);
    return [dir, name];
  };

  return {
    async write(path, data) {
      const [dir, name] = parentOf(path);
      const bytes = await bytesOf(data);
      dir.children.set(name, { kind: "file", bytes, modified: Date.now() });
    },
    async rename(from, to) {
      const segments = pathSegments(from);
      const name = segments.pop() as string;
      pathSegments(to);
      const source = find(segments);
      const node = source?.kind === "dir" ? source.children.get(name) : undefined;
      if (node?.kind !== "file") return false;
      const [target, targetName] = parentOf(to);
      (source as MemDir).children.delete(name);
      target.children.set(targetName, node);
      return true;
    },
    async read(path) {
      const node = find(pathSegments(path));
      return node?.kind === "file" ? node.bytes.slice() : null;
    },
    async delete(path) {
      const segments = pathSegments(path);
      const name = segments.pop() as string;
      const parent = find(segments);
      return parent?.kind === "dir" ? parent.children.delete(name) : false;
    },
    async list(dir = "") {
      const segments = pathSegments(dir, true);
      const node = find(segments);
      if (node?.kind !== "dir") return [];
      return [...node.children].map(([name, child]) => statOf([...segments, name].join("/"), child));
    },
    async fileNames(dir = "") {
      const node = find(pathSegments(dir, true));
      if (node?.kind !== "dir") return [];
      return [...node.children].filter(([, child]) => child.kind === "file").map(([name]) => name);
    },
    async stat(path) {
      const node = find(pathSegments(path));
      return node ? statOf(path, node) : null;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Origin-private file system

interface DirectoryHandle {
  kind: "directory";
  name: string;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  values(): AsyncIterable<DirectoryHandle | FileHandle>;
}

interface FileHandle {
  kind: "file";
  name: string;
  getFile(): Promise<File>;
  createWritable?(): Promise<{ write(data: Uint8Array | Blob): Promise<void>; close(): Promise<void> }>;
  move?(dir: DirectoryHandle, name: string): Promise<void>;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError");
}

/** One write for the file writer worker (file_write_worker.ts): the file and its whole content. */
export interface FileWriteRequest {
  id: number;
  handle: FileSystemFileHandle;
  /** A Blob goes as it is (no copy on the page) and is read in the worker. */
  bytes: Uint8Array | Blob;
}

export interface FileWriteResponse {
  id: number;
  /** The failure's name and message; none when the file was written. */
  error?: { name: string; message: string };
}

/** Writes a file's whole content in the engine's file writer worker. */
type WorkerFileWrite = (handle: FileHandle, bytes: Uint8Array | Blob) => Promise<void>;

/** The file writer worker, started with the first write; none where pages have no workers. */
function fileWriteWorker(): WorkerFileWrite | null {
  if (typeof Worker === "undefined") return null;
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, { resolve: () => void; reject: (error: unknown) => void }>();
  const start = (): Worker => {
    const started = new Worker(new URL("./file_write_worker.ts", import.meta.url), {
      type: "module",
      name: "private-file-writer",
    });
    started.onmessage = (event: MessageEvent<FileWriteResponse>) => {
      const { id, error } = event.data;
      const waiting = pending.get(id);
      if (!waiting) return;
      pending.delete(id);
      if (error) waiting.reject(new DOMException(error.message, error.name));
      else waiting.resolve();
    };
    started.onerror = (event) => {
      // A worker that cannot start fails what waits on it; the next write starts another.
      event.preventDefault();
      worker = null;
      for (const waiting of pending.values()) waiting.reject(new Error("The file writer did not start"));
      pending.clear();
    };
    return started;
  };
  return (handle, bytes) =>
    new Promise<void>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker ??= start();
      const moved = bytes instanceof Blob ? [] : [bytes.buffer as ArrayBuffer];
      worker.postMessage({ id, handle, bytes } as unknown as FileWriteRequest, moved);
    });
}

/**
 * A store on the origin-private file system (`navigator.storage.getDirectory`). The handles of the
 * root and of directories found are kept, so that reaching a file costs no walk from the root
 * (each step is a round trip to the browser); deleting a directory forgets its handles, and what
 * is not found under a kept handle is looked for once more on a fresh walk.
 */
export function createOpfsFiles(
  getRoot: () => Promise<DirectoryHandle>,
  writeInWorker: WorkerFileWrite | null = null,
): PrivateFileStore {
  let root: Promise<DirectoryHandle> | null = null;
  const dirs = new Map<string, DirectoryHandle>();
  const rootHandle = (): Promise<DirectoryHandle> => {
    root ??= getRoot().catch((error: unknown) => {
      root = null;
      throw error;
    });
    return root;
  };
  const forgetDirs = (path: string): void => {
    if (path === "") dirs.clear();
    for (const key of dirs.keys()) if (key === path || key.startsWith(`${path}/`)) dirs.delete(key);
  };
  const dirAt = async (segments: string[], create: boolean): Promise<DirectoryHandle | null> => {
    const key = segments.join("/");
    const kept = dirs.get(key);
    if (kept) return kept;
    let dir = await rootHandle();
    try {
      for (const s of segments) dir = await dir.getDirectoryHandle(s, { create });
    } catch (error) {
      if (!create && isNotFound(error)) return null;
      throw error;
    }
    if (segments.length > 0) dirs.set(key, dir);
    return dir;
  };
  /**
   * Runs `use` on a directory; where a kept handle's directory turned out to be gone (another
   * engine removed it) the handle is forgotten and `use` runs once more on a fresh walk.
   * `use` throws a not-found error for what it did not find; the result is then `missing`.
   */
  const inDir = async <T>(
    segments: string[],
    create: boolean,
    missing: T,
    use: (dir: DirectoryHandle) => Promise<T>,
  ): Promise<T> => {
    const key = segments.join("/");
    for (let walked = !dirs.has(key); ; walked = true) {
      const dir = await dirAt(segments, create);
      if (!dir) return missing;
      try {
        return await use(dir);
      } catch (error) {
        if (!isNotFound(error)) throw error;
        if (walked) return missing;
        forgetDirs(key);
      }
    }
  };

  const entryStat = async (path: string, handle: DirectoryHandle | FileHandle): Promise<FileStat> => {
    if (handle.kind === "directory") return { path, name: handle.name, isDirectory: true, size: 0, modified: 0 };
    const file = await handle.getFile();
    return { path, name: handle.name, isDirectory: false, size: file.size, modified: file.lastModified };
  };

  const entry = (path: string): Promise<DirectoryHandle | FileHandle | null> => {
    const segments = pathSegments(path);
    const name = segments.pop() as string;
    return inDir<DirectoryHandle | FileHandle | null>(segments, false, null, async (dir) => {
      try {
        return await dir.getFileHandle(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
      return dir.getDirectoryHandle(name);
    });
  };

  const writeFile = async (path: string, data: FileContent): Promise<void> => {
    const segments = pathSegments(path);
    const name = segments.pop() as string;
    const handle = await inDir<FileHandle | null>(segments, true, null, (dir) =>
      dir.getFileHandle(name, { create: true }),
    );
    if (!handle) throw new DOMException(`cannot create ${path}`, "NotFoundError");
    // What the writer could not write (a file another engine holds open, a writer that did not
    // start) is written the window's way below, which reports its own failure.
    if (
      writeInWorker &&
      (await writeInWorker(handle, data instanceof Blob ? data : toBytes(data)).then(
        () => true,
        () => false,
      ))
    )
      return;
    if (!handle.createWritable) throw new Error("This browser cannot write private files");
    const writable = await handle.createWritable();
    await writable.write(data instanceof Blob ? data : toBytes(data));
    await writable.close();
  };

  const deleteEntry = async (path: string): Promise<boolean> => {
    const segments = pathSegments(path);
    const name = segments.pop() as string;
    const removed = await inDir(segments, false, false, async (dir) => {
      await dir.removeEntry(name, { recursive: true });
      return true;
    });
    if (removed) forgetDirs([...segments, name].join("/"));
    return removed;
  };

  return {
    write: writeFile,
    async rename(from, to) {
      const targetSegments = pathSegments(to);
      const handle = await entry(from);
      if (handle?.kind !== "file") return false;
      if (handle.move) {
        const targetName = targetSegments.pop() as string;
        try {
          await handle.move((await dirAt(targetSegments, true)) as DirectoryHandle, targetName);
          return true;
        } catch {
          // Some browsers refuse to move onto an existing file; the copy below replaces it.
        }
      }
      // Without a move, a copy: its writable only replaces the target when it is closed.
      await writeFile(to, new Uint8Array(await (await handle.getFile()).arrayBuffer()));
      await deleteEntry(from);
      return true;
    },
    async read(path) {
      const handle = await entry(path);
      if (handle?.kind !== "file") return null;
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    },
    delete: deleteEntry,
    async list(dirPath = "") {
      const segments = pathSegments(dirPath, true);
      return inDir<FileStat[]>(segments, false, [], async (dir) => {
        const out: FileStat[] = [];
        for await (const child of dir.values()) out.push(await entryStat([...segments, child.name].join("/"), child));
        return out;
      });
    },
    async fileNames(dirPath = "") {
      return inDir<string[]>(pathSegments(dirPath, true), false, [], async (dir) => {
        const names: string[] = [];
        for await (const child of dir.values()) if (child.kind === "file") names.push(child.name);
        return names;
      });
    },
    async stat(path) {
      const handle = await entry(path);
      return handle ? entryStat(path, handle) : null;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The engine's store

function opfsRoot(): (() => Promise<DirectoryHandle>) | null {
  const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
  const getDirectory = (storage as { getDirectory?: () => Promise<unknown> } | undefined)?.getDirectory;
  if (typeof getDirectory !== "function") return null;
  return () => getDirectory.call(storage) as Promise<DirectoryHandle>;
}

let chosen: PrivateFileStore | null = null;

function store(): PrivateFileStore {
  if (!chosen) {
    const root = opfsRoot();
    chosen = root ? createOpfsFiles(root, fileWriteWorker()) : createMemoryFiles();
  }
  return chosen;
}

/** The folder of private files where the camera and photo pages write their pictures; the main page empties it of week-old files. */
export const IMAGES_FOLDER = "flutter-images";

/** The engine's private files: OPFS when the browser has it, else memory. */
export const PrivateFiles: PrivateFileStore = {
  write: (path, data) => store().write(path, data),
  read: (path) => store().read(path),
  delete: (path) => store().delete(path),
  list: (dir) => store().list(dir),
  fileNames: (dir) => store().fileNames(dir),
  stat: (path) => store().stat(path),
  rename: (from, to) => store().rename(from, to),
};

/**
 * The whole content of a file the host handed over, as UTF-8 text. The host's files live in the
 * engine's private files; a leading "/" is the root of those files. Throws when there is no such
 * file or the path is not a valid private path.
 */
export async function encodeFileContent(path: string): Promise<string> {
  const bytes = await PrivateFiles.read(path.replace(/^\/+/, ""));
  if (bytes === null) throw new Error(`No such file: ${path}`);
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}
