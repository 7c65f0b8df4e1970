// The device chooser of a service scene: one card per offered device, in two columns.
import { useEffect, useRef } from "react";
import { oneLineEllipsis } from "../../platform/line_clamp";
import { w } from "../../platform/screen";
import type { DeviceInfoModel } from "../../plugin_device";
import type { GeneralSceneModel } from "../scene/general_scene_model";
import { assembleUrl } from "../utils/assemble_url";
import { openPageDelayed } from "../utils/guards";
import { BUTTON_RESET } from "./button_reset";
import { DEFAULT_ICON, UniNetworkImage } from "./uni_image";

/**
 * Device details by device id, as a Map or a plain object; the popover does not read it but hands
 * it on to assembleUrl.
 */
export type DeviceInfoMap = ReadonlyMap<string, DeviceInfoModel> | Readonly<Record<string, DeviceInfoModel>>;

export interface GeneralScenePopoverProps {
  /**
   * Gives the cards and their order. The same device may appear twice, so cards are keyed by
   * position and not by device id.
   */
  devices: readonly GeneralSceneModel[];
  deviceInfoMap: DeviceInfoMap;
  /**
   * The address template of the device page, with placeholders such as ${deviceId} and ${typeId};
   * it is filled for the tapped device at the moment of the tap.
   */
  deviceUI: string;
  /** Closes the sheet that holds the popover. */
  onClose: () => void;
}

/**
 * Only the grid scrolls, once its cards exceed w(300), so the heading and the cancel button stay
 * in view. Cancel calls onClose directly and opens nothing.
 */
export function GeneralScenePopover({ devices, deviceInfoMap, deviceUI, onClose }: GeneralScenePopoverProps) {
  return (
    <div
      style={{
        background: "#F5F5F5",
        borderTopLeftRadius: w(16),
        borderTopRightRadius: w(16),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ textAlign: "center", padding: w(16), fontSize: w(17), fontWeight: 500, color: "#111" }}>
        请选择执行的设备
      </div>
      <div
        data-testid="general-scene-grid"
        style={{
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          gap: w(12),
          padding: `0 ${w(16)}px`,
          maxHeight: w(300),
          overflowY: "auto",
        }}
      >
        {devices.map((_device, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: devices may repeat; the order is fixed
          <div key={index}>{deviceCommonCard(index, devices, deviceInfoMap, deviceUI, onClose)}</div>
        ))}
      </div>
      <button
        type="button"
        style={{ ...BUTTON_RESET, textAlign: "center", padding: w(16), fontSize: w(16), color: "#666" }}
        onClick={onClose}
      >
        取消
      </button>
    </div>
  );
}

interface DeviceCommonCardProps {
  device: GeneralSceneModel;
  deviceInfoMap: DeviceInfoMap;
  deviceUI: string;
  onClose: () => void;
}

/** The card of `devices[index]`; a tap opens its device page and closes the sheet. */
export function deviceCommonCard(
  index: number,
  devices: readonly GeneralSceneModel[],
  deviceInfoMap: DeviceInfoMap,
  deviceUI: string,
  onClose: () => void,
) {
  const device = devices[index];
  // An index outside the list draws nothing instead of failing on a missing device.
  if (device === undefined) return null;
  // The card is a component of its own because it uses hooks. This function is called once per
  // device in a loop and can return early, so hooks placed here would break React's rule of a
  // fixed hook order.
  return <DeviceCommonCard device={device} deviceInfoMap={deviceInfoMap} deviceUI={deviceUI} onClose={onClose} />;
}

function DeviceCommonCard({ device, deviceInfoMap, deviceUI, onClose }: DeviceCommonCardProps) {
  // One object for the card's whole life: useRef keeps the first value and ignores the new
  // literals of later renders.
  const mounted = useRef({ mounted: true });
  useEffect(() => {
    // The cleanup changes the same object that the effect marked, whatever the ref holds by then.
    const context = mounted.current;
    // Set again on each run because React may clean up and rerun an effect on the same instance,
    // as StrictMode does in development; without this the card would stay marked as gone and
    // ignore taps.
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, []);
  const tap = () => {
    const url = assembleUrl(deviceUI, deviceInfoMap, device.deviceId);
    // A card that has left the screen neither opens a page nor closes the sheet.
    if (!mounted.current.mounted) return;
    // The page opens after a delay, while onClose runs right away. The mounted object is not
    // passed on, so the opening does not depend on a card that closing may remove.
    openPageDelayed(url);
    onClose();
  };
  // Joined without a separator: "一楼" and "客厅" give "一楼客厅", and a room alone gives just its name.
  // When both are empty the tag is left out.
  const location = device.floorName + device.roomName;
  return (
    <button
      type="button"
      data-testid="device-common-card"
      style={{
        ...BUTTON_RESET,
        display: "block",
        textAlign: "left",
        position: "relative",
        width: "100%",
        background: "#fff",
        borderRadius: w(12),
        padding: w(12),
        height: w(84),
      }}
      onClick={tap}
    >
      <div style={{ fontSize: w(14), color: "#111", ...oneLineEllipsis }}>{device.deviceName}</div>
      <div style={{ marginTop: w(8) }}>
        <UniNetworkImage
          imageUrl={device.appTypeIcon}
          placeholder={DEFAULT_ICON}
          width={w(40)}
          height={w(40)}
          placeholderHeight={w(40)}
        />
      </div>
      {location === "" ? null : (
        <div
          data-testid="device-location"
          style={{
            position: "absolute",
            right: w(8),
            bottom: w(8),
            maxWidth: "60%",
            background: "#F2F2F2",
            borderRadius: w(4),
            padding: `${w(2)}px ${w(4)}px`,
            fontSize: w(10),
            color: "#666",
            ...oneLineEllipsis,
          }}
        >
          {location}
        </div>
      )}
    </button>
  );
}
