// The phone's photo library as the module sees it: folders by kind mask, pages of assets,
// thumbnails, an asset's file and change notices, answered by the host over a channel of ours.
import type { Subscription } from "rxjs";
import { EventChannel, MethodChannel } from "./channels";
import { ownValue } from "./maps";
import { registerResettable } from "./resettable";

/** Kind masks of a folder query: images 1, videos 2, everything 7. */
export const KIND_MASK_IMAGE = 1;
export const KIND_MASK_VIDEO = 2;
export const KIND_MASK_ALL = 7;

export interface LibraryAsset {
  readonly id: string;
  /** 1 image, 2 video, 3 audio, other. */
  readonly kind: number;
  /** Whole seconds. */
  readonly duration: number;
  readonly width: number;
  readonly height: number;
}

export interface LibraryFolder {
  readonly id: string;
  readonly name: string;
  readonly assetCount: number;
  readonly isAll: boolean;
}

/** A file of the library: its absolute path in the library and its byte count (null when unreadable). */
export interface LibraryFile {
  readonly path: string;
  readonly length: number | null;
}

export interface PhotoLibrary {
  folders(kindMask: number): Promise<LibraryFolder[]>;
  page(folderId: string, page: number, size: number, kindMask: number): Promise<LibraryAsset[]>;
  /** JPEG thumbnail bytes of the asset at width × height, or null. */
  thumbnail(assetId: string, width: number, height: number): Promise<Uint8Array | null>;
  /** The asset's file, the original one or not; null when there is none. */
  file(assetId: string, original: boolean): Promise<LibraryFile | null>;
  /** The length of a library file now (a video still being written grows). */
  fileLength(path: string): Promise<number | null>;
  /** The bytes of a library file, or null. */
  readFile(path: string): Promise<Uint8Array | null>;
  /** Calls the listener on every library change; returns the function that stops it. */
  onChange(listener: () => void): () => void;
}

export const PHOTO_LIBRARY_CHANNEL = "photo_library";
export const PHOTO_LIBRARY_CHANGES = "photo_library_changes";

const num = (v: unknown, fallback = 0) => (typeof v === "number" && Number.isFinite(v) ? v : fallback);
const text = (v: unknown) => (typeof v === "string" ? v : "");
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function readAsset(v: unknown): LibraryAsset {
  return {
    id: text(ownValue(v, "id")),
    kind: num(ownValue(v, "kind")),
    duration: num(ownValue(v, "duration")),
    width: num(ownValue(v, "width")),
    height: num(ownValue(v, "height")),
  };
}

function readFolder(v: unknown): LibraryFolder {
  return {
    id: text(ownValue(v, "id")),
    name: text(ownValue(v, "name")),
    assetCount: num(ownValue(v, "assetCount")),
    isAll: ownValue(v, "isAll") === true,
  };
}

const bytesOrNull = (v: unknown) => (v instanceof Uint8Array && v.length > 0 ? v : null);

/** The library the host answers; replies of the wrong shape read as empty. */
export class HostPhotoLibrary implements PhotoLibrary {
  private readonly channel = new MethodChannel(PHOTO_LIBRARY_CHANNEL);
  private readonly changes = new EventChannel(PHOTO_LIBRARY_CHANGES);
  private readonly listeners = new Set<() => void>();
  private subscription: Subscription | null = null;

  async folders(kindMask: number): Promise<LibraryFolder[]> {
    return list(await this.channel.invokeMethod("folders", { kindMask })).map(readFolder);
  }

  async page(folderId: string, page: number, size: number, kindMask: number): Promise<LibraryAsset[]> {
    return list(await this.channel.invokeMethod("page", { folderId, page, size, kindMask })).map(readAsset);
  }

  async thumbnail(assetId: string, width: number, height: number): Promise<Uint8Array | null> {
    return bytesOrNull(await this.channel.invokeMethod("thumbnail", { assetId, width, height, quality: 100 }));
  }

  async file(assetId: string, original: boolean): Promise<LibraryFile | null> {
    const reply = await this.channel.invokeMethod("file", { assetId, original });
    const path = text(ownValue(reply, "path"));
    if (path === "") return null;
    const length = ownValue(reply, "length");
    return { path, length: typeof length === "number" ? length : null };
  }

  async fileLength(path: string): Promise<number | null> {
    const reply = await this.channel.invokeMethod("fileLength", { path });
    return typeof reply === "number" ? reply : null;
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const reply = await this.channel.invokeMethod("readFile", { path });
    return reply instanceof Uint8Array ? reply : null;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    this.subscription ??= this.changes.receiveBroadcastStream().subscribe({
      next: () => {
        for (const l of [...this.listeners]) l();
      },
    });
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.subscription?.unsubscribe();
        this.subscription = null;
      }
    };
  }
}

let current: PhotoLibrary | null = null;
// The host's library is made by use; another one is a test's replacement.
registerResettable({
  name: "photo library (setPhotoLibrary)",
  reset: () => {
    if (!(current instanceof HostPhotoLibrary)) current = null;
  },
  state: () => (current instanceof HostPhotoLibrary ? null : current),
  kind: "setting",
});

/** The engine's photo library (the host's unless a test set another). */
export function photoLibrary(): PhotoLibrary {
  current ??= new HostPhotoLibrary();
  return current;
}

export function setPhotoLibrary(library: PhotoLibrary | null): void {
  current = library;
}
