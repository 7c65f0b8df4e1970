// One entry of a service grid: icon and title; a tap tracks the section's event and opens the
// entry's link. An entry without a title opens nothing.
import { debouncedGoToPage, PlainButton } from "../../flutter_common_ui";
import { trackGioEvent } from "../../log";
import { unawaited } from "../../platform/errors";
import { logError } from "../common/service_log";
import type { ValueAddedServicesItemViewModel } from "../store/service_state";
import { ServiceImage } from "./common_network_img";

/**
 * The radius is larger than half the box, so the browser scales it from 20 down to 14 and the 28
 * px box comes out as a circle.
 */
const ICON_BOX = { size: 28, radius: 20, logoWidth: 16, logoHeight: 7 };

/**
 * An empty title stops the tap before both steps: neither event nor navigation, just a log line
 * with the link.
 */
export function onGridItemTap(item: ValueAddedServicesItemViewModel, eventId: string): void {
  if (item.title === "") {
    logError(`GridItemWidget Empty onTap:--jumpUrl= ${item.jumpUrl}`);
    return;
  }
  trackGioEvent(eventId, { content_title: item.title });
  // Started last and not awaited, so the event is already tracked when the navigation begins.
  unawaited(debouncedGoToPage(item.jumpUrl));
}

/**
 * The section sets paddingTop, which moves icon and title down together inside the cell.
 */
export interface GridItemWidgetProps {
  item: ValueAddedServicesItemViewModel;
  eventId: string;
  paddingTop: number;
}

/**
 * The button fills its whole grid cell, so the space around the icon reacts too. A long title may
 * break inside a word and is cut after two lines.
 */
export function GridItemWidget({ item, eventId, paddingTop }: GridItemWidgetProps) {
  return (
    <PlainButton
      testId="grid-item"
      onClick={() => onGridItemTap(item, eventId)}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        width: "100%",
        height: "100%",
        paddingTop,
      }}
    >
      <ServiceImage url={item.iconUrl} size={28} box={ICON_BOX} />
      <span
        style={{
          margin: "12px 4px 0",
          fontSize: 12,
          lineHeight: 1,
          color: "#111111",
          textAlign: "center",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          wordBreak: "break-all",
        }}
      >
        {item.title}
      </span>
    </PlainButton>
  );
}
