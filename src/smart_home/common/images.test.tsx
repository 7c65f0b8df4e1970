/*
 * Checks how the tab's pictures are fetched, stored, stepped and reloaded, without a real network
 * or image decoder. The cache tests pass an in-memory file store and a fake fetch straight to the
 * code, and move the platform clock to age a file. The frame tests hand `Gif` a stub decoder, then
 * drive its controller or take it away in the middle of decoding. The last group replaces the
 * shared network image loader and dispatches to the tab's store under fake timers, so both the
 * loader and the timers are put back after the test.
 */
import { act, screen } from "@testing-library/react";
import { AnimationController } from "../../platform/animation";
import { createMemoryFiles } from "../../platform/files";
import {
  type ImageDecoder,
  ImageHttpError,
  ImageMemoryCache,
  NetworkImageLoader,
  setNetworkImageLoader,
} from "../../platform/network_image";
import { deferred } from "../../platform/settle.test_support";
import { resetClock, setClock } from "../../platform/timers";
import { UpdateImageRefreshCountAction } from "../device/store/device_action";
import { smartHomeStore } from "../store/smart_home_store";
import { renderInTab } from "../testing/tab_render.test_support";
import {
  CACHED_IMAGE_MAX_AGE_MS,
  CachedNetworkImageBuilder,
  fetchCachedImage,
  NOT_IMAGE_ERROR,
  UNKNOWN_ERROR,
} from "./cached_network_image_builder";
import { CommonNetworkRefreshImg } from "./common_network_refresh_img";
import { Gif, type GifFrame, gifFrameIndex } from "./gif";

const EXT = ["webp", "jpg", "jpeg", "png"];

/**
 * The reply's body is the requested link itself, so a test can tell from the stored bytes which
 * link a file came from. The cast keeps the mock's type beside that of `fetch`.
 */
function server(contentType = "image/png", status = 200) {
  const fetcher = vi.fn(async (url: string | URL | Request) => {
    return new Response(new TextEncoder().encode(String(url)), { status, headers: { "content-type": contentType } });
  });
  return fetcher as unknown as typeof fetch & typeof fetcher;
}

describe("cached pictures", () => {
  // The age test moves the platform clock forward, which would otherwise carry over into later
  // tests.
  afterEach(() => resetClock());

  it.each([
    ["a link without http", "ftp://img.test/a.png", server(), UNKNOWN_ERROR],
    ["a link without an accepted extension", "https://img.test/a.svg", server(), UNKNOWN_ERROR],
    ["a reply that is no image", "https://img.test/a.png", server("text/html"), NOT_IMAGE_ERROR],
    [
      "a failed status",
      "https://img.test/a.png",
      server("image/png", 404),
      ":error: Failed to load image : statusCode: 404",
    ],
  ])("%s gives its error text", async (_, url, fetcher, text) => {
    // Refused links and bad replies resolve with an error text in place of a path, so callers have
    // to tell the two apart. A fetch that throws rejects instead, as the offline test shows.
    expect(await fetchCachedImage(url, EXT, { files: createMemoryFiles(), fetcher })).toBe(text);
  });

  it("a second fetch uses the stored file offline, until it is a week old", async () => {
    const files = createMemoryFiles();
    const url = "https://img.test/icons/a.png";
    const path = await fetchCachedImage(url, EXT, { files, fetcher: server() });
    expect(new TextDecoder().decode((await files.read(path)) ?? new Uint8Array())).toBe(url);
    // This fetch fails whenever it is called, so getting the same path back below shows that the
    // stored file was used.
    const offline = vi.fn(async () => {
      throw new TypeError("offline");
    }) as unknown as typeof fetch;
    expect(await fetchCachedImage(url, EXT, { files, fetcher: offline })).toBe(path);
    // One millisecond past the age limit the stored file no longer counts: the link is fetched
    // again, and the network error reaches the caller rather than the old path.
    setClock(() => Date.now() + CACHED_IMAGE_MAX_AGE_MS + 1);
    await expect(fetchCachedImage(url, EXT, { files, fetcher: offline })).rejects.toThrow("offline");
  });

  it("two links ending in the same file name keep two files", async () => {
    const files = createMemoryFiles();
    const a = await fetchCachedImage("https://img.test/x/a.png", EXT, { files, fetcher: server() });
    const b = await fetchCachedImage("https://img.test/y/a.png", EXT, { files, fetcher: server() });
    // Only the folders x and y differ, so the stored name has to depend on more than the link's
    // last segment.
    expect(a).not.toBe(b);
  });

  it("the builder shows the placeholder, then the built file or the error view", async () => {
    const options = { files: createMemoryFiles(), fetcher: server() };
    renderInTab(
      <>
        <CachedNetworkImageBuilder
          url="https://img.test/a.png"
          extensions={EXT}
          placeholder={<i>wait</i>}
          errorWidget={<b>bad</b>}
          builder={(path) => <u>{path.slice(0, 19)}</u>}
          options={options}
        />
        <CachedNetworkImageBuilder
          url="a.png"
          extensions={EXT}
          placeholder={null}
          errorWidget={<b>bad</b>}
          builder={() => null}
        />
      </>,
    );
    expect(screen.getByText("wait")).toBeTruthy();
    // The builder cuts the path to 19 characters, exactly the length of this folder name, so the
    // test does not depend on the file name after it.
    expect(await screen.findByText("cached_images_9_3_0")).toBeTruthy();
    // This comes from the second builder, whose link has an accepted extension but no http.
    // `findByText` needs a single match, so the first builder must not show its error view as
    // well.
    expect(await screen.findByText("bad")).toBeTruthy();
  });
});

describe("frame-stepped picture", () => {
  it.each([
    [0, 0],
    [0.5, 4],
    [1, 9],
  ])("10 frames at controller %d show frame %d", async (value, frame) => {
    // The index is ⌊9 × value⌋: 0.5 gives 4.5 and so frame 4, and only the full value 1 reaches
    // frame 9.
    expect(gifFrameIndex(10, value)).toBe(frame);
    const files = createMemoryFiles();
    // The stub decoder ignores the byte, but the file must exist: `Gif` stops before decoding when
    // the read gives null.
    await files.write("cached_images_9_3_0/g", new Uint8Array([1]));
    const frames: GifFrame[] = Array.from({ length: 10 }, () => ({ image: {} as CanvasImageSource, scale: 1 }));
    const controller = new AnimationController();
    renderInTab(
      <Gif
        path="cached_images_9_3_0/g"
        controller={controller}
        duration={800}
        decoder={async () => ({ frames })}
        files={files}
      />,
    );
    const gif = await screen.findByTestId("gif");
    // `Gif` sets the duration just before it stores the frames, and draws no canvas without
    // frames, so finding the canvas means the duration is already set.
    expect(controller.duration).toBe(800);
    // The frames decode asynchronously: move the controller until the picture follows it.
    await vi.waitFor(() => {
      act(() => {
        // The first assignment differs from the target, so the second is a real change in every
        // row, including the one for 0.
        controller.value = value === 0 ? 1 : 0;
        controller.value = value;
      });
      expect(gif.getAttribute("data-frame")).toBe(String(frame));
    });
  });
});

describe("frame-stepped picture taken away", () => {
  it("frees frames that finish decoding after the picture went away", async () => {
    const files = createMemoryFiles();
    await files.write("cached_images_9_3_0/g", new Uint8Array([1]));
    const close = vi.fn();
    // The three frames share one `close` mock, so three calls mean one for each frame.
    const frames: GifFrame[] = Array.from({ length: 3 }, () => ({ image: { close } as never, scale: 1 }));
    const decoding = deferred();
    const decoder = vi.fn(async () => {
      await decoding.promise;
      return { frames };
    });
    const { unmount } = renderInTab(
      <Gif path="cached_images_9_3_0/g" duration={800} decoder={decoder} files={files} />,
    );
    // The file is read before decoding starts, so waiting for the decoder call places the unmount
    // in the middle of decoding.
    await vi.waitFor(() => expect(decoder).toHaveBeenCalled());
    // Gone mid-decode (edit mode draws the strip anew): the frames that arrive later are freed.
    unmount();
    // The effect's cleanup has already run with no frames to close, so the late frames are closed
    // by the check made after decoding.
    decoding.resolve();
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(3));
  });
});

describe("refreshing network image", () => {
  const decoder: ImageDecoder = async () => ({
    width: 4,
    height: 4,
    animated: false,
    byteSize: 64,
    src: "data:image/png;base64,",
  });
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The loader is shared by the whole module, so the one set by the test must not stay for
    // others.
    setNetworkImageLoader(null);
    vi.useRealTimers();
  });

  it("a failed picture loads once more when the store's refresh count rises", async () => {
    // `count` goes up for failed fetches too, as it is raised before the online check.
    const net = { online: false, count: 0 };
    const fetchBytes = vi.fn(async (url: string) => {
      net.count += 1;
      if (!net.online) throw new ImageHttpError(503, url);
      return new TextEncoder().encode(url);
    });
    setNetworkImageLoader(new NetworkImageLoader({ fetchBytes, decoder, memory: new ImageMemoryCache() }));
    renderInTab(<CommonNetworkRefreshImg url="https://img.test/r.png" errorWidget={<b>broken</b>} />);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByText("broken")).toBeTruthy();
    // The baseline is read here rather than fixed, so the test does not depend on how many fetches
    // the failure took.
    const afterFailure = net.count;
    net.online = true;
    await act(async () => {
      smartHomeStore.dispatch(UpdateImageRefreshCountAction());
      await vi.advanceTimersByTimeAsync(10);
    });
    // Exactly one more fetch is expected from a single rise of the refresh count.
    expect(net.count).toBe(afterFailure + 1);
    expect(screen.queryByText("broken")).toBeNull();
  });
});
