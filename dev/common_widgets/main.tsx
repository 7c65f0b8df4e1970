// Gallery of the common widgets for browser tests and a look by eye. Pick a demo with ?demo=
// (images, exposure, pull, toasts, datetime, misc); ?clockDays=N moves the module's clock N days ahead.
import { type ReactNode, useState } from "react";
import { createRoot } from "react-dom/client";
import { showOverlayToast, ToastText } from "../../src/device_utils";
import {
  appendOssImageProcess,
  CommonNetWorkImage,
  commonExposureTables,
  ExposureDetector,
  FadeInNetworkImage,
  FontStyleLight,
  NetworkUnavailable,
  PressableChangeOpacityWidget,
  PressableOverlayWidget,
  PressableOverlayWithTapWidget,
  showToast,
  TabBgWidget,
  useToastContext,
} from "../../src/flutter_common_ui";
import {
  CustomCupertinoDatePicker,
  CustomCupertinoDatePickerMode,
} from "../../src/personal_information/widgets/date_picker/custom_cupertino_date_picker";
import { getNetworkImageLoader } from "../../src/platform/network_image";
import { OverlayRoot } from "../../src/platform/overlay";
import { setClock } from "../../src/platform/timers";
import { PullToRefreshIndicator } from "../../src/pullToRefreshNew";

const params = new URLSearchParams(location.search);
const clockDays = Number(params.get("clockDays") ?? "0");
if (Number.isFinite(clockDays) && clockDays !== 0) setClock(() => Date.now() + clockDays * 86_400_000);

interface GalleryDebug {
  exposures: string[];
  fullyVisibleKeys(): (string | number)[];
  cacheEntry(url: string): Promise<unknown>;
  flushImageIndex(): Promise<void>;
}

const debug: GalleryDebug = {
  exposures: [],
  fullyVisibleKeys: () => commonExposureTables.fullyVisibleKeys,
  // The entry of the common image demo: its URL as processed for a 120 x 80 picture.
  cacheEntry: async (url) => (await getNetworkImageLoader().disk?.lookup(appendOssImageProcess(url, 120, 80))) ?? null,
  flushImageIndex: async () => {
    await getNetworkImageLoader().disk?.flush();
  },
};
(window as unknown as { gallery: GalleryDebug }).gallery = debug;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: 12, borderBottom: "1px solid #ddd" }}>
      <h3 style={{ margin: "0 0 8px", fontSize: 14 }}>{title}</h3>
      {children}
    </section>
  );
}

function ImagesDemo() {
  const [count, setCount] = useState(0);
  const url = params.get("url") ?? "/test-images/red.png";
  return (
    <>
      <Section title="CommonNetWorkImage">
        <div data-testid="common-image" style={{ width: 120, height: 80, background: "#f3f3f3" }}>
          <CommonNetWorkImage
            url={url}
            width={120}
            height={80}
            fit="cover"
            placeholder={<span data-testid="image-loading">loading</span>}
            errorWidget={<span data-testid="image-error">error</span>}
            refreshCount={count}
            isProcess
          />
        </div>
        <button type="button" onClick={() => setCount((c) => c + 1)}>
          refresh ({count})
        </button>
      </Section>
      <Section title="FadeInNetworkImage">
        <div data-testid="fade-image" style={{ width: 90, height: 60 }}>
          <FadeInNetworkImage
            url="/test-images/blue.png"
            width={90}
            height={60}
            placeholder={<span>loading</span>}
            errorWidget={<span>error</span>}
          />
        </div>
      </Section>
    </>
  );
}

const CARD_HEIGHT = 200;

function ExposureDemo() {
  const [log, setLog] = useState<string[]>([]);
  const [showB, setShowB] = useState(true);
  const exposed = (key: string) => () => {
    debug.exposures.push(key);
    setLog((l) => [...l, key]);
  };
  const card = (key: string, color: string) => (
    <ExposureDetector exposureKey={key} onExposure={exposed(key)}>
      <div
        data-testid={`card-${key}`}
        style={{ height: CARD_HEIGHT, background: color, borderRadius: 8, margin: "0 12px" }}
      >
        card {key}
      </div>
    </ExposureDetector>
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ padding: 8 }}>
        <button type="button" data-testid="remove-b" onClick={() => setShowB(false)}>
          remove B
        </button>
        <span data-testid="exposure-log" style={{ marginLeft: 8 }}>
          {log.join(",")}
        </span>
      </div>
      <div data-testid="exposure-list" style={{ height: 400, overflowY: "auto", position: "relative" }}>
        {showB && card("B", "#cde")}
        <div style={{ height: 500 }} />
        {card("A", "#fdc")}
        <div style={{ height: 1000 }} />
      </div>
    </div>
  );
}

function PullDemo() {
  const [refreshes, setRefreshes] = useState(0);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ padding: 8 }}>
        refreshes: <span data-testid="refresh-count">{refreshes}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: "hidden", background: "#f5f5f5" }}>
        <PullToRefreshIndicator
          onRefresh={() => {
            setRefreshes((n) => n + 1);
            return new Promise((resolve) => setTimeout(resolve, 300));
          }}
        >
          <div data-testid="pull-list" style={{ height: "100%", overflowY: "auto", background: "#fff" }}>
            {Array.from({ length: 40 }, (_, i) => `row-${i}`).map((id, i) => (
              <div
                key={id}
                data-testid={`row-${i}`}
                style={{ height: 44, borderBottom: "1px solid #eee", padding: "0 12px" }}
              >
                row {i}
              </div>
            ))}
          </div>
        </PullToRefreshIndicator>
      </div>
    </div>
  );
}

function MiscDemo() {
  const [collapsed, setCollapsed] = useState(false);
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ position: "relative", minHeight: "100%" }}>
      <div style={{ position: "absolute", inset: 0, zIndex: -1 }}>
        <TabBgWidget />
      </div>
      <Section title="NetworkUnavailable">
        <NetworkUnavailable collapsed={collapsed} />
        <button type="button" onClick={() => setCollapsed((c) => !c)}>
          toggle
        </button>
      </Section>
      <Section title="Pressables">
        <PressableChangeOpacityWidget pressedOpacity={0.39}>
          <div style={{ padding: 8, background: "#fff" }}>opacity 0.39</div>
        </PressableChangeOpacityWidget>
        <PressableOverlayWidget borderRadius={8}>
          <div style={{ padding: 8, background: "#fff", borderRadius: 8, marginTop: 8 }}>overlay</div>
        </PressableOverlayWidget>
        <PressableOverlayWithTapWidget borderRadius={8} onTap={() => setTaps((t) => t + 1)}>
          <div style={{ padding: 8, background: "#fff", borderRadius: 8, marginTop: 8 }}>tap me ({taps})</div>
        </PressableOverlayWithTapWidget>
      </Section>
      <Section title="FontStyleLight">
        <span style={FontStyleLight.defaultStyle}>默认文字样式</span>
      </Section>
    </div>
  );
}

/** The app shell's toast and the overlay toast of the scene library and request errors. */
function ToastsDemo() {
  useToastContext();
  return (
    <Section title="Toasts">
      <button type="button" onClick={() => showToast("应用提示")}>
        shell toast
      </button>
      <button type="button" onClick={() => showOverlayToast(<ToastText text="场景提示" />, 2)}>
        overlay toast
      </button>
      <OverlayRoot />
    </Section>
  );
}

/** The wheel picker's date-and-time mode (no page opens it): 11:30 on 5 January 2026, ?h24=1 for the 24-hour format. */
function DateTimeDemo() {
  const [picked, setPicked] = useState("");
  return (
    <Section title="Date and time">
      <div style={{ height: 220 }}>
        <CustomCupertinoDatePicker
          mode={CustomCupertinoDatePickerMode.dateAndTime}
          initialDateTime={new Date(2026, 0, 5, 11, 30)}
          minimumYear={1900}
          use24hFormat={params.get("h24") === "1"}
          onDateTimeChanged={(d) => setPicked(`${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`)}
        />
      </div>
      <output data-testid="picked">{picked}</output>
    </Section>
  );
}

const demos: Record<string, () => ReactNode> = {
  datetime: () => <DateTimeDemo />,
  images: () => <ImagesDemo />,
  exposure: () => <ExposureDemo />,
  pull: () => <PullDemo />,
  toasts: () => <ToastsDemo />,
  misc: () => <MiscDemo />,
};

function Gallery() {
  const demo = params.get("demo") ?? "misc";
  const render = demos[demo] ?? demos.misc;
  return <div style={{ width: 375, height: "100%", margin: "0 auto", boxShadow: "0 0 0 1px #ccc" }}>{render?.()}</div>;
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Gallery />);
