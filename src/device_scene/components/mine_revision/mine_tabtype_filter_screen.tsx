// The mine list's room tab row: one white pill per room with scenes; a tap online narrows the
// list to that room (and drops the device-type filter), offline it goes back with a toast.
import { useRef, useState } from "react";
import { isNetAvailable } from "../../../platform/connectivity";
import { SAFE_AREA_LEFT_CSS, SAFE_AREA_RIGHT_CSS, sp, w } from "../../../platform/screen";
import { listKey, NETWORK_UNAVAILABLE, ToastHelper, trackSceneGioEvent } from "../../common/utils";
import { UpdateFilterRoomIdAction } from "../../store/scene_actions";
import type { FamilyModel, FilterCondition, RoomTabModel } from "../../store/scene_models";

/**
 * A null condition.roomId, an unknown room or an empty tab list is never an error here: the
 * selection then falls back to index 0.
 */
export interface MineTabtypeFilterScreenProps {
  onTap: (index: number) => void;
  condition: FilterCondition;
  family: FamilyModel | null;
  tabs: readonly RoomTabModel[];
  /**
   * Only true leaves the chips open to taps. False and null both lay the transparent button over
   * the row, so a tap there shows the toast and never reaches tap().
   */
  networkStatus: boolean | null;
  dispatch: (action: ReturnType<typeof UpdateFilterRoomIdAction>) => unknown;
}

/** The row's selection kept in step with the filter: what the tab controller would hold. */
export class _MineTabtypeFilterState {
  index: number;
  /**
   * The index an offline tap falls back to. An online tap writes it at its end, and a changed
   * family, a changed tab count or a filter room without a tab sets it to 0.
   */
  remembered = 0;
  private familyId: string;
  private length: number;

  constructor(tabs: readonly RoomTabModel[], condition: FilterCondition, family: FamilyModel | null) {
    // findIndex gives -1 when no tab has the filter's room, and the maximum with 0 turns that into
    // the first tab.
    this.index = Math.max(
      tabs.findIndex((tab) => tab.roomId === condition.roomId),
      0,
    );
    // A null family is kept as an empty string, here and in update(), so that going from no family
    // to a family counts as a change.
    this.familyId = family?.familyId ?? "";
    this.length = tabs.length;
  }

  /** New inputs: a new family or a new tab count starts over; the filter's room wins when present. */
  update(tabs: readonly RoomTabModel[], condition: FilterCondition, family: FamilyModel | null): void {
    const familyId = family?.familyId ?? "";
    if (familyId !== this.familyId) this.remembered = 0;
    this.familyId = familyId;
    // Just the count is compared: tabs that are renamed or reordered at the same length keep the
    // remembered index.
    if (tabs.length !== this.length) {
      this.index = 0;
      this.remembered = 0;
      this.length = tabs.length;
    }
    const found = tabs.findIndex((tab) => tab.roomId === condition.roomId);
    if (found < 0) {
      this.remembered = 0;
      this.index = 0;
    } else {
      // With rooms a, b, c and a filter on b the index becomes 1. The remembered index stays as it
      // was, since tap() maintains it.
      this.index = found;
    }
  }
}

export function MineTabtypeFilterScreen({
  onTap,
  condition,
  family,
  tabs,
  networkStatus,
  dispatch,
}: MineTabtypeFilterScreenProps) {
  // Built once, on the first render. Later props reach this object only through update() below.
  const [state] = useState(() => new _MineTabtypeFilterState(tabs, condition, family));
  // The selection object is changed in place, which React does not notice, so raising this number
  // is what makes the row render again.
  const [, setVersion] = useState(0);
  const seen = useRef<{ tabs: readonly RoomTabModel[]; roomId: string; familyId: string } | null>(null);
  const key = { tabs, roomId: condition.roomId, familyId: family?.familyId ?? "" };
  const last = seen.current;
  // The tabs are compared by reference, so a new array with equal contents also runs update(). On
  // the first render there is nothing to compare, as the constructor has just read the same
  // inputs.
  if (last && (last.tabs !== tabs || last.roomId !== key.roomId || last.familyId !== key.familyId)) {
    state.update(tabs, condition, family);
  }
  // Must follow the comparison; stored earlier, the old and new inputs would always look equal.
  seen.current = key;

  const tap = async (index: number) => {
    const tab = tabs[index];
    if (!tab) return;
    // The highlight moves before the network check is awaited, so the tap shows at once and is
    // taken back if the check fails.
    state.index = index;
    setVersion((v) => v + 1);
    if (!(await isNetAvailable())) {
      state.index = state.remembered;
      setVersion((v) => v + 1);
      ToastHelper.showToast(NETWORK_UNAVAILABLE);
      return;
    }
    void trackSceneGioEvent("MB35466", { RoomName: tab.name });
    dispatch(UpdateFilterRoomIdAction(tab.roomId));
    onTap(index);
    // Written only after an online tap. Tapping tab 2 online and then tab 3 offline shows 3 during
    // the check and 2 again after it.
    state.remembered = index;
  };

  return (
    <div style={{ position: "relative" }}>
      <div
        data-testid="mine-room-tabs"
        role="tablist"
        style={{
          display: "flex",
          alignItems: "center",
          height: w(44),
          // It scrolls under a turned phone's side insets, its chips starting and ending inside them.
          paddingLeft: `calc(${w(16)}px + ${SAFE_AREA_LEFT_CSS})`,
          paddingRight: SAFE_AREA_RIGHT_CSS,
          overflowX: "auto",
          scrollbarWidth: "none",
        }}
      >
        {tabs.map((tab, index) => (
          <button
            type="button"
            role="tab"
            aria-selected={index === state.index}
            key={listKey(tab.roomId, index)}
            onClick={() => void tap(index)}
            style={{
              flex: "none",
              height: w(32),
              marginRight: w(12),
              padding: `0 ${w(12)}px`,
              borderRadius: w(18),
              border: "none",
              background: "#ffffff",
              fontSize: sp(13),
              fontWeight: 400,
              lineHeight: 18 / 13,
              whiteSpace: "nowrap",
              color: index === state.index ? "#2283E2" : "rgba(0, 0, 0, 0.93)",
              transition: "color 300ms ease",
            }}
          >
            {tab.name}
          </button>
        ))}
      </div>
      {networkStatus !== true && (
        <button
          type="button"
          aria-label="网络不可用"
          data-testid="room-tabs-offline"
          onClick={() => ToastHelper.showToast(NETWORK_UNAVAILABLE)}
          style={{
            position: "absolute",
            inset: 0,
            height: w(44),
            width: "100%",
            background: "transparent",
            border: "none",
          }}
        />
      )}
    </div>
  );
}
