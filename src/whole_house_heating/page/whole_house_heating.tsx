// The whole-house heating page: the system section or the area temperatures, the heating scenes,
// the hot-water and heating sections or the solution card, and the operation guide.

import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { jumpWheelList, TemperatureWheel, useHoldPageKey } from "../../flutter_common_ui";
import {
  OperateGuideViewModel,
  OperateGuideWidget,
  OverScrollBehavior,
  trackLibraryWidgetsGioEvent,
  WholeHouseSceneScreen,
} from "../../library_widgets";
import { finishTrace } from "../../log";
import { closePage } from "../../multiengines";
import { unawaited } from "../../platform/errors";
import { popTopRoute, showDialog, showModalBottomSheet } from "../../platform/overlay";
import { sp, w } from "../../platform/screen";
import { useStoreConnector } from "../../platform/store";
import { PullToRefreshIndicator } from "../../pullToRefreshNew";
import { heatingTypeIdList } from "../../whole_house_datasource";
import { HeatingMode } from "../model/heating_card_provider";
import {
  AreaTemperatureItemViewModel,
  HeatDeviceSelectionModel,
  HeatingDeviceCardStatusType,
} from "../model/heating_models";
import type { WholeHouseHeatingState } from "../store/heating_store";
import { heatingAsset } from "../tools/heating_assets";
import { showHeatingToast, wholeHouseHeatingKey } from "../tools/heating_toast";
import { HeatDeviceSelectionWidget } from "./heat_device_selection";
import { type ControlHooks, HeatingWheelState, heatingDetailUrl, onOffTap, settingRefusal } from "./heating_controls";
import {
  EXPLAINER_URL,
  goToPageGuest,
  NETWORK_UNAVAILABLE,
  openPageGuarded,
  WholeHouseHeatingPageState,
} from "./heating_page_state";

const PageContext = createContext<WholeHouseHeatingPageState | null>(null);

function usePage(): WholeHouseHeatingPageState {
  const page = useContext(PageContext);
  if (!page) throw new Error("no heating page");
  return page;
}

function useHeating<T>(select: (s: WholeHouseHeatingState) => T, equals?: (a: T, b: T) => boolean): T {
  const page = usePage();
  return useStoreConnector(page.store, select, equals ? { equals } : undefined);
}

const toast = showHeatingToast;

export const HEATING_PAGE_TRACE = "F_SceneHeatSystem";

/** The page trace ends after the first frame of the area card or of the system section. */
function useFinishTraceAfterFrame(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => unawaited(finishTrace(HEATING_PAGE_TRACE)));
    return () => cancelAnimationFrame(frame);
  }, []);
}

const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

function confirmDialog(message: string, left: string, right: string, onConfirm: () => void): void {
  unawaited(
    showDialog({
      barrierDismissible: false,
      label: message,
      builder: (route) => (
        <div
          data-testid="heating-dialog"
          style={{ width: w(270), background: "#FFFFFF", borderRadius: 14, overflow: "hidden", textAlign: "center" }}
        >
          <div style={{ margin: `${w(19)}px ${w(16)}px 0`, fontSize: sp(17), color: "#333333" }}>温馨提示</div>
          <div
            style={{
              margin: `${w(9)}px ${w(16)}px ${w(14)}px`,
              fontSize: sp(12),
              color: "#666666",
              whiteSpace: "pre-line",
            }}
          >
            {message}
          </div>
          <div style={{ height: 1, background: "#EEEEEE" }} />
          <div style={{ display: "flex", height: 43.5 }}>
            {[left, right].map((text, i) => (
              <button
                key={text}
                type="button"
                onClick={() => {
                  if (i === 1) onConfirm();
                  route.pop(null);
                }}
                style={{
                  all: "unset",
                  flex: 1,
                  cursor: "pointer",
                  fontSize: sp(17),
                  color: i === 0 ? "#666666" : "#2283E2",
                  borderLeft: i === 1 ? "0.5px solid #DDDDDD" : undefined,
                }}
              >
                {text}
              </button>
            ))}
          </div>
        </div>
      ),
    }),
  );
}

const hooks: ControlHooks = { toast, confirm: confirmDialog };

const card = { background: "#FFFFFF", borderRadius: w(12), margin: `${w(16)}px ${w(16)}px 0` } as const;

const isWarm = (text: string) => {
  const value = Number.parseFloat(text);
  return /^-?\d+(\.\d+)?$/.test(text) && value >= 50;
};

function HeatingSystem() {
  const page = usePage();
  useFinishTraceAfterFrame();
  const online = useHeating((s) => s.systemState.isOnline);
  const temperature = useHeating((s) => s.systemState.currentTemperature);
  const working = useHeating((s) => s.systemState.workingStatus);
  const selection = useHeating(
    (s) => new HeatDeviceSelectionModel(s.systemState.deviceName, s.systemState.deviceId, [...s.systemState.devices]),
    (a, b) => a.equals(b),
  );
  const showSelector = selection.deviceName !== "" && selection.devices.length > 1;
  return (
    <div data-testid="heating-system" style={{ ...card, position: "relative", overflow: "hidden" }}>
      <img
        src={heatingAsset("assets/images/heating_card_heat_bg.jpeg")}
        alt=""
        style={{ position: "absolute", left: 0, top: 0, width: "100%", height: "auto" }}
      />
      <div
        style={{
          position: "relative",
          padding: `${w(12)}px ${w(12)}px 0`,
          height: w(online ? 180 : 240),
          boxSizing: "border-box",
          background: online ? "transparent" : "#FFFFFF",
        }}
      >
        <div style={{ height: w(32), display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <span style={{ fontSize: sp(17), fontWeight: 500 }}>系统信息</span>
          {showSelector ? <HeatDeviceSelectionWidget model={selection} onSelected={page.onDeviceSelected} /> : null}
        </div>
        {online ? (
          <div style={{ display: "flex", marginTop: w(32) }}>
            <div style={{ flex: 1, minWidth: 0, position: "relative" }}>
              {isWarm(temperature) ? (
                <img
                  data-testid="heating-care-badge"
                  src={heatingAsset("assets/images/care_heat.png")}
                  alt=""
                  style={{ position: "absolute", left: w(90), top: -w(10), width: w(48), height: w(16), zIndex: 1 }}
                />
              ) : null}
              <div data-testid="heating-water-temperature" style={{ ...oneLine, fontSize: sp(24) }}>
                {temperature}
                <span style={{ fontSize: sp(12) }}>℃</span>
              </div>
              <div style={{ fontSize: sp(12), color: "#999999" }}>热水水温</div>
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div data-testid="heating-working-status" style={{ fontSize: sp(24), fontWeight: 500 }}>
                {working}
              </div>
              <div style={{ fontSize: sp(12), color: "#999999" }}>加热状态</div>
            </div>
          </div>
        ) : (
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <img
              src={heatingAsset("assets/icons/device_offline.png")}
              alt=""
              style={{ width: w(72), height: w(72), marginTop: w(16) }}
            />
            <div style={{ fontSize: sp(14), opacity: 0.8, marginTop: w(12) }}>暂无系统信息，请检查设备状态</div>
            <button
              type="button"
              onClick={() => {
                unawaited(trackLibraryWidgetsGioEvent("MB30988"));
                page.onShowDetails();
              }}
              style={{
                all: "unset",
                boxSizing: "border-box",
                alignSelf: "stretch",
                margin: w(16),
                height: 44,
                lineHeight: "44px",
                textAlign: "center",
                color: "#1F78DE",
                cursor: "pointer",
                backgroundImage: `url(${heatingAsset("assets/images/button-bg.png")})`,
                backgroundSize: "100% 100%",
              }}
            >
              查看详情
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

export function AreaTemperatureItem({
  value,
  caption,
  unit,
  isEstimate,
}: {
  value: string;
  caption: string;
  unit: string;
  isEstimate: boolean;
}) {
  const text = (
    <span style={{ ...oneLine, color: "rgba(0, 0, 0, 0.93)" }}>
      <span style={{ fontSize: sp(24) }}>{value}</span>
      <span style={{ fontSize: sp(12) }}>{unit}</span>
    </span>
  );
  const side = { flex: 1, maxWidth: w(48), height: w(16), display: "flex" } as const;
  return (
    <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center" }}>
      {isEstimate ? (
        <div style={{ display: "flex", alignItems: "center", width: "100%", justifyContent: "center" }}>
          <span style={side} />
          {text}
          <span style={side}>
            <img
              data-testid="heating-estimate-label"
              src={heatingAsset("assets/icons/norvane_user_label.png")}
              alt=""
              style={{ height: "100%", maxWidth: "100%" }}
            />
          </span>
        </div>
      ) : (
        text
      )}
      <span style={{ ...oneLine, maxWidth: "100%", fontSize: sp(12), color: "rgba(0, 0, 0, 0.54)" }}>{caption}</span>
    </div>
  );
}

export function AreaTemperatureTitle({ cityName, onTap }: { cityName: string; onTap: () => void }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${w(16)}px ${w(16)}px 0`,
      }}
    >
      <span style={{ fontSize: sp(17), fontWeight: 500 }}>室内外气温</span>
      <button
        type="button"
        data-testid="heating-area-name"
        onClick={onTap}
        style={{
          all: "unset",
          cursor: "pointer",
          display: "flex",
          alignItems: "center",
          gap: w(2),
          height: 24,
          padding: `0 ${w(8)}px`,
          borderRadius: 12,
          background: "rgba(0, 0, 0, 0.05)",
          fontSize: sp(11),
        }}
      >
        <img src={heatingAsset("assets/icons/icon_location_grey.png")} alt="" style={{ width: 12, height: 12 }} />
        <span style={oneLine}>{cityName === "" ? "--" : cityName}</span>
      </button>
    </div>
  );
}

/** The area card: a tall white card under the warm picture with the title, the two temperatures and the button. */
function AreaTemperature() {
  const page = usePage();
  useFinishTraceAfterFrame();
  const area = useHeating((s) => s.temperatureState.area.areaName);
  const outdoor = useHeating((s) => s.temperatureState.outdoorTemperature);
  const button = useHeating((s) => s.temperatureState.buttonText);
  const item = useHeating(
    (s) =>
      new AreaTemperatureItemViewModel(
        s.temperatureState.indoorTemperature,
        s.temperatureState.indoorLabel,
        s.temperatureState.isNearby,
      ),
    (a, b) => a.equals(b),
  );
  return (
    <div
      data-testid="heating-area"
      style={{ ...card, position: "relative", height: w(428), borderRadius: w(24), background: "#FFFFFF" }}
    >
      <img
        src={heatingAsset("assets/images/heating_card_heat_bg.jpeg")}
        alt=""
        style={{ position: "absolute", left: 0, top: 0, right: 0, width: "100%", height: "auto" }}
      />
      <div style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
        <AreaTemperatureTitle cityName={area} onTap={page.onAreaTap} />
        <div style={{ height: w(216), display: "flex", alignItems: "center" }}>
          <div data-testid="heating-outdoor" style={{ flex: 1, display: "flex" }}>
            <AreaTemperatureItem value={outdoor} caption="室外温度" unit="℃" isEstimate={false} />
          </div>
          <div data-testid="heating-indoor" style={{ flex: 1, display: "flex" }}>
            <AreaTemperatureItem
              value={item.indoorTemperature}
              caption={item.indoorLabel}
              unit="℃"
              isEstimate={item.isNearby}
            />
          </div>
        </div>
        <button
          type="button"
          data-testid="heating-area-button"
          onClick={page.onButtonTap}
          style={{
            all: "unset",
            flex: 1,
            cursor: "pointer",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            backgroundImage: `url(${heatingAsset("assets/images/button-bg.png")})`,
            backgroundSize: "100% 100%",
            color: "#1F78DE",
            fontSize: sp(15),
          }}
        >
          {button}
        </button>
      </div>
    </div>
  );
}

const WHEEL_ITEM = 44;
const WHEEL_HEIGHT = 212;

/** The sheet's wheel card: white, the wheel and, over a wheel that cannot be written, a faded mask. */
function HeatingDeviceCardContent({ mode }: { mode: HeatingMode }) {
  const heating = mode === HeatingMode.heating;
  const body = useHeating((s) => (heating ? s.systemState.heatingBody : s.systemState.hotWaterBody));
  const list = useRef<HTMLDivElement>(null);
  const item = w(WHEEL_ITEM);
  const [wheel] = useState(
    () => new HeatingWheelState(body, mode, (i) => jumpWheelList(list.current, i, item), { toast }),
  );
  useLayoutEffect(() => {
    if (wheel.body !== body) wheel.didUpdate(body);
  }, [wheel, body]);
  const withUnit = (t: string) => (body.temperatureList.includes("--") ? t : `${t}${body.unit}`);
  return (
    <div
      style={{
        flex: 1,
        margin: `0 ${w(16)}px`,
        padding: `${w(12)}px 0`,
        background: "#FFFFFF",
        borderRadius: w(12),
        overflow: "hidden",
      }}
    >
      <div style={{ position: "relative" }}>
        <TemperatureWheel
          labels={body.temperatureList.map(withUnit)}
          state={wheel}
          itemHeight={item}
          height={w(WHEEL_HEIGHT)}
          testId="heating-wheel"
          value={body.temperatureList[body.currentTempIndex]}
          listRef={list}
        />
        <div
          data-testid="heating-wheel-mask"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 0,
            height: body.controllable ? 0 : w(WHEEL_HEIGHT),
            background: "rgba(255, 255, 255, 0.5)",
            zIndex: 1,
          }}
        />
      </div>
    </div>
  );
}

function TemperatureSheet({ mode, onClose }: { mode: HeatingMode; onClose: () => void }) {
  const heating = mode === HeatingMode.heating;
  const header = useHeating((s) => (heating ? s.systemState.heatingHeader : s.systemState.hotWaterHeader));
  const status = header.status;
  const described =
    status.statusDescription !== "" &&
    (status.statusType === HeatingDeviceCardStatusType.alarm ||
      status.statusType === HeatingDeviceCardStatusType.shutdown ||
      status.statusType === HeatingDeviceCardStatusType.uncontrollable);
  return (
    <div
      data-testid="heating-sheet"
      style={{
        height: "calc(390px + env(safe-area-inset-bottom, 0px))",
        background: "#EFF1F3",
        display: "flex",
        flexDirection: "column",
        borderRadius: "12px 12px 0 0",
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div
          style={{
            height: w(64),
            flex: "none",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div style={{ ...oneLine, maxWidth: w(300), fontSize: sp(17), fontWeight: 500 }}>{header.text}</div>
          {status.statusType === HeatingDeviceCardStatusType.offline ? (
            <div
              data-testid="heating-sheet-offline"
              style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: w(4) }}
            >
              <img
                src={heatingAsset("assets/icons/device_wifi_offline_red.png")}
                alt=""
                style={{ width: w(12), height: w(12) }}
              />
              <span style={{ ...oneLine, fontSize: sp(12), color: "#ED2856" }}>{status.statusDescription}</span>
            </div>
          ) : described ? (
            <div style={{ ...oneLine, maxWidth: "100%", fontSize: sp(12), color: "rgba(0, 0, 0, 0.6)" }}>
              {status.statusDescription}
            </div>
          ) : null}
        </div>
        <HeatingDeviceCardContent mode={mode} />
        <div style={{ height: w(34), flex: "none" }} />
      </div>
      <button
        type="button"
        onClick={onClose}
        style={{
          all: "unset",
          flex: "none",
          height: 56,
          textAlign: "center",
          borderTop: "0.5px solid rgba(0,0,0,0.07)",
          fontSize: sp(17),
          cursor: "pointer",
        }}
      >
        返回
      </button>
      <div style={{ height: "env(safe-area-inset-bottom, 0px)", flex: "none" }} />
    </div>
  );
}

function ControlSection({ mode }: { mode: HeatingMode }) {
  const page = usePage();
  const heating = mode === HeatingMode.heating;
  const onOff = useHeating((s) => (heating ? s.systemState.heatingOnOff : s.systemState.hotWaterOnOff));
  const setting = useHeating((s) => (heating ? s.systemState.heatingSetting : s.systemState.hotWaterSetting));
  const own = heating ? onOff.heatingOnOffStatus : onOff.waterOnOffStatus;
  const on = onOff.deviceOnOff && own;
  const enabled = onOff.deviceOnOff ? onOff.controllable : true;
  const title = heating ? "房屋采暖" : "生活热水";
  const openSheet = () => {
    const state = page.state;
    if (!state.netState.isConnected) return toast(NETWORK_UNAVAILABLE);
    const refusal = settingRefusal(state, mode);
    if (refusal !== null) return toast(refusal);
    unawaited(
      showModalBottomSheet({
        backgroundColor: "transparent",
        isScrollControlled: true,
        builder: (route) => (
          <PageContext.Provider value={page}>
            <TemperatureSheet mode={mode} onClose={() => route.pop(null)} />
          </PageContext.Provider>
        ),
      }),
    );
  };
  const more = () => {
    if (!page.state.netState.isConnected) return toast(NETWORK_UNAVAILABLE);
    unawaited(trackLibraryWidgetsGioEvent("MB30991", { value: heating ? "采暖" : "热水" }));
    openPageGuarded(heatingDetailUrl(page.state.systemState.deviceId, mode));
  };
  return (
    <section data-testid={heating ? "heating-control" : "heating-hot-water"}>
      <div
        style={{
          height: w(52),
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `0 ${w(16)}px`,
        }}
      >
        <span style={{ fontSize: sp(17), fontWeight: 500 }}>{title}</span>
        <button
          type="button"
          onClick={more}
          style={{ all: "unset", cursor: "pointer", fontSize: sp(13), color: "#999999" }}
        >
          更多设置 ›
        </button>
      </div>
      <div style={{ ...card, marginTop: 0 }}>
        <div
          style={{
            height: w(55),
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `0 ${w(12)}px`,
            opacity: enabled ? 1 : 0.5,
          }}
        >
          <span style={{ opacity: onOff.isTitleHighLight ? 1 : 0.5 }}>{onOff.text}</span>
          <button
            type="button"
            role="switch"
            aria-checked={on}
            data-testid={`${heating ? "heating" : "water"}-switch`}
            onClick={() => onOffTap(page.state, mode, hooks)}
            style={{ all: "unset", cursor: "pointer", height: 31, display: "flex" }}
          >
            <img
              src={heatingAsset(on ? "assets/icons/switch_on.png" : "assets/icons/switch_off.png")}
              alt=""
              style={{ height: 31 }}
            />
          </button>
        </div>
        <div style={{ height: 0.5, background: "#EEEEEE", marginLeft: w(24) }} />
        <div
          style={{
            height: w(55),
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `0 ${w(12)}px`,
            opacity: setting.controllable ? 1 : 0.5,
          }}
        >
          <span>{setting.text}</span>
          <button
            type="button"
            data-testid={`${heating ? "heating" : "water"}-setting`}
            onClick={openSheet}
            style={{ all: "unset", cursor: "pointer", fontSize: sp(13), display: "flex", alignItems: "center" }}
          >
            {setting.temperature}
            <img src={heatingAsset("assets/icons/icon_right_arrow.png")} alt="" style={{ width: 12, height: 12 }} />
          </button>
        </div>
      </div>
    </section>
  );
}

function HeatSolutionScreen() {
  return (
    <div data-testid="heating-solution" style={{ padding: `${w(16)}px ${w(16)}px 0` }}>
      <div style={{ fontSize: sp(17), fontWeight: 500 }}>全屋采暖解决方案</div>
      <button
        type="button"
        onClick={() => {
          unawaited(trackLibraryWidgetsGioEvent("MB30986"));
          unawaited(goToPageGuest(EXPLAINER_URL));
        }}
        style={{
          all: "unset",
          display: "block",
          cursor: "pointer",
          marginTop: w(12),
          borderRadius: w(12),
          overflow: "hidden",
          width: "100%",
        }}
      >
        <img
          src={heatingAsset("assets/images/heating_solution.png")}
          alt=""
          style={{ display: "block", width: "100%", height: w(158), objectFit: "cover" }}
        />
        <div
          style={{
            padding: w(12),
            background: "rgba(255,255,255,0.8)",
            fontSize: sp(14),
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          全屋采暖多能源联控，打造更舒适节能的采暖体验
        </div>
      </button>
    </div>
  );
}

const GUIDES = [
  new OperateGuideViewModel("采暖状态信息一目了然", "", true, ["跳过", "下一步"]),
  new OperateGuideViewModel("点击按钮，开启场景", "", true, ["跳过", "下一步"]),
  new OperateGuideViewModel("采暖、热水，快速操控", "", true, ["我知道了"]),
];

function Guide({ step, children }: { step: number; children: ReactNode }) {
  const page = usePage();
  const shown = useHeating(
    (s) =>
      s.guideState.index === step &&
      s.systemState.deviceId !== "" &&
      (step !== 1 || !heatingTypeIdList.includes(s.systemState.typeId)),
  );
  return (
    <div style={{ position: "relative" }}>
      {children}
      {shown ? (
        <div data-testid={`heating-guide-${step}`} style={{ position: "absolute", left: w(60), top: w(20), zIndex: 2 }}>
          <OperateGuideWidget
            viewModel={GUIDES[step] as OperateGuideViewModel}
            arrowOffset={{ dx: 10, dy: 10 }}
            width={w(200)}
            height={w(83)}
            onTap={(index) => page.onGuideTap(step, index)}
          />
        </div>
      ) : null}
    </div>
  );
}

function HeatingBody() {
  const page = usePage();
  const hasDevice = useHeating((s) => s.systemState.deviceId !== "");
  // The sheets, dialogs and the device list belong to the shown device: they close with it (a
  // logout, or a family without a boiler), so nothing is sent to a device the page no longer shows.
  useEffect(() => {
    if (hasDevice) return;
    while (popTopRoute()) {
      // every open layer of the page's engine goes
    }
  }, [hasDevice]);
  const familyId = useHeating((s) => s.familyState.familyId);
  const showScenes = useHeating(
    (s) => s.familyState.familyId !== "" && !heatingTypeIdList.includes(s.systemState.typeId),
  );
  return (
    <div
      data-testid="heating-list"
      style={{
        ...OverScrollBehavior,
        height: "100%",
        overflowY: "auto",
        paddingBottom: "calc(env(safe-area-inset-bottom, 0px) + 53px)",
        boxSizing: "border-box",
      }}
    >
      {hasDevice ? (
        <Guide step={0}>
          <HeatingSystem />
        </Guide>
      ) : (
        <AreaTemperature />
      )}
      {showScenes ? (
        <Guide step={1}>
          <div data-testid="heating-scene" style={{ minHeight: w(73) }}>
            <WholeHouseSceneScreen
              key={familyId}
              stateRef={page.heatingScene}
              houseType="heating"
              familyId={familyId}
            />
          </div>
        </Guide>
      ) : null}
      {hasDevice ? (
        <>
          <Guide step={2}>
            <ControlSection mode={HeatingMode.hotWater} />
          </Guide>
          <ControlSection mode={HeatingMode.heating} />
        </>
      ) : (
        <HeatSolutionScreen />
      )}
      <div style={{ height: w(16) }} />
    </div>
  );
}

export function WholeHouseHeating() {
  const [page] = useState(() => new WholeHouseHeatingPageState({ toast }));
  useEffect(() => {
    page.initState();
    return () => page.dispose();
  }, [page]);
  return (
    <PageContext.Provider value={page}>
      <div
        data-page="WholeHouseHeating"
        style={{ display: "flex", flexDirection: "column", height: "100%", width: "100%", background: "#F5F5F5" }}
      >
        <div
          style={{
            position: "relative",
            height: 44,
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <button
            type="button"
            aria-label="back"
            data-testid="heating-back"
            onClick={() => closePage()}
            style={{ all: "unset", position: "absolute", left: 16, display: "flex", cursor: "pointer" }}
          >
            <img src={heatingAsset("assets/icons/back.png")} alt="" style={{ width: 24, height: 24 }} />
          </button>
          <span style={{ fontSize: sp(17), fontWeight: 500 }}>全屋采暖</span>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <HeatingPullToRefresh onRefresh={page.pullToRefresh}>
            <HeatingBody />
          </HeatingPullToRefresh>
        </div>
      </div>
    </PageContext.Provider>
  );
}

/** The page's pull-to-refresh; it holds the page key, over which the page's toast shows. */
function HeatingPullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  useHoldPageKey(wholeHouseHeatingKey());
  return <PullToRefreshIndicator onRefresh={onRefresh}>{children}</PullToRefreshIndicator>;
}
