// The preview's state: album mode pages the folder's live list and edits the album's selection;
// selection mode pages a copy and edits a working list that becomes the selection on back.
import { traceEventWithVariable } from "../../../../../log";
import { ChangeNotifier } from "../../../../../platform/change_notifier";
import { unawaited } from "../../../../../platform/errors";
import type { LibraryAsset } from "../../../../../platform/photo_library";
import { PickType } from "../../../entity/options";
import type { BackFileDeps, ScreenMetrics } from "../../../util/file_back_deal";
import { photoLog } from "../../../util/photo_log";
import { showPickerToast } from "../../../util/picker_toast";
import { PickerText } from "../../../util/text";
import { TraceNumberUtil } from "../../../util/trace_number";
import type { PhotoMainState, PreviewRequest } from "../photo_main_state";
import { loggedStore, ShowBottom, ShowState, ShowThumbState } from "../picker_stores";

const MB = 1024 * 1024;
/** An item of the thumbnail strip and its gap. */
export const STRIP_PITCH = 90;

export interface PreviewWriters {
  backFile(assets: LibraryAsset[], original: boolean, metrics: ScreenMetrics): Promise<void>;
  backFileSingle(assets: LibraryAsset[], metrics: ScreenMetrics): Promise<void>;
  metrics(): ScreenMetrics;
  /** Pops the preview. */
  pop(): void;
}

export type { BackFileDeps };

export class PhotoPreviewState extends ChangeNotifier {
  readonly albumMode: boolean;
  readonly working: LibraryAsset[];
  currentIndex: number;
  /** The top bar, the bottom bar and the thumbnail strip. */
  readonly topStore = loggedStore(new ShowState());
  readonly bottomStore = loggedStore(new ShowBottom());
  readonly thumbStore = loggedStore(new ShowThumbState());
  busy = false;
  /** Grows at every page change; images reset their zoom when it changes. */
  pageVersion = 0;
  /** Where the strip scrolls to (90 a step), whether it glides there, and a count that tells a new request. */
  stripScroll: { offset: number; animate: boolean; seq: number };

  constructor(
    readonly album: PhotoMainState,
    readonly request: PreviewRequest,
    private readonly writers: PreviewWriters,
  ) {
    super();
    this.albumMode = request.fromGrid;
    this.currentIndex = request.index;
    this.working = [...album.selected];
    this.stripVisible = !this.albumMode || album.selected.length > 0;
    const at = this.albumMode ? album.selected.findIndex((a) => a.id === request.assets[request.index]?.id) : 0;
    this.stripScroll = { offset: STRIP_PITCH * Math.max(0, at), animate: false, seq: 0 };
    this.autoSelect(request.index);
  }

  /** Both bars show or hide together. */
  get barsVisible(): boolean {
    return this.topStore.state.visible;
  }

  set barsVisible(visible: boolean) {
    this.topStore.state.visible = visible;
    this.bottomStore.state.visible = visible;
  }

  /** Whether the thumbnail strip shows. */
  get stripVisible(): boolean {
    return this.thumbStore.state.visible;
  }

  set stripVisible(visible: boolean) {
    this.thumbStore.state.visible = visible;
  }

  private readonly bigImages = new Map<string, Promise<Uint8Array | null>>();

  /** The asset's thumbnail at the screen's physical size, asked once and kept while the page lives. */
  bigImage(asset: LibraryAsset): Promise<Uint8Array | null> {
    let bytes = this.bigImages.get(asset.id);
    if (!bytes) {
      const m = this.writers.metrics();
      bytes = this.album.library.thumbnail(
        asset.id,
        Math.floor(m.width * m.pixelRatio),
        Math.floor(m.height * m.pixelRatio),
      );
      this.bigImages.set(asset.id, bytes);
      bytes.catch(() => this.bigImages.delete(asset.id));
    }
    return bytes;
  }

  private get options() {
    return this.album.options;
  }

  get singlePick(): boolean {
    return this.album.singleMode;
  }

  pageAssets(): LibraryAsset[] {
    return this.albumMode ? this.album.provider.data : this.request.assets;
  }

  currentList(): LibraryAsset[] {
    return this.albumMode ? this.album.selected : this.working;
  }

  total(): number {
    const folder = this.album.provider.current;
    if (!folder) return 0;
    return this.albumMode ? folder.assetCount : this.request.assets.length;
  }

  private rebuild(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Asks for more of the folder five pages before the end of what is loaded. */
  willShow(index: number): void {
    if (this.albumMode && index >= this.pageAssets().length - 5) {
      unawaited(this.album.loadMore().then(() => this.rebuild()));
    }
  }

  onPageChanged(index: number): void {
    photoLog(`_onPageChanged ${index}`);
    this.currentIndex = index;
    this.pageVersion++;
    if (!this.albumMode) this.scrollStrip(index, true);
    this.autoSelect(index);
    this.rebuild();
  }

  private autoSelect(index: number): void {
    if (!this.singlePick || !this.albumMode) return;
    const asset = this.pageAssets()[index];
    if (!asset || (asset.kind === 2 && asset.duration > this.options.videoLimitSecond)) return;
    this.album.selected = [];
    this.album.addSelected(asset);
  }

  toggleBars(): void {
    this.barsVisible = !this.barsVisible;
    this.stripVisible = this.barsVisible && this.currentList().length > 0;
    this.rebuild();
  }

  private scrollStrip(steps: number, animate: boolean): void {
    this.stripScroll = { offset: STRIP_PITCH * steps, animate, seq: this.stripScroll.seq + 1 };
  }

  isChecked(asset: LibraryAsset): boolean {
    return this.currentList().some((a) => a.id === asset.id);
  }

  private async passesSingleLimits(asset: LibraryAsset): Promise<boolean> {
    if (asset.kind === 2 && asset.duration > this.options.videoLimitSecond) {
      showPickerToast(PickerText.videoTooLong);
      return false;
    }
    const size = await this.album.assetSizeInMb(asset, this.album.original);
    if (size > this.options.singleSizeLimitBytes / MB) {
      showPickerToast(PickerText.singleTooLarge);
      return false;
    }
    return true;
  }

  async toggleCheck(checked: boolean, index: number): Promise<void> {
    const asset = this.pageAssets()[index];
    if (!asset) return;
    if (checked && !(await this.album.readOrSay(() => this.passesSingleLimits(asset)))) return;
    if (this.albumMode) {
      if (checked) this.album.addSelected(asset);
      else this.album.removeSelected(asset);
      // The strip shows only with something picked, and glides to its end.
      this.stripVisible = this.barsVisible && this.album.selected.length > 0;
      this.scrollStrip(this.album.selected.length, true);
    } else if (checked) {
      if (!this.isChecked(asset)) this.working.push(asset);
    } else {
      const at = this.working.findIndex((a) => a.id === asset.id);
      if (at >= 0) this.working.splice(at, 1);
    }
    this.rebuild();
    await this.album.readOrSay(() => this.refreshSelectedSize());
  }

  /** The original switch on this page: flipped, then its size text over the current list. */
  async toggleOriginal(): Promise<void> {
    this.album.original = !this.album.original;
    this.rebuild();
    await this.album.readOrSay(() => this.refreshSelectedSize());
  }

  /**
   * The original switch's size text over the current list (each item's original file, videos too).
   * A failed read leaves it empty, which the total then reads again.
   */
  async refreshSelectedSize(): Promise<void> {
    const store = this.album.beginSizeText();
    let text = "";
    try {
      const list = this.currentList();
      if (this.album.original && list.length > 0) {
        const { sum, missing } = await this.album.listBytes(list, () => true, "_getSelectedPhotoSize");
        this.dropFromCurrentList(missing);
        text = (sum / 1048576).toFixed(1);
      }
    } finally {
      store(text);
    }
  }

  /**
   * The total of the current list in MB: the size text with the switch on (0 for a single pick),
   * else, or while the size text is not known, the originals' sum.
   */
  private async totalSizeInMb(): Promise<number> {
    if (this.album.original && this.singlePick) return 0;
    if (this.album.original && this.album.sizeText !== "") return Number(this.album.sizeText);
    const list = this.currentList();
    if (list.length === 0) return 0;
    const { sum, missing } = await this.album.listBytes(list, () => true, "_caculatePhotoSize");
    this.dropFromCurrentList(missing);
    return sum / MB;
  }

  private dropFromCurrentList(assets: readonly LibraryAsset[]): void {
    for (const asset of assets) {
      if (this.albumMode) this.album.removeSelected(asset);
      else {
        const at = this.working.findIndex((a) => a.id === asset.id);
        if (at >= 0) this.working.splice(at, 1);
      }
    }
  }

  back(): void {
    if (this.singlePick) this.album.selected = [];
    else if (!this.albumMode) this.album.selected = [...this.working];
    this.writers.pop();
  }

  /** The steps of "下一步" before the writer: the single-pick fallback and the limits; false stops it. */
  private async passesFinishLimits(): Promise<boolean> {
    const o = this.options;
    if (this.singlePick && this.albumMode && this.currentList().length === 0) {
      const asset = this.pageAssets()[this.currentIndex];
      if (asset && (await this.passesSingleLimits(asset))) this.album.addSelected(asset);
    }
    const list = this.currentList();
    if (list.length === 0) return false;
    if (list.length === 1) {
      const size = await this.album.assetSizeInMb(list[0] as LibraryAsset, this.album.original);
      if (size > o.singleSizeLimitBytes / MB) {
        showPickerToast(PickerText.singleTooLarge);
        return false;
      }
    }
    if (Math.round(await this.totalSizeInMb()) > o.allSizeLimitMB) {
      showPickerToast(PickerText.totalTooLarge);
      return false;
    }
    return true;
  }

  async sure(): Promise<void> {
    const o = this.options;
    const code = TraceNumberUtil.traceNumber(o.appType, "next");
    if (code !== "" && o.appType === "AppType.ostrel") {
      unawaited(
        traceEventWithVariable(code, { content_type: o.pickType === PickType.onlyImage ? "picture" : "video" }),
      );
    } else if (code !== "" && o.isFromScan) {
      unawaited(traceEventWithVariable(code, { value: String(this.request.openCount) }));
    }
    this.busy = true;
    this.rebuild();
    // A host that fails a read here stops the finish with its toast, as a limit does.
    if (!(await this.album.readOrSay(() => this.passesFinishLimits()))) {
      this.busy = false;
      this.rebuild();
      return;
    }
    this.album.releaseListeners();
    const chosen = [...this.currentList()];
    if (o.maxSelected < 2) await this.writers.backFileSingle(chosen, this.writers.metrics());
    else await this.writers.backFile(chosen, this.album.original, this.writers.metrics());
  }
}
