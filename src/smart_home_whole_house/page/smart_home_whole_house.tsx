// The whole-house card strip page "全屋信息": large cards one per row, then small cards two per row.
import { type ComponentType, useEffect, useState } from "react";
import { BackIcon, PageBar } from "../../flutter_common_ui";
import { OverScrollBehavior } from "../../library_widgets";
import { w } from "../../platform/screen";
import { useStoreConnector } from "../../platform/store";
import { CardListViewModel, type CardViewModel, type WholeHouseState } from "../store/whole_house_state";
import { WholeHouseStoreContext } from "../store/whole_house_store_context";
import { wholeHouseAsset } from "../tools/assets";
import { wholeHouseToastKey } from "../tools/whole_house_toast";
import { SmartHomeWholeHouseState } from "./smart_home_whole_house_state";

function Cell({ card }: { card: CardViewModel }) {
  // The capitalized local lets JSX treat the value as a component. A card without a widget still
  // keeps its white cell in the grid.
  const Widget: ComponentType | null = card.cardWidget;
  return (
    <div
      data-testid={`card-${card.cardType.name}`}
      style={{ background: "#fff", borderRadius: w(10), overflow: "hidden" }}
    >
      {Widget ? <Widget /> : null}
    </div>
  );
}

/**
 * Both grids read the same store and differ only in the list they pick, the column count and the
 * cell shape. Spreading the list into a new array keeps a later in-place change of the store's
 * list out of the view model made here.
 */
function CardGrid({ state, large }: { state: SmartHomeWholeHouseState; large: boolean }) {
  const vm = useStoreConnector(
    state.store,
    (s: WholeHouseState) =>
      new CardListViewModel([...(large ? s.cardListState.largeCards : s.cardListState.smallCards)]),
  );
  // Returning null also drops the grid's top margin, so an empty list leaves no gap.
  if (vm.cards.length === 0) return null;
  const columns = large ? 1 : 2;
  // Takes the two side margins (16 each) and the gaps from the 375 design width. In design units a
  // large cell is 343 wide and 343 / 1.4 = 245 high; a small one is (343 - 8) / 2 = 167.5 wide and
  // about 190 high. The columns stretch by themselves, but the row height needs this number.
  const cellWidth = (w(375) - w(32) - (columns - 1) * w(8)) / columns;
  return (
    <div
      data-testid={large ? "large-grid" : "small-grid"}
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gridAutoRows: cellWidth / (large ? 1.4 : 0.88),
        gap: w(8),
        margin: `${w(8)}px ${w(16)}px 0`,
      }}
    >
      {vm.cards.map((card) => (
        <Cell key={card.cardType.name} card={card} />
      ))}
    </div>
  );
}

export function SmartHomeWholeHouse() {
  // The initializer function runs once per mounted page, so rerenders keep the same state object
  // and with it the same store.
  const [state] = useState(() => new SmartHomeWholeHouseState());
  useEffect(() => {
    wholeHouseToastKey.mounted = true;
    // The toast key is marked mounted before initState dispatches its first action, and the
    // cleanup clears it before the store goes.
    state.initState();
    return () => {
      wholeHouseToastKey.mounted = false;
      state.dispose();
    };
  }, [state]);
  return (
    <WholeHouseStoreContext.Provider value={state.store}>
      <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F5F5F5" }}>
        <PageBar
          title="全屋信息"
          height={w(44)}
          backInset={w(8)}
          backIcon={<BackIcon src={wholeHouseAsset("assets/images/back.png")} size={w(24)} />}
        />
        <div style={{ ...OverScrollBehavior, flex: 1, overflowY: "auto" }}>
          <CardGrid state={state} large />
          <CardGrid state={state} large={false} />
          <div style={{ height: `calc(${w(180)}px + env(safe-area-inset-bottom))` }} />
        </div>
      </div>
    </WholeHouseStoreContext.Provider>
  );
}
