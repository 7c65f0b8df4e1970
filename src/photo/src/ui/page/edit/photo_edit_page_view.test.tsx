/*
 * Mounts the edit page over a library stub that has nothing but `thumbnail`, and checks that a
 * picture which cannot be shown ends in one toast and one return to the album. The toast module is
 * mocked so its calls can be read, and a spy takes the zone's errors to show that none are
 * reported.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { setZoneErrorHandler } from "../../../../../platform/errors";
import type { LibraryAsset, PhotoLibrary } from "../../../../../platform/photo_library";
import { testOptions } from "../../../entity/test_options";
import { showPickerToast } from "../../../util/picker_toast";
import { PhotoMainState } from "../photo_main_state";
import { PhotoEdotePage } from "./photo_edit_page";

vi.mock("../../../util/picker_toast", () => ({ showPickerToast: vi.fn() }));

const asset: LibraryAsset = { id: "bad", kind: 1, duration: 0, width: 640, height: 640 };

describe("edit page on a picture that cannot be shown", () => {
  beforeEach(() => vi.mocked(showPickerToast).mockClear());

  // The first two cases fail at the library's promise. The third passes the page's length check,
  // since three bytes are not empty, and fails only when the image is loaded.
  it.each<[string, PhotoLibrary["thumbnail"]]>([
    ["no image data", async () => null],
    ["a failed image-data request", async () => Promise.reject(new Error("no thumbnail"))],
    ["bytes that do not decode", async () => new Uint8Array([1, 2, 3])],
  ])("%s: toasts 文件数据异常 and goes back once, reporting nothing", async (_, thumbnail) => {
    const uncaught = vi.fn();
    setZoneErrorHandler(uncaught);
    const library = { thumbnail } as unknown as PhotoLibrary;
    const album = new PhotoMainState(testOptions({ max: 1 }), {
      library,
      onResult: () => {},
      close: () => {},
      metrics: () => ({ width: 375, height: 667, pixelRatio: 2 }),
    });
    const onBack = vi.fn();
    render(<PhotoEdotePage asset={asset} album={album} library={library} onBack={onBack} />);
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(vi.mocked(showPickerToast).mock.calls).toEqual([["文件数据异常"]]);
    expect(screen.queryByText("加载中...")).toBeNull();
    expect(uncaught).not.toHaveBeenCalled();
    setZoneErrorHandler(null);
  });
});
