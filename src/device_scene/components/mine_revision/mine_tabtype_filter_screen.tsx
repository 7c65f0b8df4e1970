// The mine list's room tab strip: one tab per room of the family's scenes.
import { sp, w } from "../../../platform/screen";
import type { FamilyModel, FilterCondition, RoomTabModel } from "../../store/scene_models";

export interface MineTabtypeFilterScreenProps {
  setTabindex: (index: number) => void;
  mineTabindex: number;
  filterCondition: FilterCondition;
  curFamily: FamilyModel | null;
  roomTabs: readonly RoomTabModel[];
}

export function MineTabtypeFilterScreen({ setTabindex, mineTabindex, roomTabs }: MineTabtypeFilterScreenProps) {
  return (
    <div
      data-testid="mine-room-tabs"
      style={{
        display: "flex",
        alignItems: "center",
        height: w(44),
        padding: `0 ${w(16)}px`,
        gap: w(8),
        overflowX: "auto",
      }}
    >
      {roomTabs.map((tab, index) => (
        <button
          type="button"
          key={tab.roomId}
          onClick={() => setTabindex(index)}
          style={{
            flex: "none",
            height: w(28),
            padding: `0 ${w(12)}px`,
            borderRadius: w(14),
            border: "none",
            fontSize: sp(13),
            background: index === mineTabindex ? "rgba(34, 131, 226, 0.1)" : "rgba(255, 255, 255, 0.8)",
            color: index === mineTabindex ? "#2283E2" : "rgba(0, 0, 0, 0.6)",
          }}
        >
          {tab.name}
        </button>
      ))}
    </div>
  );
}
