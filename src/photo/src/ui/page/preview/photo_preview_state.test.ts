/*
 * Drives the preview state against a real album state, with an in-memory photo library and stubbed
 * writers. Each test starts the album, fills its selection where needed, opens a preview over the
 * live folder list or over a copy of the selection, then acts and checks what reached the album or
 * the writers. The order matters: the preview copies the album's selection when it is built, so
 * picks must be added before it opens.
 */
import { createTestHost } from "../../../../../../host_sim";
import type { LibraryAsset, PhotoLibrary } from "../../../../../platform/photo_library";
import { PickType } from "../../../entity/options";
import { testOptions } from "../../../entity/test_options";
import { PhotoMainState, PhotoPreviewResult } from "../photo_main_state";
import { PhotoPreviewState } from "./photo_preview_state";

vi.mock("../../../util/picker_toast", () => ({ showPickerToast: vi.fn() }));

const image = (id: string): LibraryAsset => ({ id, kind: 1, duration: 0, width: 10, height: 10 });
const page = (n: number, start: number) => Array.from({ length: n }, (_, i) => image(`p${start + i}`));

const options = (max: number, over: Parameters<typeof testOptions>[0] = {}) =>
  testOptions({ max, pickType: PickType.onlyImage, showOriginalSwitch: false, ...over });

/**
 * `length` is the byte size that `file` reports for each asset, while `fileLength` stays at 1000,
 * so a test can tell which of the two a size came from.
 */
async function setup(max = 3, over: Parameters<typeof testOptions>[0] = {}, length = 1000) {
  createTestHost();
  const library = {
    // The folder claims 120 assets although the pages below hold 100, which keeps the folder's
    // count apart from the number loaded.
    folders: async () => [{ id: "all", name: "Recent", assetCount: 120, isAll: true }],
    page: vi.fn(async (_f: string, n: number) => (n < 2 ? page(50, n * 50) : [])),
    thumbnail: async () => new Uint8Array(4),
    file: async (id: string) => ({ path: `/${id}`, length }),
    fileLength: async () => 1000,
    readFile: async () => null,
    onChange: () => () => {},
  } satisfies PhotoLibrary;
  const album = new PhotoMainState(options(max, over), {
    library,
    onResult: () => {},
    close: () => {},
    metrics: () => ({ width: 375, height: 667, pixelRatio: 2 }),
  });
  await album.start();
  const writers = {
    backFile: vi.fn(async () => {}),
    backFileSingle: vi.fn(async () => {}),
    metrics: () => ({ width: 375, height: 667, pixelRatio: 2 }),
    pop: vi.fn(),
  };
  // The grid case passes the provider's list, while the other case passes a copy, so unchecking an
  // item does not shift the page indexes.
  const open = (fromGrid: boolean, index = 0) =>
    new PhotoPreviewState(
      album,
      {
        assets: fromGrid ? album.provider.data : [...album.selected],
        result: new PhotoPreviewResult(),
        index,
        fromGrid,
        openCount: 1,
      },
      writers,
    );
  return { album, library, writers, open };
}

describe("preview", () => {
  it("album mode counts the whole folder and asks for more five from the end of what is loaded", async () => {
    const { open, library } = await setup();
    const preview = open(true, 0);
    expect(preview.total()).toBe(120);
    preview.willShow(44);
    // With 50 loaded the threshold is 50 - 5 = 45, so index 44 adds nothing to the one page call
    // made by `start`.
    expect(library.page).toHaveBeenCalledTimes(1);
    preview.willShow(45);
    await vi.waitFor(() => expect(library.page).toHaveBeenCalledTimes(2));
    expect(preview.pageAssets()).toHaveLength(100);
  });

  it("selection mode edits a working copy that becomes the selection on back", async () => {
    const { album, open, writers } = await setup();
    album.addSelected(image("p0"));
    album.addSelected(image("p1"));
    const preview = open(false);
    await preview.toggleCheck(false, 0);
    expect(album.selected.map((a) => a.id)).toEqual(["p0", "p1"]);
    expect(preview.isChecked(image("p0"))).toBe(false);
    await preview.toggleCheck(true, 0);
    // Re-checking p0 put it at the end of the working list, now p1, p0. Index 1 still means p1,
    // because it is looked up in the pages and then removed by id.
    await preview.toggleCheck(false, 1);
    preview.back();
    expect(album.selected.map((a) => a.id)).toEqual(["p0"]);
    expect(writers.pop).toHaveBeenCalled();
  });

  it("single pick selects the shown page, follows page changes and hands it to the single-mode writer", async () => {
    const { album, open, writers } = await setup(1);
    const preview = open(true, 3);
    // Building the preview is enough to select p3; no check is toggled.
    expect(album.selected.map((a) => a.id)).toEqual(["p3"]);
    preview.onPageChanged(4);
    expect(album.selected.map((a) => a.id)).toEqual(["p4"]);
    await preview.sure();
    expect(writers.backFileSingle).toHaveBeenCalledWith([image("p4")], expect.anything());
  });
});

describe("preview sizes in selection mode", () => {
  it("count the working list: one of three 2 MB picks unchecked reads 4.0 and passes a 5 MB limit", async () => {
    // The 10 MB single limit is above each 2 MB file, so the 5 MB total is the limit that decides
    // here.
    const { album, open, writers } = await setup(
      3,
      { showOriginalSwitch: true, original: true, allMB: 5, singleBytes: 10 * 1024 * 1024 },
      2 * 1024 * 1024,
    );
    for (const id of ["p0", "p1", "p2"]) album.addSelected(image(id));
    await album.updateSizeText();
    expect(album.sizeText).toBe("6.0");
    const preview = open(false);
    await preview.toggleCheck(false, 1);
    // The album still holds three picks at this point, so 4.0 can come from the working list but
    // not from `album.selected`, which would give 6.0 and stop `sure` at the total limit.
    expect(album.sizeText).toBe("4.0");
    await preview.sure();
    expect(writers.backFile).toHaveBeenCalledWith([image("p0"), image("p2")], true, expect.anything());
  });
});
