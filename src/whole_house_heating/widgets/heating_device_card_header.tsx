// The temperature sheet's header: its title and, under it, the offline line or the description
// of an alarm, a switched-off or an uncontrollable device.
import { sp, w } from "../../platform/screen";
import { HeatingMode } from "../model/heating_card_provider";
import { HeatingDeviceCardStatusType } from "../model/heating_models";
import { useHeating } from "../page/heating_page_context";
import { oneLine } from "../tools/heating_styles";
import { HeatingDeviceStatusOffline } from "./heating_device_status_offline";

/**
 * The statuses whose description is shown as a plain grey line. Offline is not listed because it
 * has its own line with a mark; a status that is neither offline nor listed shows the title alone.
 */
const DESCRIBED: readonly HeatingDeviceCardStatusType[] = [
  HeatingDeviceCardStatusType.alarm,
  HeatingDeviceCardStatusType.shutdown,
  HeatingDeviceCardStatusType.uncontrollable,
];

export function HeatingDeviceCardHeader({ mode }: { mode: HeatingMode }) {
  const heating = mode === HeatingMode.heating;
  const header = useHeating((s) => (heating ? s.systemState.heatingHeader : s.systemState.hotWaterHeader));
  const status = header.status;
  // An empty description counts as none, so an alarm with "" adds no blank line and the title
  // stays centred in the header.
  const described = status.statusDescription !== "" && DESCRIBED.includes(status.statusType);
  // Offline is tested first and without regard to the description: with an empty text its mark
  // still appears, while the listed statuses need a text to show anything.
  return (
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
        <HeatingDeviceStatusOffline description={status.statusDescription} />
      ) : described ? (
        <div style={{ ...oneLine, maxWidth: "100%", fontSize: sp(12), color: "rgba(0, 0, 0, 0.6)" }}>
          {status.statusDescription}
        </div>
      ) : null}
    </div>
  );
}
