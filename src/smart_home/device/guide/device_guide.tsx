// The two-page feature guide shown once per user: resizable cards, then the light and curtain
// group cards with their switches, saved for every family on confirm.
import {
  type CSSProperties,
  type TouchEvent as FingerEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { LottieView } from "../../../eshop_widgets";
import { Family } from "../../../family";
import { FullScreenLayer, PlainButton, packageAssetUrl, showToast } from "../../../flutter_common_ui";
import { unawaited } from "../../../platform/errors";
import { ownValue } from "../../../platform/maps";
import { pushPopupRoute, type RouteHandle } from "../../../platform/overlay";
import { SAFE_AREA_BOTTOM_CSS, useScreenSize } from "../../../platform/screen";
import { textOf } from "../../../platform/text_form";
import { CustomSwitch } from "../../common/custom_switch";
import { trackGioEvent } from "../../common/gio_track";
import { logError, logInfo } from "../../common/smart_home_log";
import { updateDeviceList } from "../../common/update_device_list";
import { SmartHomeRestClient } from "../../service/smart_home_rest_client";
import {
  AggregationSwitchRequestModel,
  FamilyAgg,
  setClusterSwitchService,
} from "../aggregation/aggregation_setting_service";

const PKG = "smart_home";
const GUIDANCE = "aggregationGuidance";
const TEXT = "rgba(17,17,17,0.93)";

export class ClusterSwitchModel {
  constructor(
    readonly switchType: string,
    readonly status: number,
  ) {}

  static fromJson(map: unknown): ClusterSwitchModel {
    const switchType = ownValue(map, "switchType");
    const value = ownValue(map, "status");
    const type = typeof switchType === "string" ? switchType : "";
    const status = typeof value === "number" && Number.isInteger(value) ? value : 0;
    return new ClusterSwitchModel(type, status);
  }

  toString(): string {
    return `ClusterSwitchModel{switchType: ${this.switchType}, status: ${this.status}}`;
  }
}

/** The switches of a cluster-switch reply: its "data" list's map entries, others skipped. */
export class ClusterSwitchResponseModel {
  constructor(readonly data: readonly ClusterSwitchModel[]) {}

  static fromJson(reply: unknown): ClusterSwitchResponseModel {
    const data = (reply as { data?: unknown } | null)?.data;
    return new ClusterSwitchResponseModel(
      (Array.isArray(data) ? data : [])
        .filter((e): e is Record<string, unknown> => e !== null && typeof e === "object" && !Array.isArray(e))
        .map((e) => ClusterSwitchModel.fromJson(e)),
    );
  }

  toString(): string {
    return textOf(this.data);
  }
}

/** The guidance switch from the cloud, or null on any failure or another first switch. */
export async function queryClusterSwitchService(): Promise<ClusterSwitchModel | null> {
  try {
    const reply = await new SmartHomeRestClient().commonSwitch({ switchTypes: [GUIDANCE] });
    const model = ClusterSwitchResponseModel.fromJson(reply);
    logInfo(`queryClusterSwitchService:${model}`, "smart_home");
    const first = model.data[0];
    return first !== undefined && first.switchType === GUIDANCE ? first : null;
  } catch (error) {
    logInfo(`queryClusterSwitchService err: ${textOf(error)}`, "smart_home");
    return null;
  }
}

/** Saves the choice for every cached family, then asks for a fresh device list; false when nothing was saved. */
export async function saveGuideChoice(lightOn: boolean, curtainOn: boolean): Promise<boolean> {
  const families = Family.getFamilyMapSync();
  if (families === null || families.size === 0) return false;
  const agg = [...families.values()].map((f) => new FamilyAgg(f.familyId, lightOn ? "1" : "0", curtainOn ? "1" : "0"));
  const accepted = await setClusterSwitchService(new AggregationSwitchRequestModel("0", agg));
  // A refused save is told to the user rather than closing silently.
  if (!accepted) showToast("操作失败");
  updateDeviceList({ immediate: true }).catch((error: unknown) =>
    logError(`guide updateDeviceList failed ${textOf(error)}`, "smart_home"),
  );
  return true;
}

/** The animations' own size; a narrow or short screen shows them smaller. */
const ANIMATION_WIDTH = 300;
const ANIMATION_HEIGHT = 200;

/**
 * One of the guide's Lottie animations, playing and looping as the player does by default. It
 * takes the room its page leaves it (at most its own size) and keeps its shape, so on a short or
 * turned phone it shrinks rather than running under the page's texts and buttons.
 */
function GuideAnimation({ path, testId }: { path: string; testId: string }) {
  const slot = useRef<HTMLDivElement | null>(null);
  const [room, setRoom] = useState(ANIMATION_HEIGHT);
  useLayoutEffect(() => {
    const box = slot.current;
    // Without layout (no observer) the animation keeps its own size.
    if (box === null || typeof ResizeObserver === "undefined") return;
    const measure = () => setRoom(box.clientHeight);
    measure();
    const watch = new ResizeObserver(measure);
    watch.observe(box);
    return () => watch.disconnect();
  }, []);
  const screen = useScreenSize();
  const width = Math.min(ANIMATION_WIDTH, screen.width - 32, (room * ANIMATION_WIDTH) / ANIMATION_HEIGHT);
  return (
    <div
      ref={slot}
      style={{
        flex: `0 1 ${ANIMATION_HEIGHT}px`,
        minHeight: 0,
        alignSelf: "stretch",
        display: "flex",
        justifyContent: "center",
      }}
    >
      <LottieView
        src={packageAssetUrl(PKG, path)}
        width={Math.max(0, width)}
        height={Math.max(0, (width * ANIMATION_HEIGHT) / ANIMATION_WIDTH)}
        loop
        testId={testId}
      />
    </div>
  );
}

/**
 * A gap of the design, shorter on a short screen: whole from 667 px high, a tenth at 300; a
 * turned phone sizes it again.
 */
function Gap({ height }: { height: number }) {
  const share = Math.min(1, Math.max(0.1, (useScreenSize().height - 300) / 367));
  return <div style={{ height: Math.round(height * share), flex: "none" }} />;
}

const column: CSSProperties = { display: "flex", flexDirection: "column", alignItems: "center", height: "100%" };
/**
 * The page's action at its foot, 10 above the screen's bottom inset, in the column so the content
 * above makes room for it.
 */
const bottom: CSSProperties = {
  alignSelf: "stretch",
  flex: "none",
  marginTop: "auto",
  paddingTop: 10,
  paddingBottom: `calc(${SAFE_AREA_BOTTOM_CSS} + 10px)`,
};

function GuideCardWidget({ onNext }: { onNext: () => void }) {
  return (
    <div style={{ ...column, position: "relative" }} data-testid="guide-page-1">
      <Gap height={94} />
      <div style={{ fontSize: 28, fontWeight: 500, color: TEXT }}>Domiro升级，功能焕新</div>
      <Gap height={64} />
      <div style={{ fontSize: 18, fontWeight: 500, color: TEXT }}>大小切换，个性布局</div>
      <Gap height={12} />
      <div style={{ fontSize: 14, color: TEXT, whiteSpace: "pre-line", textAlign: "center" }}>
        {"长按设备卡片进行大小切换，目前已有20种设备支\n持大卡片"}
      </div>
      <Gap height={24} />
      <GuideAnimation path="assets/theme/guide_card.json" testId="guide-card-animation" />
      <div style={bottom}>
        <PlainButton
          testId="guide-next"
          onClick={onNext}
          style={{
            width: "100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <img
            alt=""
            src={packageAssetUrl(PKG, "assets/icons/icon_guide_slide.png")}
            width={36}
            height={36}
            style={{ animation: "guide-bounce 1s ease-in-out infinite" }}
          />
          <span style={{ marginTop: 10, fontSize: 14, color: "#2283E2" }}>上滑继续</span>
        </PlainButton>
      </div>
      <style>
        {"@keyframes guide-bounce { 0%, 100% { transform: translateY(0) } 50% { transform: translateY(-15px) } }"}
      </style>
    </div>
  );
}

function SwitchBox({ label, value, onChange }: { label: string; value: boolean; onChange: (v: boolean) => void }) {
  return (
    <div
      style={{
        flex: 1,
        height: 54,
        borderRadius: 22,
        background: "#FFFFFF",
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
      data-testid={`guide-switch-${label}`}
      data-on={value}
    >
      <span style={{ fontSize: 16, color: TEXT }}>{label}</span>
      <CustomSwitch value={value} onChanged={onChange} inactiveColor="#E5E5E5" />
    </div>
  );
}

/** The aggregation page's two switches, both on at first. */
export class GuideClusterState {
  constructor(
    readonly light = true,
    readonly curtain = true,
  ) {}
}

function GuideClusterWidget({ onConfirm }: { onConfirm: (light: boolean, curtain: boolean) => void }) {
  const [state, setState] = useState(() => new GuideClusterState());
  const { light, curtain } = state;
  const setLight = (value: boolean) => setState((s) => new GuideClusterState(value, s.curtain));
  const setCurtain = (value: boolean) => setState((s) => new GuideClusterState(s.light, value));
  useEffect(() => {
    let shown = true;
    if (Family.getCurrentFamilySync() === null) logInfo("GuideClusterWidget no current family", "smart_home");
    unawaited(
      queryClusterSwitchService().then((model) => {
        if (model === null || !shown) return;
        setState(new GuideClusterState(model.status === 1, model.status === 1));
      }),
    );
    return () => {
      shown = false;
    };
  }, []);
  const change = (event: string, set: (v: boolean) => void) => (value: boolean) => {
    trackGioEvent(event, { value: value ? "开" : "关" });
    set(value);
  };
  return (
    <div style={{ ...column, position: "relative", alignItems: "stretch" }} data-testid="guide-page-2">
      <Gap height={94} />
      <div style={{ fontSize: 18, fontWeight: 500, color: TEXT, textAlign: "center" }}>同类聚合，批量操控</div>
      <Gap height={12} />
      <div style={{ fontSize: 14, color: "#666666", textAlign: "center" }}>聚合同类设备，批量操控更方便</div>
      <Gap height={30} />
      <GuideAnimation path="assets/theme/guide_cluster.json" testId="guide-cluster-animation" />
      <div style={{ fontSize: 16, fontWeight: 500, color: TEXT, marginLeft: 38 }}>请开启需要聚合的设备</div>
      <Gap height={12} />
      <div style={{ fontSize: 14, color: "#666666", lineHeight: 1.2, margin: "0 38px" }}>
        开启后，灯光、窗帘将在首页设备列表尾部合成一个聚合卡片，您可以在「首页-底部编辑按钮」，自定义开关聚合。
      </div>
      <Gap height={16} />
      <div style={{ display: "flex", gap: 12, margin: "0 38px" }}>
        <SwitchBox label="灯光" value={light} onChange={change("MB38333", setLight)} />
        <SwitchBox label="窗帘" value={curtain} onChange={change("MB39540", setCurtain)} />
      </div>
      <div style={{ ...bottom, paddingLeft: 16, paddingRight: 16 }}>
        <button
          type="button"
          data-testid="guide-confirm"
          onClick={() => onConfirm(light, curtain)}
          style={{
            width: "100%",
            height: 44,
            borderRadius: 22,
            border: "none",
            background: "rgba(34,131,226,0.93)",
            color: "#FFFFFF",
            fontSize: 16,
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/** A swipe longer than this turns the guide's page, whatever its speed. */
const PAGE_TURN_DISTANCE = 48;
/** A swipe faster than this (px/ms) at lifting turns the page, however short. */
const PAGE_TURN_SPEED = 0.5;

/** The pager's glide to a page, one at a time: a new glide or a finger stops the one under way. */
type Glide = { current: (() => void) | null };

/**
 * Scrolls the pager to `target` in 350 ms, easing in and out, and lets it snap to its pages again
 * when it is there; stopped by `glide.current`.
 */
function animatePager(view: HTMLElement, target: number, glide: Glide): void {
  glide.current?.();
  view.style.scrollSnapType = "none";
  const start = view.scrollTop;
  const began = performance.now();
  let frame = 0;
  const step = (time: number) => {
    const t = Math.min(1, Math.max(0, time - began) / 350);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    view.scrollTop = start + (target - start) * eased;
    if (t < 1) frame = requestAnimationFrame(step);
    else {
      glide.current = null;
      view.style.scrollSnapType = "";
    }
  };
  frame = requestAnimationFrame(step);
  glide.current = () => {
    cancelAnimationFrame(frame);
    glide.current = null;
  };
}

/**
 * A finger's drag of the pager, as a phone's pager takes it: the page follows the finger, and
 * on lifting it turns when the swipe went past a short distance or was quick, else springs back.
 * The browser neither scrolls nor snaps under the finger (the snap would need half a page).
 */
function usePagerSwipe(pager: RefObject<HTMLDivElement | null>, glide: Glide) {
  const drag = useRef<{ y: number; top: number; page: number; last: { at: number; y: number }[] } | null>(null);
  const point = (e: FingerEvent) => e.changedTouches[0];
  return {
    onTouchStart: (e: FingerEvent) => {
      const view = pager.current;
      const t = point(e);
      if (view === null || t === undefined || e.touches.length > 1) return;
      // A finger that lands mid-glide holds the page where it is.
      glide.current?.();
      view.style.scrollSnapType = "none";
      const page = Math.round(view.scrollTop / Math.max(1, view.clientHeight));
      drag.current = { y: t.clientY, top: view.scrollTop, page, last: [{ at: e.timeStamp, y: t.clientY }] };
    },
    onTouchMove: (e: FingerEvent) => {
      const view = pager.current;
      const d = drag.current;
      const t = point(e);
      if (view === null || d === null || t === undefined) return;
      view.scrollTop = d.top - (t.clientY - d.y);
      d.last.push({ at: e.timeStamp, y: t.clientY });
      while (d.last.length > 2 && e.timeStamp - (d.last[0]?.at ?? e.timeStamp) > 100) d.last.shift();
    },
    onTouchEnd: (e: FingerEvent) => {
      const view = pager.current;
      const d = drag.current;
      const t = point(e);
      drag.current = null;
      if (view === null || d === null || t === undefined) return;
      const travel = d.y - t.clientY;
      const first = d.last[0];
      const speed =
        first !== undefined && e.timeStamp > first.at ? (first.y - t.clientY) / (e.timeStamp - first.at) : 0;
      const turn =
        travel > PAGE_TURN_DISTANCE || speed > PAGE_TURN_SPEED
          ? 1
          : travel < -PAGE_TURN_DISTANCE || speed < -PAGE_TURN_SPEED
            ? -1
            : 0;
      const page = Math.max(0, Math.min(1, d.page + turn));
      animatePager(view, page * view.clientHeight, glide);
    },
  };
}

/** The guide page: a vertical pager of the two pages, starting on `initialPage`. */
export function DeviceGuideWidget({ route, initialPage = 0 }: { route: RouteHandle; initialPage?: number }) {
  const pager = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const view = pager.current;
    if (view !== null) view.scrollTop = initialPage * view.clientHeight;
  }, [initialPage]);
  const glide = useRef<(() => void) | null>(null);
  useEffect(() => () => glide.current?.(), []);
  const swipe = usePagerSwipe(pager, glide);
  const toPage2 = () => {
    const view = pager.current;
    if (view !== null) animatePager(view, view.clientHeight, glide);
  };
  const confirm = (light: boolean, curtain: boolean) => {
    trackGioEvent("MB36000");
    unawaited(saveGuideChoice(light, curtain));
    route.pop();
  };
  return (
    <FullScreenLayer testId="device-guide" style={{ background: "#F6F6F6" }}>
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: 600,
          background: "linear-gradient(#D0E6FD, #F6F6F6)",
        }}
      />
      <div
        ref={pager}
        data-testid="guide-pager"
        {...swipe}
        onTouchCancel={swipe.onTouchEnd}
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          scrollSnapType: "y mandatory",
          touchAction: "none",
        }}
      >
        <div style={{ height: "100%", scrollSnapAlign: "start" }}>
          <GuideCardWidget onNext={toPage2} />
        </div>
        <div style={{ height: "100%", scrollSnapAlign: "start" }}>
          <GuideClusterWidget onConfirm={confirm} />
        </div>
      </div>
    </FullScreenLayer>
  );
}

/** Pushes the guide as a full-screen page, on its first page. */
export function openDeviceGuide(): Promise<unknown> {
  return pushPopupRoute({
    builder: (route) => <DeviceGuideWidget route={route} initialPage={0} />,
    transition: "none",
    label: "功能引导",
  });
}
