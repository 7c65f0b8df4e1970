// The heating device selector of the system section: the frosted name chip and, on a tap, the
// drop-down list of the family's heating devices in a dialog that a tap outside closes.
import { useLayoutEffect, useRef, useState } from "react";
import { DismissBarrier, FullScreenLayer, PlainButton } from "../../../flutter_common_ui";
import { trackLibraryWidgetsGioEvent } from "../../../library_widgets";
import { unawaited } from "../../../platform/errors";
import { pushPopupRoute, type RouteHandle } from "../../../platform/overlay";
import { containOverscrollY } from "../../../platform/overscroll";
import { sp, useScreenSize, w } from "../../../platform/screen";
import type { WHDevInfoModel } from "../../../whole_house_datasource";
import type { HeatDeviceSelectionModel } from "../../model/heating_models";
import { heatingAsset } from "../../tools/heating_assets";
import { oneLine } from "../../tools/heating_styles";
import { HeatingBlurWidget } from "../heating_blur_widget";

const ROW = 44;
const DIVIDER = 0.5;

/** The list's height: 44.5 a device, at most 220 (more than five devices scroll). */
export function deviceListHeight(count: number): number {
  return count > 5 ? 220 : count * (ROW + DIVIDER);
}

/** The list's top: one chip's height above the chip. */
const topBy = (chip: DOMRect | undefined) => (chip ? chip.top - chip.height : 0);

function DeviceList({
  model,
  anchor,
  route,
  onSelected,
}: {
  model: HeatDeviceSelectionModel;
  /** The chip's box now; the list lies by it, also once a turned phone has laid the page out again. */
  anchor: () => DOMRect | undefined;
  route: RouteHandle<unknown>;
  onSelected: (d: WHDevInfoModel) => void;
}) {
  const { devices } = model;
  const screen = useScreenSize();
  const [top, setTop] = useState(() => topBy(anchor()));
  // Read after the page under it has been laid out for the screen.
  useLayoutEffect(() => {
    const chip = screen && anchor();
    if (chip) setTop(topBy(chip));
  }, [screen, anchor]);
  const selected = devices.find((d) => d.basicInfo.deviceId === model.deviceId) ?? devices[0];
  const pick = (device: WHDevInfoModel) => {
    route.pop(null);
    if (device.basicInfo.deviceId !== model.deviceId) onSelected(device);
  };
  return (
    // The full-screen stack: a tap beside the list closes it.
    <FullScreenLayer>
      <DismissBarrier testId="heating-device-dismiss" onDismiss={() => route.pop(null)} />
      <div
        data-testid="heating-device-list"
        style={{
          position: "absolute",
          top,
          right: w(16),
          width: w(160),
          height: w(deviceListHeight(devices.length)),
          overflowY: devices.length > 5 ? "auto" : "hidden",
          ...containOverscrollY,
          background: "#FFFFFF",
          borderRadius: w(12),
        }}
      >
        {devices.map((d) => (
          <PlainButton
            key={d.basicInfo.deviceId}
            aria-label={d.basicInfo.deviceName}
            onClick={() => pick(d)}
            style={{ display: "block", width: "100%", background: "#FFFFFF" }}
          >
            <span
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                boxSizing: "border-box",
                height: w(ROW),
                padding: `0 ${w(12)}px`,
              }}
            >
              <span style={{ ...oneLine, width: w(100), fontSize: sp(15), color: "rgba(0, 0, 0, 0.8)" }}>
                {d.basicInfo.deviceName}
              </span>
              <span style={{ width: w(24), height: w(24) }}>
                {d === selected ? (
                  <img
                    data-testid="heating-device-tick"
                    src={heatingAsset("assets/icons/single_choice_3x.png")}
                    alt=""
                    style={{ width: "100%", height: "100%" }}
                  />
                ) : null}
              </span>
            </span>
            <span
              style={{ display: "block", height: w(DIVIDER), marginLeft: w(12), background: "rgba(0, 0, 0, 0.07)" }}
            />
          </PlainButton>
        ))}
      </div>
    </FullScreenLayer>
  );
}

/** The chip with the chosen device's name; a tap records its event and opens the list beside it. */
export function HeatDeviceSelectionWidget({
  model,
  onSelected,
}: {
  model: HeatDeviceSelectionModel;
  onSelected: (d: WHDevInfoModel) => void;
}) {
  const chip = useRef<HTMLButtonElement>(null);
  const open = () => {
    unawaited(trackLibraryWidgetsGioEvent("MB30987"));
    const anchor = () => chip.current?.getBoundingClientRect();
    if (!anchor()) return;
    unawaited(
      pushPopupRoute({
        barrierDismissible: true,
        barrierColor: "rgba(0, 0, 0, 0.54)",
        label: "heating devices",
        builder: (route) => <DeviceList model={model} anchor={anchor} route={route} onSelected={onSelected} />,
      }),
    );
  };
  return (
    <HeatingBlurWidget radius={w(14)}>
      <PlainButton
        ref={chip}
        testId="heating-device-selector"
        onClick={open}
        style={{
          display: "flex",
          alignItems: "center",
          height: w(24),
          padding: `0 ${w(8)}px`,
          maxWidth: w(160),
        }}
      >
        <span style={{ ...oneLine, fontSize: sp(11), color: "rgba(0, 0, 0, 0.8)" }}>{model.deviceName}</span>
        <img src={heatingAsset("assets/icons/floor_more.png")} alt="" style={{ width: w(12), height: w(12) }} />
      </PlainButton>
    </HeatingBlurWidget>
  );
}
