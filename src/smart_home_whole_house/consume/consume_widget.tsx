// The consumables card: the family's consumables state with its picture and text.

import { enumeration, type MemberOf } from "../../platform/enumeration";
import { unawaited } from "../../platform/errors";
import { sp, w } from "../../platform/screen";
import { ComparedValue } from "../../platform/value_equality";
import type { WholeHouseState } from "../store/whole_house_state";
import { useWholeHouse } from "../store/whole_house_store_context";
import { wholeHouseAsset } from "../tools/assets";
import { cardButtonStyle } from "../tools/card_style";
import { openWholeHousePage, trackWholeHouseEvent } from "../tools/whole_house_navigation";

export const WarnType = enumeration("WarnType", ["normal", "warning", "no"]);
export type WarnType = MemberOf<typeof WarnType>;

export class ConsumeViewModel extends ComparedValue {
  constructor(
    readonly familyId: string,
    readonly warnType: WarnType,
    readonly warnInfo: string,
  ) {
    super();
  }

  static of(state: WholeHouseState): ConsumeViewModel {
    const code = state.consumeState.deviceType;
    const type = code === 2 ? WarnType.normal : code === 0 ? WarnType.warning : WarnType.no;
    return new ConsumeViewModel(state.familyId, type, state.consumeState.warnInfo);
  }

  protected compared(): readonly unknown[] {
    return [this.familyId, this.warnType, this.warnInfo];
  }
}

export function consumablesUrl(familyId: string): string {
  return `mpaas://wholeHouse?needAuthLogin=1&familyId=${encodeURIComponent(familyId)}`;
}

export function ConsumeWidget() {
  const vm = useWholeHouse(ConsumeViewModel.of);
  const tap = () => {
    openWholeHousePage(consumablesUrl(vm.familyId));
    unawaited(trackWholeHouseEvent("MB10417"));
    if (vm.warnType === WarnType.normal) unawaited(trackWholeHouseEvent("MB12810"));
    else if (vm.warnType === WarnType.warning) unawaited(trackWholeHouseEvent("MB12809"));
  };
  const picture =
    vm.warnType === WarnType.normal ? "consume_normal" : vm.warnType === WarnType.warning ? "consume_alert" : null;
  return (
    <button type="button" data-testid="consume-card" onClick={tap} style={cardButtonStyle}>
      <span style={{ position: "absolute", left: w(12), top: w(12), fontSize: sp(15), fontWeight: 500 }}>全屋耗材</span>
      {picture ? (
        <img
          src={wholeHouseAsset(`assets/images/${picture}.png`)}
          alt=""
          data-testid={picture}
          style={{ position: "absolute", top: w(46), left: "50%", width: w(88), height: w(88), marginLeft: -w(44) }}
        />
      ) : null}
      <div
        data-testid="consume-text"
        style={{
          position: "absolute",
          left: w(12),
          right: w(12),
          bottom: w(20),
          textAlign: "center",
          fontSize: sp(12),
          display: "-webkit-box",
          WebkitLineClamp: 4,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {vm.warnInfo}
      </div>
    </button>
  );
}
