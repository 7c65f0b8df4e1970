// The water page's toast and the page key it hangs on: one toast at a time over the page, 2 s.
import { type OverlayEntryHandle, showOverlay } from "../../platform/overlay";
import { setTimer, type TimerHandle } from "../../platform/timers";

/** Marks whether the water page's pull-to-refresh indicator is on screen. */
export class WaterPageKey {
  mounted = false;

  constructor(readonly debugLabel: string) {}
}

let pageKey: WaterPageKey | null = null;

/** The module-level key of the water page, made on first use. */
export function wholeHouseWaterKey(): WaterPageKey {
  pageKey ??= new WaterPageKey("whole_house_water");
  return pageKey;
}

const TOAST_MS = 2000;

let entry: OverlayEntryHandle | null = null;
let timer: TimerHandle | null = null;

function WaterToastBox({ text }: { text: string }) {
  return (
    <div
      role="status"
      data-testid="water-toast"
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
        zIndex: 2147483000,
      }}
    >
      <span
        style={{
          background: "#000000",
          borderRadius: 20,
          padding: "10px 15px",
          color: "#ffffff",
          fontSize: 14,
          fontWeight: 400,
        }}
      >
        {text}
      </span>
    </div>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: the page's toast is one static operation over module state
export class WaterToast {
  /** Shows the text for 2 s; a toast still on screen goes at once. Nothing while the page is away. */
  static show(text: string): void {
    if (!wholeHouseWaterKey().mounted) return;
    if (entry && timer) {
      entry.remove();
      timer.cancel();
    }
    const shown = showOverlay(() => <WaterToastBox text={text} />);
    entry = shown;
    timer = setTimer(TOAST_MS, () => {
      if (entry === shown) {
        shown.remove();
        entry = null;
        timer = null;
      }
    });
  }
}
