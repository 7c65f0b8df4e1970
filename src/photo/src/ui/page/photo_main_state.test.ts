/*
 * Drives the album page's state against a simulated host and an in-memory photo library, with the
 * toast function mocked so that refusals can be read back. Each test calls setup for a fresh host
 * world, library and state, then changes the world or the library, calls the state and checks its
 * public fields. The two ways the page ends are recorded apart: a handed-over selection lands in
 * results, a refused permission in closed. Faults are set on the world before the call that should
 * meet them, and tests that fake the clock restore it in a finally block.
 */
import { createTestHost } from "../../../../../host_sim";
import { hostAppInfo } from "../../../../../host_sim/plugins/appinfo";
import { setHostFault } from "../../../../../host_sim/plugins/faults";
import { setPermissionGranted } from "../../../../../host_sim/plugins/permission";
import { HOST_READ_LIMIT_MS } from "../../../../platform/host_reads";
import type { LibraryAsset, LibraryFolder, PhotoLibrary } from "../../../../platform/photo_library";
import { testOptions } from "../../entity/test_options";
import { showPickerToast } from "../../util/picker_toast";
import { PhotoMainState, type PhotoResult } from "./photo_main_state";

// Vitest hoists this above the imports, so the state module gets the same mock that the tests
// read.
vi.mock("../../util/picker_toast", () => ({ showPickerToast: vi.fn() }));
/**
 * Takes the message of each call in call order, reading the mock afresh every time it is called.
 */
const toasts = () => vi.mocked(showPickerToast).mock.calls.map((c) => c[0]);

const MB = 1024 * 1024;

const options = testOptions;

const folder = (id: string, name = id, isAll = false): LibraryFolder => ({ id, name, assetCount: 1, isAll });
/**
 * Kind 1 stands for an image here; the state singles out kind 2 for the duration check and treats
 * the rest as images.
 */
const image = (id: string): LibraryAsset => ({ id, kind: 1, duration: 0, width: 10, height: 10 });
const video = (id: string, duration: number): LibraryAsset => ({ id, kind: 2, duration, width: 10, height: 10 });

/**
 * The lengths decide what file() gives: an id mapped to a number has a file of that many bytes,
 * one mapped to null has no file, and an id not listed has a file of 1 MB.
 */
function fakeLibrary(lengths: Record<string, number | null> = {}) {
  let changed: (() => void) | null = null;
  const library = {
    folders: vi.fn(async () => [
      folder("A"),
      folder("s", "Screenshots"),
      folder("all", "Recent", true),
      folder("c", "Camera"),
    ]),
    page: vi.fn(async (_f: string, page: number) => (page === 0 ? [image("i1"), image("i2")] : [])),
    thumbnail: async () => new Uint8Array(10),
    file: async (id: string) =>
      id in lengths
        ? lengths[id] === null
          ? null
          : { path: `/${id}`, length: lengths[id] ?? 0 }
        : { path: `/${id}`, length: MB },
    fileLength: async () => null,
    readFile: async () => null,
    // Holds a single listener, and the returned function empties the slot, so change() does
    // nothing once the state has released its listeners.
    onChange: (l: () => void) => {
      changed = l;
      return () => {
        changed = null;
      };
    },
  } satisfies PhotoLibrary;
  // Looks the listener up when called, which is why it works although the state subscribes only
  // later, during start().
  return { library, change: () => changed?.() };
}

function setup(opts = options(), lengths?: Record<string, number | null>) {
  const test = createTestHost();
  const { library, change } = fakeLibrary(lengths);
  const results: PhotoResult[] = [];
  const closed: unknown[] = [];
  const state = new PhotoMainState(opts, {
    library,
    // The state hands over its own selection array, so the list is copied to keep the record as it
    // was at that moment.
    onResult: (r) => results.push({ ...r, value: [...r.value] }),
    close: (r) => closed.push(r),
    metrics: () => ({ width: 375, height: 667, pixelRatio: 2 }),
  });
  return { ...test, state, library, change, results, closed };
}

// The mock is shared by the whole module; without clearing it, toasts of earlier tests would show
// up in later expectations.
beforeEach(() => vi.mocked(showPickerToast).mockClear());

describe("album start", () => {
  it("sorts the folders all-assets first, then Camera, Screenshots, A, and loads the first page", async () => {
    const { state } = setup();
    await state.start();
    // The library calls its all-assets folder "Recent"; listFolders renames it after sorting.
    expect(state.galleries.map((f) => f.name)).toEqual(["全部", "Camera", "Screenshots", "A"]);
    expect(state.provider.data.map((a) => a.id)).toEqual(["i1", "i2"]);
    expect(state.folderTitle()).toBe("全部");
  });

  it("closes with an empty list when the storage permission is refused", async () => {
    const { state, world, closed, library } = setup();
    setPermissionGranted(world, "storage", false);
    await state.start();
    expect(closed).toEqual([{ data: [] }]);
    // The folders are read inside the callback that runs only on a granted permission, so a
    // refusal never reaches the library.
    expect(library.folders).not.toHaveBeenCalled();
  });

  it("a host that fails the permission request: the failure, and its retry loads the album once the host answers", async () => {
    const { state, world, library } = setup();
    setHostFault(world, "error");
    await state.start();
    expect([state.loadFailed, state.loaded]).toEqual([true, false]);
    setHostFault(world, null);
    state.retryLoad();
    // retryLoad returns nothing to await, so the result has to be polled.
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    expect(state.loadFailed).toBe(false);
    expect(state.provider.data.map((a) => a.id)).toEqual(["i1", "i2"]);
    // One call, not two: the first attempt failed at the permission, before the folders were asked
    // for.
    expect(library.folders).toHaveBeenCalledTimes(1);
  });

  it("a silent host: the failure at the host read limit; the late permission still loads the album", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const { state, world } = setup();
      setHostFault(world, "silence");
      // Not awaited yet, because the faked clock must first be moved to the read limit.
      const started = state.start();
      await vi.advanceTimersByTimeAsync(HOST_READ_LIMIT_MS);
      expect(state.loadFailed).toBe(true);
      setHostFault(world, null);
      // The same start call is awaited with no retry in between, so the album comes from the late
      // answer, which also clears the failure.
      await started;
      expect([state.loadFailed, state.loaded]).toEqual([false, true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("takes gold colours and sends BD20698 once the host's app id says ostrel", async () => {
    const { state, world, host } = setup();
    hostAppInfo(world).info.appId = "MB-OSTR-0000";
    // Called directly because start() does not wait for it.
    await state.applyAppKind();
    expect(state.options.appType).toBe("AppType.ostrel");
    expect([state.options.themeColor, state.options.sureColor, state.options.markColor]).toEqual([
      0xffbe965a, 0xffff8900, 0xffbe965a,
    ]);
    expect(host.calls("trace", "traceEventWithVariable").map((c) => c.args)).toEqual([
      { eventId: "BD20698", variable: { content_type: "video" } },
    ]);
  });

  it("reloads the folders once for two library changes 1 s apart", async () => {
    const { state, library, change } = setup();
    await state.start();
    vi.useFakeTimers();
    try {
      // Drops the call made by start() so that only reloads are counted.
      library.folders.mockClear();
      change();
      await vi.advanceTimersByTimeAsync(1000);
      change();
      await vi.advanceTimersByTimeAsync(1500);
      // The first change reloads at once; the second, 1000 ms later, falls within the 2000 ms
      // throttle. At 2500 ms the window is over and the next change reloads again.
      expect(library.folders).toHaveBeenCalledTimes(1);
      change();
      // Needs no await: onAssetChange calls folders() before its first suspension.
      expect(library.folders).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("library change", () => {
  /** A folder of `count` pictures listed newest first, 50 a page; `add` puts a new one on top. */
  function listing(count: number) {
    const ids = Array.from({ length: count }, (_, i) => `p${count - i}`);
    return {
      // Slices the live array at call time, so a picture put on top shifts every later page by
      // one.
      page: async (_f: string, page: number) => ids.slice(page * 50, page * 50 + 50).map(image),
      add: (id: string) => ids.unshift(id),
    };
  }

  it("keeps the current folder, reads its pages again and shows the new picture once", async () => {
    const { state, library } = setup();
    const camera = listing(63);
    library.page.mockImplementation(camera.page);
    await state.start();
    // Index 1 is Camera in the sorted order; since it differs from the current folder, its first
    // page is loaded.
    await state.changeGallery(state.galleries[1] as LibraryFolder);
    expect(state.provider.data).toHaveLength(50);
    camera.add("new");
    // Called directly, past the throttle.
    await state.onAssetChange();
    expect(state.galleries.map((f) => f.name)).toEqual(["全部", "Camera", "Screenshots", "A"]);
    expect(state.folderTitle()).toBe("Camera");
    expect(state.provider.data[0]?.id).toBe("new");
    await state.loadMore();
    // The 64 pictures fill one page of 50 and one of 14; this further call must add nothing.
    await state.loadMore();
    const ids = state.provider.data.map((a) => a.id);
    expect(state.provider.noMore).toBe(true);
    expect(ids).toHaveLength(64);
    expect(new Set(ids).size).toBe(64);
  });

  it("a page that repeats an asset already loaded adds only the new ones", async () => {
    const { state, library } = setup();
    const camera = listing(63);
    library.page.mockImplementation(camera.page);
    await state.start();
    // Added without a change notice: p14, last on the first page, now opens the second. That page
    // brings 14 assets of which 13 are new, so 50 + 13 = 63, and "new" itself is not loaded.
    camera.add("new");
    await state.loadMore();
    const ids = state.provider.data.map((a) => a.id);
    expect(ids).toHaveLength(63);
    expect(new Set(ids).size).toBe(63);
  });
});

describe("selection limits", () => {
  it("refuses a fourth of three and allows another after an unselect", async () => {
    const { state } = setup();
    for (const id of ["a", "b", "c", "d"]) await state.onTapCheck(image(id));
    expect(state.selected.map((a) => a.id)).toEqual(["a", "b", "c"]);
    expect(toasts()).toEqual(["您已经选择了3张图片"]);
    await state.onTapCheck(image("b"));
    // The freed place is filled at the end of the list, so d comes after c rather than where b
    // was.
    await state.onTapCheck(image("d"));
    expect(state.selected.map((a) => a.id)).toEqual(["a", "c", "d"]);
  });

  // The limits are 10 seconds and 2 MB. A duration equal to the limit passes because the check is
  // strictly greater, and a missing file counts as size 0, hence the same message as an empty one.
  it.each<[string, LibraryAsset, Record<string, number | null>, string | null]>([
    ["a video of exactly the limit", video("v", 10), {}, null],
    ["a video one second longer", video("v", 11), {}, "已经超过上传视频时长限制"],
    ["a file of size 0", image("z"), { z: 0 }, "文件数据异常"],
    ["an asset without a file", image("n"), { n: null }, "文件数据异常"],
    ["a file above the single limit", image("big"), { big: 3 * MB }, "已超过单个上传文件大小限制"],
  ])("%s", async (_name, asset, lengths, toast) => {
    const { state } = setup(options({ videoLimitSecond: 10, singleBytes: 2 * MB }), lengths);
    await state.onTapCheck(asset);
    expect(state.isSelected(asset)).toBe(toast === null);
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
  });

  it("refuses to finish above the total limit and hands the selection over below it", async () => {
    // Two files of 1 MB round to a total of 2, above the limit of 1, so nothing is handed over.
    const over = setup(options({ allMB: 1 }), { a: MB, b: MB });
    await over.state.onTapCheck(image("a"));
    await over.state.onTapCheck(image("b"));
    await over.state.sure();
    expect(toasts()).toEqual(["已经超过上传文件大小限制"]);
    expect(over.results).toEqual([]);

    const fits = setup(options({ allMB: 3 }), { a: MB, b: MB });
    await fits.state.onTapCheck(image("a"));
    await fits.state.onTapCheck(image("b"));
    await fits.state.sure();
    expect(fits.state.busy).toBe(true);
    expect(fits.results.map((r) => r.value.map((a) => a.id))).toEqual([["a", "b"]]);
  });

  it("reads the originals' sum with one decimal while the switch is on", async () => {
    const { state } = setup(options({ original: true }), { a: 1.5 * MB, b: 0.6 * MB });
    // With nothing selected the text stays empty, not "0.0", even though the switch is on.
    await state.updateSizeText();
    expect(state.sizeText).toBe("");
    await state.onTapCheck(image("a"));
    await state.onTapCheck(image("b"));
    expect(state.sizeText).toBe("2.1");
    await state.toggleOriginal();
    expect(state.sizeText).toBe("");
  });

  it("cancel hands over an empty selection", async () => {
    const { state, results } = setup();
    await state.onTapCheck(image("a"));
    // The selection is emptied before the result is handed over, so the picked image does not
    // reach it.
    state.cancel();
    expect(results).toEqual([{ value: [], isCheckOriginalImage: false }]);
  });
});
