// The system-information section: the selected heating device's hot-water temperature and
// heating state with the device selector, or, offline, a view without system information.
import { trackLibraryWidgetsGioEvent } from "../../../library_widgets";
import { unawaited } from "../../../platform/errors";
import { sp, w } from "../../../platform/screen";
import { HeatDeviceSelectionModel } from "../../model/heating_models";
import { useFinishTraceAfterFrame, useHeating, usePage } from "../../page/heating_page_context";
import { heatingAsset } from "../../tools/heating_assets";
import { card, oneLine } from "../../tools/heating_styles";
import { HeatDeviceSelectionWidget } from "./heat_device_selection";

/**
 * The pattern must match the whole text, because parseFloat alone would read "55abc" as 55. "50"
 * and "50.5" count as warm; "49.9", an empty text and "--" do not.
 */
const isWarm = (text: string) => {
  const value = Number.parseFloat(text);
  return /^-?\d+(\.\d+)?$/.test(text) && value >= 50;
};

/**
 * Draws one card with a shared title row and two bodies chosen by the online flag. Online it is
 * 180 high, transparent over the background picture, and shows temperature and heating state.
 * Offline it is 240 high, to hold the icon, message and details button, and its white background
 * covers the picture. The hooks run ahead of that choice, so their order stays the same when the
 * device goes on or offline.
 */
export function HeatingSystem() {
  const page = usePage();
  useFinishTraceAfterFrame();
  const online = useHeating((s) => s.systemState.isOnline);
  const temperature = useHeating((s) => s.systemState.currentTemperature);
  const working = useHeating((s) => s.systemState.workingStatus);
  // The selector builds a new model, with a copy of the device array, each time it runs. Two
  // results are therefore never the same object, and the second argument compares them with the
  // model's own equals instead; without it an unchanged selection would look changed.
  const selection = useHeating(
    (s) => new HeatDeviceSelectionModel(s.systemState.deviceName, s.systemState.deviceId, [...s.systemState.devices]),
    (a, b) => a.equals(b),
  );
  // One device leaves nothing to choose, and an empty name would give a blank chip. The test does
  // not look at the online flag, so the chip also stays in the offline view and the user can
  // switch from an offline device to another one.
  const showSelector = selection.deviceName !== "" && selection.devices.length > 1;
  return (
    <div data-testid="heating-system" style={{ ...card(), position: "relative", overflow: "hidden" }}>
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
                // The event is not awaited, so showing the details does not wait for it. This
                // button exists only in the offline body.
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
