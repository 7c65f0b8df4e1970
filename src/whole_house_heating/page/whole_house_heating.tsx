// The whole-house heating page: the system section or the area temperatures, the heating scenes,
// the hot-water and heating sections or the solution card, and the operation guide.
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import {
  OperateGuideViewModel,
  OperateGuideWidget,
  OverScrollBehavior,
  ToastHelperLibrary,
  trackLibraryWidgetsGioEvent,
  WholeHouseSceneScreen,
} from "../../library_widgets";
import { closePage } from "../../multiengines";
import { unawaited } from "../../platform/errors";
import { showDialog, showModalBottomSheet } from "../../platform/overlay";
import { sp, w } from "../../platform/screen";
import { useStoreConnector } from "../../platform/store";
import { PullToRefreshIndicator } from "../../pullToRefreshNew";
import { heatingTypeIdList, type WHDevInfoModel } from "../../whole_house_datasource";
import { HeatingMode } from "../model/heating_card_provider";
import { AreaTemperatureItemViewModel, HeatDeviceSelectionModel } from "../model/heating_models";
import type { WholeHouseHeatingState } from "../store/heating_store";
import { type ControlHooks, HeatingWheelState, heatingDetailUrl, onOffTap, settingRefusal } from "./heating_controls";
import { EXPLAINER_URL, goToPageGuest, NETWORK_UNAVAILABLE, WholeHouseHeatingPageState } from "./heating_page_state";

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

const toast = (text: string) => ToastHelperLibrary.showToast(text);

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

function HeatDeviceSelectionWidget({
  model,
  onSelected,
}: {
  model: HeatDeviceSelectionModel;
  onSelected: (d: WHDevInfoModel) => void;
}) {
  const [open, setOpen] = useState(false);
  const count = model.devices.length;
  const height = Math.min(count * 44.5, 220);
  return (
    <div style={{ position: "relative" }}>
      <button
        type="button"
        data-testid="heating-device-selector"
        onClick={() => setOpen(!open)}
        style={{ all: "unset", cursor: "pointer", fontSize: sp(13) }}
      >
        {model.deviceName} ▾
      </button>
      {open ? (
        <div
          data-testid="heating-device-list"
          style={{
            position: "absolute",
            right: 0,
            top: 28,
            width: w(160),
            height: w(height),
            overflowY: count > 4 ? "auto" : "hidden",
            background: "#FFFFFF",
            borderRadius: 8,
            boxShadow: "0 2px 8px rgba(0,0,0,0.15)",
            zIndex: 3,
          }}
        >
          {model.devices.map((d) => (
            <button
              key={d.basicInfo.deviceId}
              type="button"
              onClick={() => {
                setOpen(false);
                onSelected(d);
              }}
              style={{
                all: "unset",
                display: "block",
                boxSizing: "border-box",
                width: "100%",
                height: w(44.5),
                padding: `0 ${w(12)}px`,
                lineHeight: `${w(44.5)}px`,
                fontSize: sp(14),
                color: d.basicInfo.deviceId === model.deviceId ? "#2283E2" : "#333333",
                cursor: "pointer",
              }}
            >
              {d.basicInfo.deviceName}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

function HeatingSystem() {
  const page = usePage();
  const online = useHeating((s) => s.systemState.isOnline);
  const temperature = useHeating((s) => s.systemState.currentTemperature);
  const working = useHeating((s) => s.systemState.workingStatus);
  const selection = useHeating(
    (s) => new HeatDeviceSelectionModel(s.systemState.deviceName, s.systemState.deviceId, [...s.systemState.devices]),
    (a, b) => a.equals(b),
  );
  const showSelector = selection.deviceName !== "" && selection.devices.length > 1;
  return (
    <div
      data-testid="heating-system"
      style={{
        ...card,
        padding: `${w(12)}px ${w(12)}px 0`,
        minHeight: w(online ? 180 : 240),
        boxSizing: "border-box",
        background: online ? "linear-gradient(#FFE9D6, #FFFFFF)" : "#FFFFFF",
      }}
    >
      <div style={{ height: w(32), display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ fontSize: sp(17), fontWeight: 500 }}>系统信息</span>
        {showSelector ? <HeatDeviceSelectionWidget model={selection} onSelected={page.onDeviceSelected} /> : null}
      </div>
      {online ? (
        <div style={{ display: "flex", marginTop: w(32) }}>
          <div style={{ flex: 1 }}>
            <div data-testid="heating-water-temperature" style={{ fontSize: sp(24) }}>
              {temperature}
              <span style={{ fontSize: sp(12) }}>℃</span>
            </div>
            <div style={{ fontSize: sp(12), color: "#999999" }}>热水水温</div>
          </div>
          <div style={{ flex: 1 }}>
            <div data-testid="heating-working-status" style={{ fontSize: sp(24), fontWeight: 500 }}>
              {working}
            </div>
            <div style={{ fontSize: sp(12), color: "#999999" }}>加热状态</div>
          </div>
        </div>
      ) : (
        <div style={{ textAlign: "center", paddingTop: w(16) }}>
          <div style={{ fontSize: sp(14), opacity: 0.8, marginTop: w(84) }}>暂无系统信息，请检查设备状态</div>
          <button
            type="button"
            onClick={() => {
              unawaited(trackLibraryWidgetsGioEvent("MB30988"));
              page.onShowDetails();
            }}
            style={{
              all: "unset",
              display: "block",
              margin: w(16),
              height: 44,
              lineHeight: "44px",
              color: "#1F78DE",
              cursor: "pointer",
            }}
          >
            查看详情
          </button>
        </div>
      )}
    </div>
  );
}

function AreaTemperature() {
  const page = usePage();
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
    <div data-testid="heating-area" style={{ ...card, padding: w(16) }}>
      <button
        type="button"
        data-testid="heating-area-name"
        onClick={page.onAreaTap}
        style={{ all: "unset", cursor: "pointer", fontSize: sp(15), fontWeight: 500 }}
      >
        {area === "" ? "--" : area} ›
      </button>
      <div style={{ display: "flex", marginTop: w(16) }}>
        <div style={{ flex: 1 }}>
          <div data-testid="heating-indoor" style={{ fontSize: sp(28) }}>
            {item.indoorTemperature}
            <span style={{ fontSize: sp(12) }}>℃</span>
          </div>
          <div style={{ fontSize: sp(12), color: "#999999" }}>{item.isNearby ? item.indoorLabel : "室内温度"}</div>
          {item.isNearby ? null : <div style={{ fontSize: sp(11), color: "#BBBBBB" }}>{item.indoorLabel}</div>}
        </div>
        <div style={{ flex: 1 }}>
          <div data-testid="heating-outdoor" style={{ fontSize: sp(28) }}>
            {outdoor}
            <span style={{ fontSize: sp(12) }}>℃</span>
          </div>
          <div style={{ fontSize: sp(12), color: "#999999" }}>室外温度</div>
        </div>
      </div>
      <button
        type="button"
        data-testid="heating-area-button"
        onClick={page.onButtonTap}
        style={{
          all: "unset",
          cursor: "pointer",
          marginTop: w(12),
          padding: `${w(6)}px ${w(16)}px`,
          borderRadius: w(16),
          background: "#2283E2",
          color: "#FFFFFF",
          fontSize: sp(13),
        }}
      >
        {button}
      </button>
    </div>
  );
}

function TemperatureSheet({ mode, onClose }: { mode: HeatingMode; onClose: () => void }) {
  const heating = mode === HeatingMode.heating;
  const header = useHeating((s) => (heating ? s.systemState.heatingHeader : s.systemState.hotWaterHeader));
  const body = useHeating((s) => (heating ? s.systemState.heatingBody : s.systemState.hotWaterBody));
  const listRef = useRef<HTMLDivElement>(null);
  const ROW = 44;
  const [wheel] = useState(
    () => new HeatingWheelState(body, (i) => listRef.current?.scrollTo({ top: i * ROW }), { toast }),
  );
  wheel.body = body;
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (!wheel.scrolling) listRef.current?.scrollTo({ top: body.currentTempIndex * ROW });
  }, [body, wheel]);
  const withUnit = (t: string) => (body.temperatureList.includes("--") ? t : `${t}${body.unit}`);
  return (
    <div
      data-testid="heating-sheet"
      style={{
        height: 390,
        background: "#EFF1F3",
        display: "flex",
        flexDirection: "column",
        borderRadius: "12px 12px 0 0",
      }}
    >
      <div style={{ padding: w(16), flex: 1 }}>
        <div style={{ fontSize: sp(17), fontWeight: 500 }}>{header.text}</div>
        <div style={{ fontSize: sp(12), color: "#999999", minHeight: 16 }}>{header.status.statusDescription}</div>
        <div
          ref={listRef}
          data-testid="heating-wheel"
          onScroll={() => {
            wheel.onScrollStart();
            if (settle.current) clearTimeout(settle.current);
            settle.current = setTimeout(() => {
              wheel.onScrollEnd(Math.round((listRef.current?.scrollTop ?? 0) / ROW));
            }, 150);
          }}
          style={{
            height: ROW * 3,
            overflowY: "auto",
            scrollSnapType: "y mandatory",
            marginTop: w(12),
            background: "#FFFFFF",
            borderRadius: 12,
            textAlign: "center",
          }}
        >
          <div style={{ height: ROW }} />
          {body.temperatureList.map((t) => (
            <div key={t} style={{ height: ROW, lineHeight: `${ROW}px`, scrollSnapAlign: "center", fontSize: sp(17) }}>
              {withUnit(t)}
            </div>
          ))}
          <div style={{ height: ROW }} />
        </div>
      </div>
      <button
        type="button"
        onClick={onClose}
        style={{
          all: "unset",
          height: 56,
          textAlign: "center",
          borderTop: "0.5px solid rgba(0,0,0,0.07)",
          fontSize: sp(17),
          cursor: "pointer",
        }}
      >
        返回
      </button>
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
    unawaited(goToPageGuest(heatingDetailUrl(page.state.systemState.deviceId, mode)));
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
            style={{
              all: "unset",
              cursor: "pointer",
              width: 51,
              height: 31,
              borderRadius: 16,
              background: on ? "#2283E2" : "#DDDDDD",
              position: "relative",
            }}
          >
            <span
              style={{
                position: "absolute",
                top: 2,
                left: on ? 22 : 2,
                width: 27,
                height: 27,
                borderRadius: 14,
                background: "#FFFFFF",
              }}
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
            style={{ all: "unset", cursor: "pointer", fontSize: sp(13) }}
          >
            {setting.temperature} ›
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
        <div style={{ height: w(158), background: "linear-gradient(135deg, #FFB37A, #FF7A45)" }} />
        <div style={{ padding: w(12), background: "rgba(255,255,255,0.8)", fontSize: sp(14) }}>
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
            style={{ all: "unset", position: "absolute", left: 16, fontSize: 24, cursor: "pointer" }}
          >
            ‹
          </button>
          <span style={{ fontSize: sp(17), fontWeight: 500 }}>全屋采暖</span>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullToRefreshIndicator
            onRefresh={page.pullToRefresh}
            textStyle={{ color: "rgba(0, 0, 0, 0.6)", fontSize: 9, lineHeight: 1.2 }}
            assetPackage="pullToRefreshNew"
            loadingImage="assets/loading_pull.webp"
            pullingImage="assets/loading_pull.png"
          >
            <HeatingBody />
          </PullToRefreshIndicator>
        </div>
      </div>
    </PageContext.Provider>
  );
}
