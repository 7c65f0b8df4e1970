// The recommend page's carousel: slides that turn every 3000 ms while there are two or more,
// with a page bar whose thumb wraps from the last slide back to the first.
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import { CustomCard } from "../../../library_widgets";
import { screenWidth, w } from "../../../platform/screen";
import { useStoreConnector } from "../../../platform/store";
import { setTimer, type TimerHandle } from "../../../platform/timers";
import type { SlideList } from "../../common/server_models/recommend_models";
import { listKey, OssUtil } from "../../common/utils";
import { useSceneStore } from "../../store/scene_store_context";
import { VtNetworkImage } from "../common/scene_images";

export const AUTOPLAY_MS = 3000;
const SEGMENT = 16;

/** The bar's pieces for page p of n: track start, thumb left and width, and the wrap piece's width. */
export function bannerBarPieces(fullWidth: number, n: number, p: number) {
  // For width 375 and n = 3 the track is 48 wide and starts at 163.5, which centres it.
  const trackLeft = (fullWidth - n * SEGMENT) / 2;
  // Past the last page the thumb is cut at the track's end and the rest reappears at its start.
  // With n = 3 and p = 2.25 the thumb is 12 wide and the wrap piece 4, so the two still add up to
  // 16.
  const thumbWidth = p <= n - 1 ? SEGMENT : (n - p) * SEGMENT;
  const wrapWidth = p > n - 1 ? (p - n + 1) * SEGMENT : 0;
  return { trackLeft, trackWidth: n * SEGMENT, thumbLeft: trackLeft + SEGMENT * p, thumbWidth, wrapWidth };
}

/**
 * Lies over the slides with pointer events off, so taps and drags reach the carousel beneath.
 */
export function CustomBannerBar({ count, page, width }: { count: number; page: number; width: number }) {
  const bar = bannerBarPieces(width, count, page);
  const piece = { position: "absolute", bottom: 8, height: 2, borderRadius: 1 } as const;
  return (
    <div
      data-testid="banner-bar"
      data-page={page.toFixed(2)}
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      <div style={{ ...piece, left: bar.trackLeft, width: bar.trackWidth, background: "rgba(255, 255, 255, 0.2)" }} />
      <div
        data-testid="banner-thumb"
        style={{ ...piece, left: bar.thumbLeft, width: bar.thumbWidth, background: "#ffffff" }}
      />
      {bar.wrapWidth > 0 && (
        <div style={{ ...piece, left: bar.trackLeft, width: bar.wrapWidth, background: "#ffffff" }} />
      )}
    </div>
  );
}

/**
 * Both callbacks take a zero-based index into slides.
 */
export interface CustomBannerProps {
  slides: readonly SlideList[];
  height: number;
  onTap: (index: number) => void;
  onIndexChanged: (index: number) => void;
}

function Carousel({ slides, height, onTap, onIndexChanged }: CustomBannerProps) {
  // A single slide neither loops, drags nor turns by itself, and has no bar.
  const many = slides.length >= 2;
  const [ref, api] = useEmblaCarousel({ loop: many, duration: 25, watchDrag: many });
  const [page, setPage] = useState(0);
  const [width, setWidth] = useState(0);

  // A new onIndexChanged function reruns this effect, which resubscribes everything and restarts
  // the 3000 ms wait, so callers should pass a stable one.
  useEffect(() => {
    if (!api) return;
    const n = slides.length;
    const read = () => {
      const progress = api.scrollProgress();
      // A looping carousel's progress runs over n pages; the bar takes 0 to n.
      const raw = many ? progress * n : api.selectedScrollSnap();
      // The double remainder also handles a drag back before the first slide: with n = 4, a raw
      // value of -0.2 becomes 3.8. The result stays below n, and n is at least 1 because
      // CustomBanner renders no carousel for an empty list.
      setPage(((raw % n) + n) % n);
      setWidth(api.rootNode().clientWidth);
    };
    const selected = () => onIndexChanged(api.selectedScrollSnap());
    // The events report only later changes, so the first position and width are read here; until
    // then the width is 0.
    read();
    api.on("scroll", read).on("reInit", read).on("select", selected);
    let timer: TimerHandle | null = null;
    let held = false;
    // Each turn sets the next one-shot timer. Cancelling first keeps at most one pending, however
    // often this is called.
    const schedule = () => {
      timer?.cancel();
      if (!many) return;
      timer = setTimer(AUTOPLAY_MS, () => {
        if (!held) api.scrollNext();
        schedule();
      });
    };
    // Autoplay yields to the finger and starts over after it.
    const hold = () => {
      // The flag backs up the cancel: a turn that fires while the finger is down would not scroll.
      held = true;
      timer?.cancel();
    };
    const release = () => {
      held = false;
      schedule();
    };
    api.on("pointerDown", hold).on("pointerUp", release);
    schedule();
    // Without the cancel the timer would keep rescheduling itself after unmount. The handlers must
    // be the same function objects that were registered, or off would not find them.
    return () => {
      timer?.cancel();
      api
        .off("scroll", read)
        .off("reInit", read)
        .off("select", selected)
        .off("pointerDown", hold)
        .off("pointerUp", release);
    };
  }, [api, many, slides.length, onIndexChanged]);

  // The picture is requested at the banner's height in device pixels: height 160 at scale 1 and
  // pixel ratio 3 asks for h_480.
  return (
    <div data-testid="custom-banner" style={{ position: "relative", height, overflow: "hidden" }}>
      <div ref={ref} style={{ overflow: "hidden", height }}>
        <div style={{ display: "flex", height, touchAction: "pan-y" }}>
          {slides.map((slide, index) => (
            <button
              type="button"
              key={listKey(slide.id, index)}
              data-testid="banner-slide"
              aria-label={slide.title}
              onClick={() => onTap(index)}
              style={{ flex: "0 0 100%", minWidth: 0, height, padding: 0, border: "none", background: "none" }}
            >
              <VtNetworkImage
                url={OssUtil.processUrl(slide.pictureUrl, OssUtil.heightResizeParam(height))}
                fit="cover"
                width={screenWidth() - w(32)}
                height={height}
                placeholder="assets/images/banner_default_img.png"
              />
            </button>
          ))}
        </div>
      </div>
      {many && <CustomBannerBar count={slides.length} page={page} width={width} />}
    </div>
  );
}

/** Nothing without slides; the carousel only while the recommend page is the page shown. */
export function CustomBanner(props: CustomBannerProps) {
  // Both hooks run before the empty-list return, because React needs the same hooks in the same
  // order on every render.
  const store = useSceneStore();
  const shown = useStoreConnector(store, (s) => s.isRecommendshow ?? false);
  if (props.slides.length === 0) return null;
  // Hiding the page unmounts the carousel, which stops its timer, while the card stays; showing it
  // again starts from fresh state.
  return <CustomCard radius={w(12)} isBlur={false} child={shown ? <Carousel {...props} /> : null} />;
}
