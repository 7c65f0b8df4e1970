// The arrow under the appliance grid: a tap expands or folds the grid; it turns half a turn over
// 400 ms as the grid expands and back as it folds.
import { PlainButton } from "../../../flutter_common_ui";
import { trackGioEvent } from "../../../log";
import { UpdateExpansionStatusAction } from "../../store/service_actions";
import { ExpansionStatus } from "../../store/service_state";
import { serviceStore } from "../../store/service_store";
import { serviceAsset } from "../../widget_common/service_asset";

export const EXPAND_EVENT = "MB38617";
export const ARROW_TURN_MS = 400;

/** Flips the store's current status, so two quick taps flip it twice. */
export function onShowMoreTap(): void {
  if (serviceStore.state.myDevicesState.expansionStatus === ExpansionStatus.expand) {
    serviceStore.dispatch(UpdateExpansionStatusAction(ExpansionStatus.collapse));
    trackGioEvent(EXPAND_EVENT, { result: "收起" });
  } else {
    serviceStore.dispatch(UpdateExpansionStatusAction(ExpansionStatus.expand));
    trackGioEvent(EXPAND_EVENT, { result: "展开" });
  }
}

export function MyDevicesShowMoreWidget({ expansionStatus }: { expansionStatus: ExpansionStatus }) {
  const expanded = expansionStatus === ExpansionStatus.expand;
  return (
    <PlainButton
      aria-label={expanded ? "收起" : "展开"}
      testId="show-more-arrow"
      onClick={onShowMoreTap}
      style={{
        display: "flex",
        justifyContent: "center",
        width: "100%",
        height: 32,
        padding: "8px 0 11px",
      }}
    >
      <img
        alt=""
        src={serviceAsset("assets/images/device_show_more_icon.webp")}
        style={{
          width: 12,
          height: 12,
          transform: `rotate(${expanded ? 0.5 : 0}turn)`,
          transition: `transform ${ARROW_TURN_MS}ms`,
        }}
      />
    </PlainButton>
  );
}
