// The temperature sheet's content: the header over the wheel card.
import { w } from "../../platform/screen";
import type { HeatingMode } from "../model/heating_card_provider";
import { HeatingDeviceCardContent } from "./heating_device_card_content";
import { HeatingDeviceCardHeader } from "./heating_device_card_header";

/**
 * Takes the height left in a flex parent; minHeight 0 lets it shrink below its content's height.
 * The 34 spacer at the bottom does not shrink, and header and content get the same mode.
 */
export function HeatingTemperatureCard({ mode }: { mode: HeatingMode }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <HeatingDeviceCardHeader mode={mode} />
      <HeatingDeviceCardContent mode={mode} />
      <div style={{ height: w(34), flex: "none" }} />
    </div>
  );
}
