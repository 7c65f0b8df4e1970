// The indoor card's line of advice, "小贴士：" and the tip; some tip kinds open the host's
// whole-house page.
import { unawaited } from "../../../platform/errors";
import { sp, w } from "../../../platform/screen";
import { blackAt } from "../../common/assets";
import { airGoToPage, airTapGuard, trackAirGioEvent } from "../../common/utils/utils";
import { LINKED_TIP_TYPES, type TipsModel } from "../../models/tips_model";

export const WHOLE_HOUSE_PAGE = "mpaas://wholeHouse?#/";

/**
 * Built once at module level, so rerenders of the card keep using the same guarded handler. A tap
 * that passes the guard is tracked for any tip type, and the page opens only for types in
 * LINKED_TIP_TYPES.
 */
const onTipTap = airTapGuard((tipsType: number) => {
  unawaited(trackAirGioEvent("MB33211"));
  if (LINKED_TIP_TYPES.has(tipsType)) airGoToPage(WHOLE_HOUSE_PAGE);
});

export function IndoorAirTips({ tips }: { tips: TipsModel | null }) {
  // A missing model and an empty tip both give a bare div with its own test id, so without advice
  // there is no button to tap and no event is tracked.
  if (!tips || tips.tips === "") return <div data-testid="indoor-air-tips-empty" />;
  const style = {
    fontSize: sp(12),
    color: blackAt(0.6),
    fontWeight: 400,
    fontFamily: "PingFangSC-Regular, sans-serif",
  };
  return (
    <button
      type="button"
      data-testid="indoor-air-tips"
      onClick={() => onTipTap(tips.tipsType)}
      style={{
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-start",
        width: "100%",
        border: 0,
        background: "none",
        padding: `${w(8)}px 0`,
      }}
    >
      <span style={style}>小贴士：</span>
      <span style={{ ...style, maxWidth: w(250), textAlign: "left" }}>{tips.tips}</span>
    </button>
  );
}
