// The album's folder paging: pages of 50 per folder, kept per folder once made.
import type { LibraryAsset, LibraryFolder, PhotoLibrary } from "../../../platform/photo_library";

export const PAGE_SIZE = 50;

export class AssetPaging {
  page = 0;
  noMore = false;
  readonly data: LibraryAsset[] = [];

  constructor(readonly folder: LibraryFolder) {}

  async loadMore(library: PhotoLibrary, kindMask: number): Promise<void> {
    if (this.noMore) return;
    const assets = await library.page(this.folder.id, this.page, PAGE_SIZE, kindMask);
    if (assets.length === 0) this.noMore = true;
    this.page++;
    // The library lists the newest first: after a change a page can repeat an asset already loaded.
    const have = new Set(this.data.map((a) => a.id));
    this.data.push(...assets.filter((a) => !have.has(a.id)));
  }

  /** Reads the pages loaded so far again, as the library now lists them (after a library change). */
  async reload(library: PhotoLibrary, kindMask: number): Promise<void> {
    const pages = Math.max(1, Math.ceil(this.data.length / PAGE_SIZE));
    const fresh: LibraryAsset[] = [];
    let read = 0;
    let ended = false;
    while (read < pages && !ended) {
      const assets = await library.page(this.folder.id, read++, PAGE_SIZE, kindMask);
      ended = assets.length === 0;
      fresh.push(...assets);
    }
    const seen = new Set<string>();
    this.data.splice(0, this.data.length, ...fresh.filter((a) => !seen.has(a.id) && seen.add(a.id)));
    this.page = read;
    this.noMore = ended;
  }
}

export class AssetProvider {
  private readonly pagings = new Map<string, AssetPaging>();
  private currentFolder: LibraryFolder | null = null;
  /** The page load running for each folder. */
  private readonly loading = new Map<string, Promise<void>>();

  get current(): LibraryFolder | null {
    return this.currentFolder;
  }

  set current(folder: LibraryFolder | null) {
    this.currentFolder = folder;
    if (folder && !this.pagings.has(folder.id)) this.pagings.set(folder.id, new AssetPaging(folder));
  }

  private get paging(): AssetPaging | null {
    return this.currentFolder ? (this.pagings.get(this.currentFolder.id) ?? null) : null;
  }

  get data(): LibraryAsset[] {
    return this.paging?.data ?? [];
  }

  get noMore(): boolean {
    return this.paging?.noMore ?? false;
  }

  /** Loads the current folder's next page; a load already running for that folder is shared, not repeated. */
  loadMore(library: PhotoLibrary, kindMask: number): Promise<void> {
    const paging = this.paging;
    if (!paging) return Promise.resolve();
    const id = paging.folder.id;
    let running = this.loading.get(id);
    if (!running) {
      running = paging.loadMore(library, kindMask).finally(() => this.loading.delete(id));
      this.loading.set(id, running);
    }
    return running;
  }

  /**
   * After a library change: the current folder keeps its place and reads its loaded pages again
   * (after a load already running), so that it shows what the library now holds; the other
   * folders forget theirs and load afresh when chosen.
   */
  async reload(library: PhotoLibrary, kindMask: number): Promise<void> {
    const paging = this.paging;
    for (const id of this.pagings.keys()) if (id !== paging?.folder.id) this.pagings.delete(id);
    if (!paging) return;
    const id = paging.folder.id;
    const running = (this.loading.get(id) ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => paging.reload(library, kindMask))
      .finally(() => this.loading.delete(id));
    this.loading.set(id, running);
    return running;
  }
}
