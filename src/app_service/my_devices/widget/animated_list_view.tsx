// The appliance grid: two cards a row, one row while folded; expanding grows the box to all rows
// (and the "查看全部" button for more than six appliances) while the slots fade in row by row.
import type { ReactNode } from "react";
import { debouncedGoToPage, PlainButton } from "../../../flutter_common_ui";
import { trackGioEvent } from "../../../log";
import { unawaited } from "../../../platform/errors";
import { applianceListUrl } from "../../common/service_hosts";
import { DeviceCardType, ExpansionStatus } from "../../store/service_state";
import { FADE_MS, ItemBuilder, SLOT_HEIGHT } from "./item_builder";

export const ROW_GAP = 12;
export const SHOW_MORE_BUTTON_ROOM = 60;
export const SHOW_ALL_EVENT = "MB34390";

/** The box's height: one row while not expanded; all rows (and the button's room) when expanded. */
export function animatedListHeight(count: number, type: DeviceCardType, status: ExpansionStatus): number {
  if (status !== ExpansionStatus.expand) return SLOT_HEIGHT;
  const rows = Math.ceil(count / 2);
  return rows * SLOT_HEIGHT + (rows - 1) * ROW_GAP + (type === DeviceCardType.showMore ? SHOW_MORE_BUTTON_ROOM : 0);
}

/** The height animation: short when folding on the tab's re-selection. */
export function heightDurationMs(status: ExpansionStatus): number {
  return status === ExpansionStatus.quicklyCollapse ? 200 : 400;
}

export interface AnimatedListViewProps<T> {
  deviceCardType: DeviceCardType;
  items: readonly T[];
  expansionStatus: ExpansionStatus;
  itemBuilder: (item: T, index: number) => ReactNode;
}

export function AnimatedListView<T>({ deviceCardType, items, expansionStatus, itemBuilder }: AnimatedListViewProps<T>) {
  const expanded = expansionStatus === ExpansionStatus.expand;
  const height = animatedListHeight(items.length, deviceCardType, expansionStatus);
  return (
    <div
      data-testid="animated-list"
      data-height={height}
      data-duration={heightDurationMs(expansionStatus)}
      style={{
        height,
        overflow: "hidden",
        transition: `height ${heightDurationMs(expansionStatus)}ms ease`,
        margin: "0 16px",
      }}
    >
      <div style={{ display: "flex", flexWrap: "wrap", gap: ROW_GAP }}>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot stands for a grid position
          <ItemBuilder key={i} count={items.length} index={i} expanded={expanded} animated={i >= 2}>
            {itemBuilder(item, i)}
          </ItemBuilder>
        ))}
      </div>
      {deviceCardType === DeviceCardType.showMore && (
        <PlainButton
          testId="show-all"
          onClick={() => {
            unawaited(debouncedGoToPage(applianceListUrl()));
            trackGioEvent(SHOW_ALL_EVENT);
          }}
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            width: "100%",
            height: 44,
            marginTop: ROW_GAP,
            marginBottom: 4,
            borderRadius: 30,
            background: "rgba(34, 131, 226, 0.1)",
            color: "#2283E2",
            fontSize: 16,
            opacity: expanded ? 1 : 0,
            transition: `opacity ${FADE_MS}ms`,
          }}
        >
          查看全部
        </PlainButton>
      )}
    </div>
  );
}
