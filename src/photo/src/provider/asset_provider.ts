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
    this.data.push(...assets);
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
}
