// A displayed service scene opens on one of the family's devices: the template's detail names
// the candidates; one opens at once, two or more are offered in a sheet, none fall back.

import { goToPage } from "../../../multiengines";
import { isNetAvailable } from "../../../platform/connectivity";
import { type RouteHandle, showModalBottomSheet } from "../../../platform/overlay";
import { screenWidth, sp, w } from "../../../platform/screen";
import { logSceneDebug, logSceneError, logSceneInfo } from "../../common/scene_log";
import { getTemplateSceneDetail } from "../../common/server";
import { PanSceneModel, TemplateSceneDetailServerModel } from "../../common/server_models/recommend_models";
import { listKey, NETWORK_UNAVAILABLE, ToastHelper, trackSceneGioEvent } from "../../common/utils";
import { TabType } from "../../store/scene_models";
import { FramedSceneImage, lineClamp } from "./scene_images";

/** The device's host information the address needs: its type id. */
export type DevicesInfo = ReadonlyMap<string, { wifiType: string }> | null | undefined;

/** The tab's channel name, percent-encoded. */
export function channelNameForTab(tab: TabType | null | undefined): string {
  // The result is already percent-encoded, so it can go straight into a query string. A null tab
  // gives an empty string, which leaves the channelName parameter present but without a value.
  if (tab === TabType.mine) return encodeURIComponent("我的场景");
  if (tab === TabType.recommend) return encodeURIComponent("推荐一级");
  return "";
}

// The placeholders of the cloud's device page templates.
const DEVICE_ID = "$" + "{deviceId}";
/**
 * Built from two pieces, the value is the literal placeholder text, with the dollar sign and
 * braces kept; nothing is interpolated here.
 */
const TYPE_ID = "$" + "{typeId}";
const DEVICE_MAC = "$" + "{devicemac}";

/** The device page for one device: the template's placeholders filled with encoded values. */
export async function assembleUrl(template: string, devicesInfo: DevicesInfo, deviceId: string): Promise<string> {
  // Declared outside the try so that the catch can return whatever was reached. If
  // encodeURIComponent throws on a malformed id (a lone surrogate), the caller gets the template
  // with its placeholders still in it.
  let url = "";
  try {
    const device = devicesInfo?.get(deviceId);
    url = template;
    // Encoding also turns a dollar sign into %24, so replaceAll can't mistake part of an id for
    // one of its special replacement patterns.
    const id = encodeURIComponent(deviceId);
    if (url.includes(DEVICE_ID)) url = url.replaceAll(DEVICE_ID, id);
    // A missing map or a device that isn't in it fills the type id with an empty string instead of
    // failing.
    if (url.includes(TYPE_ID)) url = url.replaceAll(TYPE_ID, encodeURIComponent(device?.wifiType ?? ""));
    // The MAC placeholder takes the device id as well. With the id "A:1", a template ending in
    // d=${deviceId}&m=${devicemac} ends in d=A%3A1&m=A%3A1.
    if (template.includes(DEVICE_MAC)) url = url.replaceAll(DEVICE_MAC, id);
    return url;
  } catch (error) {
    logSceneError({ fn: "assembleUrl", err: error });
    return url;
  }
}

/**
 * A failed check or navigation is caught and logged here, so callers can start this without
 * awaiting it. Being offline is not an error: it shows a toast and opens nothing.
 */
export async function openPageWithNetworkCheck(address: string): Promise<void> {
  try {
    if (!(await isNetAvailable())) {
      ToastHelper.showToast(NETWORK_UNAVAILABLE);
      return;
    }
    logSceneDebug({ goToPage: address });
    await goToPage(address, { checkGuestMode: 1 });
  } catch (error) {
    logSceneError({ goToPage: error });
  }
}

export interface ShowBottomSheetDialogArgs {
  type: string;
  familyId: string;
  templateId: string;
  version: string;
  devicesInfo: DevicesInfo;
  sceneName: string;
  tab: TabType | null;
}

/**
 * Fetches the template's detail, then picks one of three ways by the number of candidate devices:
 * a sheet for two or more, the device page for one, and for none a page chosen by the scene's
 * product types. Errors are logged and not passed on to the caller.
 */
export async function showBottomSheetDialog(args: ShowBottomSheetDialogArgs): Promise<void> {
  const { type, familyId, templateId, version, devicesInfo, sceneName, tab } = args;
  try {
    const model = new TemplateSceneDetailServerModel(await getTemplateSceneDetail(familyId, templateId, type));
    // Any other return code ends the call quietly, with no toast and no page.
    if (model.retCode !== "00000") return;
    const config = model.data.base.serviceSceneConfig;
    const deviceUI = config.deviceUI;
    // The popover works with PanSceneModel, so each entry of the detail is converted through its
    // JSON form.
    const devices = config.deviceInfoList.map((entry) => PanSceneModel.fromJson(entry.toJson()));
    if (devices.length >= 2) {
      // The sheet's promise is not awaited: this function finishes while the sheet is still open,
      // and the tapped card does the navigation itself.
      void showModalBottomSheet({
        builder: (route) => (
          <PanScenePopover
            route={route}
            devices={devices}
            deviceUI={deviceUI}
            sceneName={sceneName}
            tab={tab}
            devicesInfo={devicesInfo}
          />
        ),
        backgroundColor: "rgba(255, 255, 255, 0.93)",
        isScrollControlled: true,
        isDismissible: false,
        topRadius: w(10),
        label: "请选择执行的设备",
      });
      return;
    }
    if (devices.length === 1) {
      try {
        await openPageWithNetworkCheck(await assembleUrl(deviceUI, devicesInfo, devices[0]?.deviceId ?? ""));
      } catch (error) {
        logSceneInfo(`展示类泛场景一个设备默认选中并跳转 err:${error}`);
      }
      return;
    }
    // With no candidate device the product types decide. Null opens deviceUI as it came, without
    // assembleUrl. An empty list, or a first entry with a name, opens the general detail page. A
    // first entry whose name is empty or missing opens nothing.
    const prodTypes = config.sceneEnableAdaptation.serviceSceneProdTypes;
    const q = encodeURIComponent;
    // The ids, type and version are encoded here, but the channel name must not be: it comes
    // encoded, and a second pass would turn each % into %25. The template id is sent as sceneId.
    const general =
      `mpaas://scene?needAuthLogin=1&channelName=${channelNameForTab(tab)}&familyId=${q(familyId)}` +
      `&sceneId=${q(templateId)}&type=${q(type)}&isDisplay=1&version=${q(version)}#generaldetail`;
    if (prodTypes === null) await openPageWithNetworkCheck(deviceUI);
    else if (prodTypes.length === 0 || (prodTypes[0]?.prodTypeName ?? "") !== "")
      await openPageWithNetworkCheck(general);
  } catch (error) {
    logSceneInfo(`showBottomSheetDialog err:${error}`);
  }
}

interface PopoverProps {
  route: RouteHandle<unknown>;
  devices: readonly PanSceneModel[];
  /**
   * Still the unfilled template; the placeholders are replaced for the tapped device at the time
   * of the tap.
   */
  deviceUI: string;
  sceneName: string;
  tab: TabType | null;
  devicesInfo: DevicesInfo;
}

/**
 * Builds the address first, then reports the choice, starts the navigation and closes the sheet.
 * The navigation waits for its network check, so the pop runs before goToPage is called. Offline,
 * the sheet closes all the same and the toast appears.
 */
export function deviceCardTap(props: PopoverProps, device: PanSceneModel): Promise<void> {
  return assembleUrl(props.deviceUI, props.devicesInfo, device.deviceId).then((address) => {
    // The event takes the readable channel name, so the encoded form made for addresses is decoded
    // again, back to "我的场景" for example.
    void trackSceneGioEvent("MB32501", {
      scene_name: props.sceneName,
      channel_name: decodeURIComponent(channelNameForTab(props.tab)),
    });
    void openPageWithNetworkCheck(address);
    props.route.pop();
  });
}

/**
 * The card takes the whole popover props because a tap needs the template, the host information,
 * the event's names and the route to close.
 */
function DeviceCommonCard({ props, device }: { props: PopoverProps; device: PanSceneModel }) {
  return (
    <button
      type="button"
      data-testid="pan-device-card"
      onClick={() => void deviceCardTap(props, device)}
      style={{
        position: "relative",
        aspectRatio: "1.551",
        background: "#ffffff",
        borderRadius: w(12),
        border: "none",
        padding: `0 ${w(12)}px`,
        textAlign: "left",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ height: w(42), display: "flex", alignItems: "center", width: "100%" }}>
        <span style={{ ...lineClamp(2), fontSize: sp(14), maxWidth: w(120), color: "#000000" }}>
          {device.deviceName}
        </span>
      </div>
      <FramedSceneImage
        url={device.appTypeIcon}
        fit="contain"
        width={w(48)}
        height={w(48)}
        placeholder="assets/images/play_default_img.png"
      />
      <span
        style={{
          ...lineClamp(2),
          position: "absolute",
          right: w(12),
          bottom: w(10),
          maxWidth: w(70),
          minHeight: w(14),
          padding: `0 ${w(4)}px`,
          fontSize: sp(10),
          fontWeight: 500,
          color: "rgba(0, 0, 0, 0.6)",
          background: "#F7F7F7",
          borderRadius: w(2),
        }}
      >
        {`${device.floorName}${device.roomName}`}
      </span>
    </button>
  );
}

/**
 * The sheet is opened as not dismissible, so the ways out offered here are a card tap and the 取消
 * button, both of which pop the route. The title takes 56 of the 460 height units and the grid
 * 330, so a long device list scrolls inside the grid while the title and the button stay in place.
 */
export function PanScenePopover(props: PopoverProps) {
  const text17 = { fontSize: sp(17), color: "rgba(0, 0, 0, 0.8)" } as const;
  return (
    <div data-testid="pan-scene-popover" style={{ height: w(460), width: "100%", borderRadius: "12px 12px 0 0" }}>
      <div
        style={{
          ...text17,
          fontWeight: 500,
          height: w(56),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        请选择执行的设备
      </div>
      <div
        style={{ width: screenWidth(), height: w(330), boxSizing: "border-box", padding: `0 ${w(16)}px ${w(10)}px` }}
      >
        <div
          style={{
            height: "100%",
            overflowY: "auto",
            display: "grid",
            gridTemplateColumns: "1fr 1fr",
            gap: w(8),
            alignContent: "start",
          }}
        >
          {props.devices.map((device, index) => (
            <DeviceCommonCard key={listKey(device.deviceId, index)} props={props} device={device} />
          ))}
        </div>
      </div>
      <div style={{ borderTop: "0.5px solid rgba(0, 0, 0, 0.07)", paddingTop: w(15.5) }}>
        <button
          type="button"
          onClick={() => props.route.pop()}
          style={{ ...text17, fontWeight: 400, width: "100%", height: w(24), border: "none", background: "none" }}
        >
          取消
        </button>
      </div>
    </div>
  );
}
