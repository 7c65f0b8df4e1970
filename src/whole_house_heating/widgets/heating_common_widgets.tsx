// The pieces the heating and hot-water sections share: the section title with its "更多设置" link,
// the on/off row, the temperature-setting row, and the section built from them for one mode.
import { PlainButton } from "../../flutter_common_ui";
import { trackLibraryWidgetsGioEvent } from "../../library_widgets";
import { unawaited } from "../../platform/errors";
import { sp, w } from "../../platform/screen";
import { HeatingMode } from "../model/heating_card_provider";
import {
  type ControlHooks,
  onOffTap,
  openHeatingDetailPage,
  showTemperatureSettingRefusal,
} from "../page/heating_controls";
import { useHeating, usePage } from "../page/heating_page_context";
import { NETWORK_UNAVAILABLE } from "../page/heating_page_state";
import { showHeatingAlertDialog } from "../tools/alert_dialog";
import { heatingAsset } from "../tools/heating_assets";
import { card } from "../tools/heating_styles";
import { showHeatingToast } from "../tools/heating_toast";
import { showHeatingDeviceBottomSheet } from "./heating_device_bottom_sheet";

const toast = showHeatingToast;
/**
 * What the control functions use to speak to the user: they get the toast and the dialog passed
 * in. Both modes share this one object.
 */
const hooks: ControlHooks = { toast, confirm: showHeatingAlertDialog };

/**
 * A row that is not enabled is only dimmed to half; its button still receives taps, so the tap
 * handlers have to deal with a refused action themselves.
 */
const row = (enabled: boolean) =>
  ({
    height: w(55),
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    padding: `0 ${w(12)}px`,
    opacity: enabled ? 1 : 0.5,
  }) as const;

export function HeatingCommonTitle({ title, onMore }: { title: string; onMore: () => void }) {
  return (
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
      <PlainButton onClick={onMore} style={{ fontSize: sp(13), color: "#999999" }}>
        更多设置 ›
      </PlainButton>
    </div>
  );
}

/**
 * One component serves both modes: the mode picks the store's slice, the status field within it
 * and the test id. The switch keeps no state of its own, so its picture changes only when the
 * store does.
 */
export function HeatingControlOnOff({ mode }: { mode: HeatingMode }) {
  const page = usePage();
  const heating = mode === HeatingMode.heating;
  const onOff = useHeating((s) => (heating ? s.systemState.heatingOnOff : s.systemState.hotWaterOnOff));
  const own = heating ? onOff.heatingOnOffStatus : onOff.waterOnOffStatus;
  // Both flags must be true: a mode whose own status is on still shows the off picture while the
  // device is off.
  const on = onOff.deviceOnOff && own;
  // With the device off, controllable is not looked at and the row stays at full strength. Device
  // off and controllable false gives opacity 1; device on and controllable false gives 0.5.
  const enabled = onOff.deviceOnOff ? onOff.controllable : true;
  // The title's opacity multiplies with the row's: a title that is not highlighted in a dimmed row
  // ends at 0.5 × 0.5 = 0.25.
  return (
    <div style={row(enabled)}>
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
  );
}

export function HeatingTempSetting({ mode }: { mode: HeatingMode }) {
  const page = usePage();
  const heating = mode === HeatingMode.heating;
  const setting = useHeating((s) => (heating ? s.systemState.heatingSetting : s.systemState.hotWaterSetting));
  // Reads page.state at the moment of the tap, not the values of the last render. The connection
  // is checked first, so an offline tap gives the network toast and goes no further.
  const openSheet = () => {
    const state = page.state;
    if (!state.netState.isConnected) return toast(NETWORK_UNAVAILABLE);
    // A true result means the tap has been refused, so the sheet must not open.
    if (showTemperatureSettingRefusal(state, mode, hooks)) return;
    // The page object goes along because the sheet is drawn by the overlay and gets its page
    // context from this argument.
    showHeatingDeviceBottomSheet(page, mode);
  };
  return (
    <div style={row(setting.controllable)}>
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
  );
}

/** One mode's section: its title and link, then the on/off and the temperature rows in a card. */
export function HeatingControlSection({ mode }: { mode: HeatingMode }) {
  const page = usePage();
  const heating = mode === HeatingMode.heating;
  // Offline, the tap ends in the toast, with neither an event nor a page change. Otherwise the
  // event is sent without waiting for it, so a slow send does not hold up opening the detail page.
  const more = () => {
    if (!page.state.netState.isConnected) return toast(NETWORK_UNAVAILABLE);
    unawaited(trackLibraryWidgetsGioEvent("MB30991", { value: heating ? "采暖" : "热水" }));
    openHeatingDetailPage(page.state.systemState.deviceId, mode);
  };
  // card() brings a top margin of w(16); it is set to 0 here so the card sits directly under its
  // title line.
  return (
    <section data-testid={heating ? "heating-control" : "heating-hot-water"}>
      <HeatingCommonTitle title={heating ? "房屋采暖" : "生活热水"} onMore={more} />
      <div style={{ ...card(), marginTop: 0 }}>
        <HeatingControlOnOff mode={mode} />
        <div style={{ height: 0.5, background: "#EEEEEE", marginLeft: w(24) }} />
        <HeatingTempSetting mode={mode} />
      </div>
    </section>
  );
}
