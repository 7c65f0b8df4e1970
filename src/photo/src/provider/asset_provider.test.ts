/*
 * Checks how AssetProvider keeps page loads apart by folder, using stub libraries that offer just
 * `page`. One test holds a folder's load open while the current folder changes; the other starts
 * two loads of one folder at once.
 */
import type { LibraryAsset, LibraryFolder, PhotoLibrary } from "../../../platform/photo_library";
import { AssetProvider } from "./asset_provider";

const folder = (id: string): LibraryFolder => ({ id, name: id, assetCount: 1, isAll: id === "all" });
const image = (id: string): LibraryAsset => ({ id, kind: 1, duration: 0, width: 10, height: 10 });

describe("folder paging", () => {
  it("a folder change during a page load still loads the new folder's first page", async () => {
    const asked: string[] = [];
    let release = () => {};
    // The executor runs at once, so `release` already resolves this promise by the time the loads
    // start.
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    const library = {
      page: async (folderId: string, page: number) => {
        asked.push(`${folderId}:${page}`);
        // "all" alone waits, so its load is still running when "Camera" asks for its page.
        if (folderId === "all") await slow;
        return [image(`${folderId}-${page}`)];
      },
    } as unknown as PhotoLibrary;
    const provider = new AssetProvider();
    provider.current = folder("all");
    const first = provider.loadMore(library, 1);
    provider.current = folder("Camera");
    const second = provider.loadMore(library, 1);
    release();
    await Promise.all([first, second]);
    expect(asked).toEqual(["all:0", "Camera:0"]);
    expect(provider.data.map((a) => a.id)).toEqual(["Camera-0"]);
    // The late page went to the paging of "all", not to the folder current when it arrived, so
    // switching back shows it without another load.
    provider.current = folder("all");
    expect(provider.data.map((a) => a.id)).toEqual(["all-0"]);
  });

  it("a second load of the same folder while one runs shares it", async () => {
    const page = vi.fn(async () => [image("x")]);
    const provider = new AssetProvider();
    provider.current = folder("all");
    await Promise.all([
      provider.loadMore({ page } as unknown as PhotoLibrary, 1),
      provider.loadMore({ page } as unknown as PhotoLibrary, 1),
    ]);
    // Running loads are found by folder id, so the second call shares the first one's promise
    // although it passes a different library object.
    expect(page).toHaveBeenCalledTimes(1);
  });
});
