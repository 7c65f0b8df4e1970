/*
 * Renders the network images, the offline strip, the layers and the plain button, and checks the
 * resulting DOM. The image tests install a loader whose fake network returns the URL itself as the
 * bytes; the fake decoder turns them back into text, so a test can see which URLs were requested
 * and which was decoded at what height. Fake timers drive the retries and the fade, and the image
 * tests move time through the settle helper.
 */
import { act, render, screen } from "@testing-library/react";
import {
  type ImageDecoder,
  ImageHttpError,
  ImageMemoryCache,
  NetworkImageLoader,
  setNetworkImageLoader,
} from "../../../platform/network_image";
import { CommonNetWorkImage } from "./common_network_image";
import { FadeInNetworkImage } from "./fade_in_network_image";
import { DismissBarrier, FullScreenLayer } from "./full_screen_layer";
import { NetworkUnavailable } from "./network_unavailable";
import { PlainButton } from "./plain_button";

/**
 * Shared by the image tests and emptied before each one, since the decoder only appends to it.
 */
const decoded: { url: string; height: number | undefined }[] = [];
const decoder: ImageDecoder = async (bytes, targetHeight) => {
  decoded.push({ url: new TextDecoder().decode(bytes as Uint8Array), height: targetHeight });
  return { width: 4, height: 4, animated: false, byteSize: 64, src: "data:image/png;base64," };
};

/** A loader whose network answers from `online`; it echoes the URL as the bytes. */
function installLoader() {
  // The fetch reads the flag on each request, so a test can switch the network on after a failure.
  const net = { online: true, urls: [] as string[] };
  const fetchBytes = vi.fn(async (url: string) => {
    // Recorded before the failure check, so failed attempts count too.
    net.urls.push(url);
    if (!net.online) throw new ImageHttpError(503, url);
    return new TextEncoder().encode(url);
  });
  // A new memory cache per call keeps a picture loaded by one test from answering another's
  // request for the same URL.
  setNetworkImageLoader(new NetworkImageLoader({ fetchBytes, decoder, memory: new ImageMemoryCache() }));
  return net;
}

/**
 * The async form lets promises settle between timers, and act applies the state updates; with 0 ms
 * it finishes a fetch and decode without reaching a 100 ms retry.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("network images", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    decoded.length = 0;
    Object.defineProperty(window, "devicePixelRatio", { value: 3, configurable: true });
  });
  afterEach(() => {
    setNetworkImageLoader(null);
    Object.defineProperty(window, "devicePixelRatio", { value: 1, configurable: true });
    vi.useRealTimers();
  });

  it("CommonNetWorkImage shows the error view after the retries and loads again when the counter rises", async () => {
    const net = installLoader();
    net.online = false;
    const view = (count: number) => (
      <CommonNetWorkImage
        url="https://img.test/a.png"
        placeholder={<i>wait</i>}
        errorWidget={<b>broken</b>}
        height={20}
        refreshCount={count}
        isProcess
      />
    );
    const { rerender } = render(view(0));
    expect(screen.getByText("wait")).toBeTruthy();
    // Three retries 100 ms apart follow the first request, which makes four requests within 300
    // ms.
    await settle(300);
    expect(screen.getByText("broken")).toBeTruthy();
    expect(net.urls).toHaveLength(4);
    rerender(view(0));
    await settle(500);
    expect(net.urls).toHaveLength(4);

    // The network has to be back before the counter rises: the change from 0 to 1 starts one
    // reload of the failed picture, which is the fifth request.
    net.online = true;
    rerender(view(1));
    await settle();
    expect(screen.queryByText("broken")).toBeNull();
    expect(document.querySelector("[data-image-state=completed]")).not.toBeNull();
    expect(net.urls).toHaveLength(5);
    // Processed for the image host, decoded at the shown height in device pixels.
    expect(net.urls[4]).toBe(
      "https://img.test/a.png?x-oss-process=image/resize,m_lfit,h_60,limit_0/auto-orient,1/format,webp",
    );
    expect(decoded.at(-1)?.height).toBe(60);
    // A rising counter does not reload a picture that loaded.
    rerender(view(2));
    // Completion cleared the failed flag, so the counter's effect just stores 2.
    await settle();
    expect(net.urls).toHaveLength(5);
  });

  // No isProcess flag is passed: the size alone decides. An infinite width is given but has no
  // finite pixel size, so the URL stays bare.
  it.each([
    ["no size", {}, "https://img.test/a.png"],
    ["an infinite width", { width: Number.POSITIVE_INFINITY }, "https://img.test/a.png"],
    [
      "a width",
      { width: 50 },
      "https://img.test/a.png?x-oss-process=image/resize,m_lfit,w_150,limit_0/auto-orient,1/format,webp",
    ],
  ])("CommonNetWorkImage with %s loads %s", async (_name, size, expected) => {
    const net = installLoader();
    render(<CommonNetWorkImage url="https://img.test/a.png" {...size} />);
    await settle();
    expect(net.urls).toEqual([expected]);
    expect(decoded[0]?.height).toBeUndefined();
  });

  it("an empty URL shows the error view and never touches the network", async () => {
    const net = installLoader();
    render(
      <>
        <CommonNetWorkImage url="" errorWidget={<b>none-1</b>} width={10} />
        <FadeInNetworkImage url="" errorWidget={<b>none-2</b>} width={10} isProcess />
      </>,
    );
    // Longer than the whole retry run of 300 ms, so a late request would show up.
    await settle(1000);
    expect(screen.getByText("none-1")).toBeTruthy();
    expect(screen.getByText("none-2")).toBeTruthy();
    expect(net.urls).toEqual([]);
  });

  it("FadeInNetworkImage shows the placeholder as it is, then fades the picture in over 200 ms", async () => {
    const net = installLoader();
    render(
      <FadeInNetworkImage
        url="https://img.test/b.png"
        placeholder={<i>wait</i>}
        errorWidget={<b>broken</b>}
        width={10}
        height={10}
      />,
    );
    // The placeholder is rendered without the fade box, so its parent carries no opacity.
    expect(screen.getByText("wait").parentElement?.style.opacity ?? "").toBe("");
    await settle();
    // Not processed without the flag.
    expect(net.urls).toEqual(["https://img.test/b.png"]);
    // Reads the opacity of the fade box around the loaded picture; NaN for a missing box fails the
    // comparisons below. The inline value exists only where the controller drives the fade, in a
    // document without Element.animate.
    const faded = () => {
      const box = document.querySelector("[data-image-state=completed]")?.parentElement;
      return Number(box?.style.opacity ?? Number.NaN);
    };
    expect(faded()).toBe(0);
    // Halfway in time the ease-in curve is still below half opacity.
    await settle(100);
    expect(faded()).toBeGreaterThan(0);
    expect(faded()).toBeLessThan(0.5);
    await settle(120);
    expect(faded()).toBe(1);
  });
});

describe("NetworkUnavailable", () => {
  it("is 36 high with the icon and text when shown, 0 high when collapsed, animating over 200 ms", () => {
    const { rerender } = render(<NetworkUnavailable collapsed={false} />);
    const strip = screen.getByTestId("network-unavailable");
    expect(strip.style.height).toBe("36px");
    expect(strip.style.transition).toBe("height 200ms linear");
    expect(strip.textContent).toBe("网络不可用，请检查网络连接");
    const icon = strip.querySelector("img");
    expect(icon?.getAttribute("src")).toBe("/assets/packages/flutter_common_ui/assets/images/no_net.png");
    expect([icon?.style.width, icon?.style.height, icon?.style.marginLeft, icon?.style.marginRight]).toEqual([
      "16px",
      "16px",
      "16px",
      "8px",
    ]);
    rerender(<NetworkUnavailable collapsed />);
    expect(strip.style.height).toBe("0px");
    // Without clipping, the icon and text would still show at height 0.
    expect(strip.style.overflow).toBe("hidden");
  });
});

describe("layers and plain buttons", () => {
  it("a layer fills its stack and lets taps through only when asked; its barrier dismisses", () => {
    const dismissed = vi.fn();
    render(
      <>
        <FullScreenLayer testId="open" style={{ background: "red" }}>
          <DismissBarrier testId="barrier" onDismiss={dismissed} />
        </FullScreenLayer>
        <FullScreenLayer testId="through" passThrough />
      </>,
    );
    expect(screen.getByTestId("open").style).toMatchObject({ position: "absolute", inset: "0px", pointerEvents: "" });
    expect(screen.getByTestId("through").style.pointerEvents).toBe("none");
    // click() goes straight to the element without hit testing, so this proves the handler; the
    // style checks above cover which layer takes taps.
    act(() => screen.getByRole("button", { name: "关闭" }).click());
    expect(dismissed).toHaveBeenCalledOnce();
  });

  it("a plain button draws only the caller's style and hands out its element", () => {
    const ref: { current: HTMLButtonElement | null } = { current: null };
    const tapped = vi.fn();
    render(
      <PlainButton ref={ref} testId="b" onClick={tapped} style={{ display: "flex" }}>
        x
      </PlainButton>,
    );
    const button = screen.getByTestId("b");
    expect(ref.current).toBe(button);
    expect(button.getAttribute("type")).toBe("button");
    // The reset has to come before the other properties, since a later "all: unset" would clear
    // them.
    expect(button.style).toMatchObject({ all: "unset", cursor: "pointer", display: "flex" });
    act(() => button.click());
    expect(tapped).toHaveBeenCalledOnce();
  });
});
