// The indoor card's links: "帮助" (whole house only, with its explanation dialog) and "调节记录".
import { useMemo } from "react";
import { unawaited } from "../../../platform/errors";
import { popTopRoute, showDialog } from "../../../platform/overlay";
import { fitsScreen, GIVES_WAY, KEEPS_HEIGHT, sp, w } from "../../../platform/screen";
import { airAsset, blackAt } from "../../common/assets";
import { airGoToPage, airTapGuard, trackAirGioEvent } from "../../common/utils/utils";
import type { RoomModel } from "../../models/air_models";

export const HOUSE_RECORD_URL = "mpaas://whole-house-smart#airquality";
/**
 * The "%d" is plain text that adjustRecordUrl swaps out by string replacement, not a numeric
 * format, so an id with letters works too.
 */
export const ROOM_RECORD_URL = "mpaas://whole-house-smart?roomId=%d#airquality";

/** The adjust-record page of the shown space; the room id is percent-encoded into the query. */
export function adjustRecordUrl(spaceType: string, curRoom: RoomModel | null): string {
  if (spaceType === "3") return HOUSE_RECORD_URL;
  // Encoding keeps an "&" or "#" in the id from ending the query early: "a&b" goes in as "a%26b".
  // It also turns "$" into "%24", so replaceAll can't read part of the id as a replacement
  // pattern.
  return ROOM_RECORD_URL.replaceAll("%d", encodeURIComponent(curRoom?.roomId ?? ""));
}

const linkStyle = {
  border: 0,
  padding: 0,
  background: "none",
  fontSize: sp(12),
  fontWeight: 400,
  color: blackAt(0.8),
} as const;

export function IndoorAirAdjustRecordWidget({ spaceType, curRoom }: { spaceType: string; curRoom: RoomModel | null }) {
  // The handler closes over the space type and the room, so both must stay in the dependency list;
  // without the room, a tap after a room change would open the former room's records.
  const openRecord = useMemo(
    () =>
      airTapGuard(() => {
        // The event is not awaited, so the page opens without waiting for the tracking call to
        // finish.
        unawaited(trackAirGioEvent(spaceType === "3" ? "MB31687" : "MB31688"));
        airGoToPage(adjustRecordUrl(spaceType, curRoom));
      }),
    [spaceType, curRoom],
  );
  // The links are placed absolutely, so they take no room in the card's layout and need a
  // positioned ancestor to be measured from.
  return (
    <div
      data-testid="adjust-record"
      style={{ position: "absolute", top: w(3), right: w(12), display: "flex", alignItems: "center", zIndex: 1 }}
    >
      {spaceType === "3" ? (
        <>
          <button type="button" style={{ ...linkStyle, marginRight: w(5) }} onClick={showSmartHelp}>
            帮助
          </button>
          <span style={{ width: 1, height: w(12), background: "rgba(0, 0, 0, 0.3)" }} />
        </>
      ) : null}
      <span style={{ width: w(5) }} />
      <button type="button" style={linkStyle} onClick={() => openRecord()}>
        调节记录
      </button>
    </div>
  );
}

const HELP_TEXT =
  "开启后，监测室内空气温湿度、清新度、洁净度变化，根据超标程度自动调整空气、新风机设置，快速优化室内空气；使用过程中还会结合家庭所在地季节优化、空调日常使用习惯优化设置。";

/** The "智能优化" explanation; every tap opens it (no guard). */
function showSmartHelp(): void {
  // The help button calls this function directly, unlike the record button, whose handler is
  // wrapped in airTapGuard.
  unawaited(trackAirGioEvent("MB38617"));
  unawaited(
    showDialog({
      label: "智能优化",
      builder: () => (
        <div
          data-testid="smart-help-dialog"
          style={{
            margin: w(16),
            borderRadius: w(12),
            ...fitsScreen(w(32)),
            overflow: "hidden",
            backgroundImage: `url(${airAsset("assets/images/modal_bg.png")})`,
            backgroundSize: "100% 100%",
            textAlign: "center",
          }}
        >
          <div style={{ padding: `${w(24)}px ${w(20)}px 0`, ...GIVES_WAY }}>
            <div style={{ fontSize: sp(17), fontFamily: "PingFangSC-Regular, sans-serif", color: blackAt(0.8) }}>
              智能优化
            </div>
            <div
              style={{
                marginTop: w(12),
                fontSize: sp(14),
                lineHeight: 1.3,
                fontFamily: "PingFangSC-Regular, sans-serif",
                color: blackAt(0.8),
                textAlign: "left",
              }}
            >
              {HELP_TEXT}
            </div>
          </div>
          <div style={{ height: 17, ...KEEPS_HEIGHT }} />
          <div style={{ height: 1, background: "rgba(0, 0, 0, 0.067)", ...KEEPS_HEIGHT }} />
          <button
            type="button"
            onClick={() => popTopRoute()}
            style={{
              ...KEEPS_HEIGHT,
              width: "100%",
              height: w(50),
              border: 0,
              background: "none",
              fontSize: sp(17),
              fontFamily: "PingFangSC-Regular, sans-serif",
              color: "#2283E2",
            }}
          >
            我知道了
          </button>
        </div>
      ),
    }),
  );
}
