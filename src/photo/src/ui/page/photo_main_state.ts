// The album page's state: folders, paging, the selection within its limits, the original switch
// and its size text, and the ways the page ends.
import { getAppInfo } from "../../../../Appinfos";
import { finishTrace, traceEvent, traceEventWithVariable } from "../../../../log";
import { ChangeNotifier } from "../../../../platform/change_notifier";
import { unawaited } from "../../../../platform/errors";
import { awaitHostRead } from "../../../../platform/host_reads";
import {
  KIND_MASK_ALL,
  KIND_MASK_IMAGE,
  KIND_MASK_VIDEO,
  type LibraryAsset,
  type LibraryFolder,
  type PhotoLibrary,
} from "../../../../platform/photo_library";
import type { Store } from "../../../../platform/store";
import { requestPermissions } from "../../../../vtpermission";
import { Throttle } from "../../engine/throttle";
import { optionsForAppKind } from "../../entity/app_kind";
import { type Options, PickType } from "../../entity/options";
import { AssetProvider } from "../../provider/asset_provider";
import type { ScreenMetrics } from "../../util/file_back_deal";
import { photoLog } from "../../util/photo_log";
import { showPickerToast } from "../../util/picker_toast";
import { PickerText } from "../../util/text";
import { AppType, TraceNumberUtil } from "../../util/trace_number";
import { ShowOriginalCheck, ShowPhotoSize, switchStore } from "./picker_stores";

export const CHANGE_THROTTLE_MS = 2000;
const MB = 1024 * 1024;

/** With the original switch on, an image counts its original file and a video its file as it is. */
const originalForImages = (asset: LibraryAsset) => asset.kind !== 2;

export function kindMask(pickType: PickType): number {
  return pickType === PickType.onlyImage
    ? KIND_MASK_IMAGE
    : pickType === PickType.onlyVideo
      ? KIND_MASK_VIDEO
      : KIND_MASK_ALL;
}

export const isSingleMode = (o: Options) => o.singleChoice || o.maxSelected === 1;

export interface PhotoResult {
  value: LibraryAsset[];
  isCheckOriginalImage: boolean;
}

export interface PhotoMainDeps {
  library: PhotoLibrary;
  onResult(result: PhotoResult): void;
  /** Closes the page without the writers (a refused permission). */
  close(result: Record<string, unknown>): void;
  metrics(): ScreenMetrics;
  /** Opens the preview over the album: its assets, the start index and whether it pages the live folder. */
  openPreview?(request: PreviewRequest): Promise<void>;
  /** Opens the edit page for one image (single pick with crop ratios); resolves when it is left. */
  openEditor?(asset: LibraryAsset): Promise<void>;
}

/** The record handed to each preview page; the page does not read it. */
export class PhotoPreviewResult {}

export interface PreviewRequest {
  assets: LibraryAsset[];
  result: PhotoPreviewResult;
  index: number;
  fromGrid: boolean;
  openCount: number;
}

/** What a page over the album reaches: the selection, the open count and the two switch stores. */
export interface SelectedProvider {
  selected: LibraryAsset[];
  openCount: number;
  readonly sizeStore: Store<ShowPhotoSize>;
  readonly originalStore: Store<ShowOriginalCheck>;
}

export class PhotoMainState extends ChangeNotifier implements SelectedProvider {
  selected: LibraryAsset[] = [];
  galleries: LibraryFolder[] = [];
  loaded = false;
  panelShown = false;
  openCount = 0;
  busy = false;
  /** The original-image switch and its size text, shared with the preview page. */
  readonly originalStore: Store<ShowOriginalCheck>;
  readonly sizeStore = switchStore(new ShowPhotoSize());
  listening = false;
  /** Takes the back key while a page lies over the album. */
  backHandler: (() => void) | null = null;
  readonly provider = new AssetProvider();
  readonly changeThrottle = new Throttle(CHANGE_THROTTLE_MS, () => unawaited(this.onAssetChange()));
  private stopChanges: (() => void) | null = null;
  private sizeRun = 0;

  constructor(
    public options: Options,
    private readonly deps: PhotoMainDeps,
  ) {
    super();
    this.originalStore = switchStore(new ShowOriginalCheck(options.defaultOriginal));
  }

  get original(): boolean {
    return this.originalStore.state.checked;
  }

  set original(checked: boolean) {
    this.originalStore.state.checked = checked;
  }

  get sizeText(): string {
    return this.sizeStore.state.sizeText;
  }

  set sizeText(text: string) {
    this.sizeStore.state.sizeText = text;
  }

  get library(): PhotoLibrary {
    return this.deps.library;
  }

  /** The first asset of a folder, for its row in the folder panel. */
  async firstAsset(folderId: string): Promise<LibraryAsset | null> {
    const [first] = await this.deps.library.page(folderId, 0, 1, this.mask);
    photoLog(`FutureBuilder: ${first ? first.id : "null"}`);
    return first ?? null;
  }

  /** A tap on a cell: asks the host's app information first, then opens the preview. */
  async onTapAsset(asset: LibraryAsset): Promise<void> {
    try {
      const info = await getAppInfo();
      photoLog(`appInfo osVersion: ${info.OSversion}`);
    } catch (error) {
      photoLog(`_handleVideoPlayerEvent err: ${String(error)}`);
      return;
    }
    if (this.singleMode && (this.options.clipRatios?.length ?? 0) > 0 && asset.kind !== 2 && this.deps.openEditor) {
      await this.deps.openEditor(asset);
      this.rebuild();
      return;
    }
    this.openCount++;
    const assets = this.provider.data;
    await this.deps.openPreview?.({
      assets,
      result: new PhotoPreviewResult(),
      index: Math.max(0, assets.indexOf(asset)),
      fromGrid: true,
      openCount: this.openCount,
    });
    this.rebuild();
  }

  onTapPreview(): void {
    if (this.selected.length === 0) return;
    unawaited(
      (async () => {
        await this.deps.openPreview?.({
          assets: [...this.selected],
          result: new PhotoPreviewResult(),
          index: 0,
          fromGrid: false,
          openCount: 0,
        });
        this.rebuild();
      })(),
    );
  }

  get singleMode(): boolean {
    return isSingleMode(this.options);
  }

  private get mask(): number {
    return kindMask(this.options.pickType);
  }

  private rebuild(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /** The permission or the folders could not be had (a host error, or no answer in time): the page offers a retry. */
  loadFailed = false;

  /** Start: the app kind, then the storage permission, then the folders. */
  async start(): Promise<void> {
    unawaited(this.applyAppKind());
    await this.loadAlbum();
  }

  /**
   * The storage permission, then the folders. A host error, or no answer within the host read
   * limit while nothing is shown, gives the failure and its retry; a late answer still loads.
   */
  private async loadAlbum(): Promise<void> {
    const failed = () => {
      if (this.loaded || this.isDisposed) return;
      this.loadFailed = true;
      this.rebuild();
    };
    const load = this.requestPermission(async () => {
      if (!this.listening) {
        this.listening = true;
        this.stopChanges = this.deps.library.onChange(this.changeThrottle.call);
      }
      await this.refreshGalleryList();
    });
    if (!(await awaitHostRead(load, failed))) failed();
  }

  /** The failure view's retry: asks again. */
  retryLoad(): void {
    this.loadFailed = false;
    this.rebuild();
    unawaited(this.loadAlbum());
  }

  firstFrame(): void {
    unawaited(finishTrace("F_OpenAlbum"));
  }

  async applyAppKind(): Promise<void> {
    try {
      const kind = await TraceNumberUtil.getAppType();
      this.options = optionsForAppKind(this.options, kind);
      this.rebuild();
      if (kind === AppType.ostrel) {
        const code = TraceNumberUtil.traceNumber(this.options.appType, "init");
        await traceEventWithVariable(code, { content_type: this.contentType() });
      }
    } catch (error) {
      photoLog(`value :${String(error)}`, "[photo>appType]");
    }
  }

  private contentType(): string {
    return this.options.pickType === PickType.onlyImage ? "picture" : "video";
  }

  /** Gives false when the host failed the request or the load that followed. */
  private async requestPermission(granted: () => Promise<void>): Promise<boolean> {
    photoLog("_requestPermissionFunction start.");
    try {
      const result = await requestPermissions(["storage"]);
      if (result.isAllowed) {
        await granted();
        return true;
      }
      this.releaseListeners();
      this.deps.close({ data: [] });
      return true;
    } catch (error) {
      photoLog(String(error));
      return false;
    }
  }

  /** The library's folders in the panel's order, the all-assets one named "全部". */
  private async listFolders(): Promise<LibraryFolder[]> {
    const folders = this.options.sortDelegate.sort(await this.deps.library.folders(this.mask));
    return folders.map((f) => (f.isAll ? { ...f, name: PickerText.allFolder } : f));
  }

  async refreshGalleryList(): Promise<void> {
    await Promise.resolve();
    this.galleries = await this.listFolders();
    const first = this.galleries[0];
    if (first) {
      this.provider.current = first;
      await this.provider.loadMore(this.deps.library, this.mask);
    }
    this.loaded = true;
    this.loadFailed = false;
    this.rebuild();
  }

  /** A library change: the folder list again, sorted and named as at the start, so that the panel keeps its names and its mark. */
  async onAssetChange(): Promise<void> {
    const folders = await this.listFolders();
    this.galleries = folders;
    const current = this.provider.current;
    const kept = current ? folders.find((f) => f.id === current.id) : undefined;
    const next = kept ?? folders[0];
    // The kept folder's pages are read again: the change may add to them or remove from them.
    if (kept) await this.provider.reload(this.deps.library, this.mask);
    if (next) await this.changeGallery(kept ? (current as LibraryFolder) : next);
  }

  async changeGallery(folder: LibraryFolder): Promise<void> {
    if (folder.id !== this.provider.current?.id) {
      this.provider.current = folder;
      photoLog(`assetPathEntity:${folder.name}`);
      await this.provider.loadMore(this.deps.library, this.mask);
    }
    this.panelShown = false;
    this.rebuild();
  }

  async tapFolder(folder: LibraryFolder): Promise<void> {
    this.openCount++;
    await this.changeGallery(folder);
  }

  togglePanel(): void {
    this.panelShown = !this.panelShown;
    this.rebuild();
  }

  async loadMore(): Promise<void> {
    await this.provider.loadMore(this.deps.library, this.mask);
    this.rebuild();
  }

  folderTitle(): string {
    const f = this.provider.current;
    if (!f || f.isAll) return PickerText.allFolder;
    return f.name || "Select Folder";
  }

  // Selection

  isSelected(asset: LibraryAsset): boolean {
    return this.selected.some((a) => a.id === asset.id);
  }

  selectedIndex(asset: LibraryAsset): number {
    return this.selected.findIndex((a) => a.id === asset.id);
  }

  reachedMaxCount(): boolean {
    if (this.selected.length !== this.options.maxSelected) return false;
    showPickerToast(PickerText.maxReached(this.options.maxSelected));
    return true;
  }

  addSelected(asset: LibraryAsset): boolean {
    if (this.isSelected(asset) || this.reachedMaxCount()) return false;
    this.selected.push(asset);
    return true;
  }

  removeSelected(asset: LibraryAsset): void {
    this.selected = this.selected.filter((a) => a.id !== asset.id);
  }

  /** A tap on a cell's mark: selects within the limits, or unselects. */
  async onTapCheck(asset: LibraryAsset): Promise<void> {
    if (this.isSelected(asset)) {
      this.removeSelected(asset);
    } else {
      if (this.reachedMaxCount()) return;
      if (asset.kind === 2 && asset.duration > this.options.videoLimitSecond) {
        showPickerToast(PickerText.videoTooLong);
        return;
      }
      const size = await this.readOrSay(() => this.assetSizeInMb(asset, this.original));
      if (size === null) return;
      if (size === 0) {
        showPickerToast(PickerText.badFile);
        return;
      }
      if (size > this.options.singleSizeLimitBytes / MB) {
        showPickerToast(PickerText.singleTooLarge);
        return;
      }
      this.addSelected(asset);
    }
    await this.readOrSay(() => this.updateSizeText());
    this.rebuild();
  }

  /**
   * A read of the library for a pick or the finish. When the host fails it, the picker says the
   * file could not be had and gives null: the caller leaves the selection and the page as they were.
   */
  async readOrSay<T>(read: () => Promise<T>): Promise<T | null> {
    try {
      return await read();
    } catch (error) {
      photoLog(`library read failed: ${String(error)}`);
      showPickerToast(PickerText.badFile);
      return null;
    }
  }

  private async screenThumbLength(asset: LibraryAsset): Promise<number | null> {
    const m = this.deps.metrics();
    const { library } = this.deps;
    const bytes =
      (await library.thumbnail(asset.id, Math.floor(m.width * m.pixelRatio), Math.floor(m.height * m.pixelRatio))) ??
      (await library.thumbnail(asset.id, 150, 150));
    return bytes?.length ?? null;
  }

  /** The asset's file in MB: the original for an image when `original`, else the full file; 0 without one. */
  async assetSizeInMb(asset: LibraryAsset, original: boolean): Promise<number> {
    const file = await this.deps.library.file(asset.id, asset.kind !== 2 && original);
    if (!file) return 0;
    const bytes = file.length ?? (await this.screenThumbLength(asset)) ?? 0;
    return bytes === 0 ? 0 : bytes / 1024 / 1024;
  }

  fileSizeMB(asset: LibraryAsset, original: boolean): Promise<number> {
    return this.assetSizeInMb(asset, original);
  }

  /** Sums the files of a list (the original where `originalFor` says so) and names the assets that have none. */
  async listBytes(
    list: readonly LibraryAsset[],
    originalFor: (a: LibraryAsset) => boolean,
    label: string,
  ): Promise<{ sum: number; missing: LibraryAsset[] }> {
    let sum = 0;
    const missing: LibraryAsset[] = [];
    for (const asset of [...list]) {
      const file = await this.deps.library.file(asset.id, originalFor(asset));
      if (!file) {
        missing.push(asset);
        continue;
      }
      if (file.length !== null) sum += file.length;
      else {
        const count = (await this.screenThumbLength(asset)) ?? 105472;
        photoLog(`${label} error:file length unreadable,itemLength:${count}`);
        sum += count;
      }
    }
    return { sum, missing };
  }

  /** Sums the selection's files, taking out of the selection the assets without a file. */
  private async selectionBytes(originalFor: (a: LibraryAsset) => boolean, label: string): Promise<number> {
    const { sum, missing } = await this.listBytes(this.selected, originalFor, label);
    for (const asset of missing) this.removeSelected(asset);
    return sum;
  }

  /** Starts a size computation; the returned setter stores its text only while no later one started. */
  beginSizeText(): (text: string) => void {
    const run = ++this.sizeRun;
    return (text) => {
      if (run !== this.sizeRun) return;
      this.sizeText = text;
      this.rebuild();
    };
  }

  /** The original switch's size text; a failed read leaves it empty, which the total then reads again. */
  async updateSizeText(): Promise<void> {
    const store = this.beginSizeText();
    let text = "";
    try {
      if (this.original && this.selected.length > 0) {
        const sum = await this.selectionBytes(originalForImages, "_getSelectedPhotoSize");
        text = (sum / 1048576).toFixed(1);
      }
    } finally {
      store(text);
    }
  }

  async toggleOriginal(): Promise<void> {
    this.original = !this.original;
    this.rebuild();
    await this.readOrSay(() => this.updateSizeText());
  }

  private async totalMB(): Promise<number> {
    if (this.original && this.sizeText !== "") return Number(this.sizeText);
    const originalFor = this.original ? originalForImages : () => true;
    return (await this.selectionBytes(originalFor, "_caculatePhotoSize")) / 1048576;
  }

  private traceNext(count: number): void {
    const code = TraceNumberUtil.traceNumber(this.options.appType, "next");
    if (code === "") return;
    if (this.options.appType === "AppType.ostrel") {
      unawaited(traceEventWithVariable(code, { content_type: this.contentType() }));
    } else if (this.options.isFromScan) {
      unawaited(traceEventWithVariable(code, { value: String(count) }));
    }
  }

  /** Finish: the total limit, then the result writer. */
  async sure(): Promise<void> {
    if (this.selected.length === 0 || this.singleMode || this.busy) return;
    this.traceNext(this.openCount);
    const total = await this.readOrSay(() => this.totalMB());
    if (total === null) return;
    if (Math.round(total) > this.options.allSizeLimitMB) {
      showPickerToast(PickerText.totalTooLarge);
      return;
    }
    this.panelShown = false;
    this.busy = true;
    this.rebuild();
    this.releaseListeners();
    this.deps.onResult({ value: this.selected, isCheckOriginalImage: this.original });
  }

  cancel(): void {
    this.panelShown = false;
    this.selected = [];
    this.releaseListeners();
    this.deps.onResult({ value: this.selected, isCheckOriginalImage: this.original });
    if (this.options.isFromScan && this.options.appType === "AppType.dmapp") {
      const code = TraceNumberUtil.traceNumber(this.options.appType, "cancel");
      if (code !== "") unawaited(traceEvent(code));
    }
  }

  releaseListeners(): void {
    if (this.listening) {
      this.stopChanges?.();
      this.stopChanges = null;
      this.listening = false;
    }
    this.changeThrottle.dispose();
  }
}
