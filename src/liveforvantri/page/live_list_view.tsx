// The live-room list page: the header, five topic tabs over a sideways page view with one room
// list per tab (paging, pull-to-refresh, follow flow), or the no-network view while offline.
import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { BackIcon, LoadFailedView, PageBar, packageAssetUrl } from "../../flutter_common_ui";
import { finishTrace, startTrace } from "../../log";
import { closePage } from "../../multiengines";
import { Connectivity } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { noOverscrollY } from "../../platform/overscroll";
import { PullToRefreshIndicator } from "../../pullToRefreshNew";
import { checkNetworkWithToast, LIVE_PACKAGE, lh, lsp, lw } from "../common/func";
import { LiveItemView } from "../widgets/live_item_view";
import { LiveListState } from "./live_list_state";
import { liveModule, TAB_BAR_HEIGHT, TabController, tab_list, tabIdAt } from "./live_tabs";

const asset = (name: string) => packageAssetUrl(LIVE_PACKAGE, `images/${name}`);

function useModuleState() {
  return useSyncExternalStore(liveModule.subscribe, liveModule.snapshot);
}

function CardSlot({ state, index }: { state: LiveListState; index: number }) {
  const room = state.liveList[index];
  // Every build of a card is an exposure (redraws while follow states change are not).
  useEffect(() => {
    if (room) state.onCardBuilt(room);
  });
  if (!room) return null;
  return (
    <LiveItemView item={room} onFollowTap={state.onFollowTap} onRoomTap={state.onRoomTap} onLeave={state.onLeave} />
  );
}

function Footer({ state }: { state: LiveListState }) {
  if (state.moreFailed) {
    return (
      <div data-testid="list-footer" data-kind="failed" style={{ paddingBottom: lw(16) }}>
        <LoadFailedView onRetry={state.retryMore} marginTop={lw(8)} />
      </div>
    );
  }
  if (state.hasMore) {
    return (
      <div
        data-testid="list-footer"
        data-kind="more"
        style={{ height: lw(40), display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <img alt="" src={asset("loading_pull.webp")} style={{ width: lw(36), height: lw(18) }} />
      </div>
    );
  }
  if (state.isFirstLoad) return <div data-testid="list-footer" data-kind="none" />;
  return (
    <div
      data-testid="list-footer"
      data-kind="end"
      style={{
        height: lw(30),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#BBBBBB",
        fontSize: lsp(12),
      }}
    >
      没有更多了
    </div>
  );
}

/** The list's card at an index; a room may come again on a later page, so the index is in the key. */
function itemKey(state: LiveListState, index: number): string {
  return `${state.liveList[index]?.roomId}-${index}`;
}

/** The list's card at an index: the room's card, which reports its exposure each time it is built. */
function buildItem(state: LiveListState, index: number) {
  return <CardSlot state={state} index={index} />;
}

/** The list's last row: paging, the end of the list, or nothing before the first load. */
function buildFooter(state: LiveListState) {
  return <Footer state={state} />;
}

/**
 * One tab's rooms. Only the cards on screen and a few around them are mounted, each placed at its
 * measured offset; the footer follows the whole run, so the scroll height and paging stay as they are.
 */
export function TabLiveList({ label }: { label: number }) {
  const [state] = useState(() => new LiveListState(label));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const scroller = useRef<HTMLDivElement | null>(null);
  const rooms = useVirtualizer({
    count: state.liveList.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => lw(200),
    getItemKey: (index) => itemKey(state, index),
    overscan: 3,
  });
  if (state.showsFailure) {
    return (
      <PullToRefreshIndicator onRefresh={state.onRefresh}>
        <div data-testid="live-list" data-label={label} style={{ height: "100%", overflowY: "auto" }}>
          <LoadFailedView onRetry={() => unawaited(state.onRefresh())} testId="live-load-failed" />
        </div>
      </PullToRefreshIndicator>
    );
  }
  return (
    <PullToRefreshIndicator onRefresh={state.onRefresh}>
      <div
        ref={scroller}
        data-testid="live-list"
        data-label={label}
        onScroll={(event) => {
          const el = event.currentTarget;
          state.onScroll({ pixels: el.scrollTop, maxScrollExtent: el.scrollHeight - el.clientHeight });
        }}
        style={{
          height: "100%",
          overflowY: "auto",
          ...noOverscrollY,
        }}
      >
        <div style={{ position: "relative", height: rooms.getTotalSize() }}>
          {rooms.getVirtualItems().map((row) => (
            <div
              key={row.key}
              ref={rooms.measureElement}
              data-index={row.index}
              style={{ position: "absolute", top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)` }}
            >
              {buildItem(state, row.index)}
            </div>
          ))}
        </div>
        {buildFooter(state)}
      </div>
    </PullToRefreshIndicator>
  );
}

function LiveTabItemView({
  tab,
  selected,
  onTap,
}: {
  tab: (typeof tab_list)[number];
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="live-tab"
      data-selected={selected}
      onClick={onTap}
      style={{
        all: "unset",
        cursor: "pointer",
        flex: "none",
        width: lw(88),
        height: lw(32),
        borderRadius: lw(16),
        marginRight: lw(8),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: selected ? "rgba(255, 255, 255, 0.8)" : "rgba(255, 255, 255, 0.3)",
        color: selected ? "#2283E2" : "#333333",
        fontSize: lsp(13),
        fontWeight: 500,
      }}
    >
      {typeof tab.name === "string" ? tab.name : ""}
    </button>
  );
}

export function NoNetworkView() {
  return (
    <div
      data-testid="no-network"
      // 124 width units down, less on a screen too short for them (a phone on its side).
      style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: Math.min(lw(124), lh(124)) }}
    >
      <img alt="" src={asset("no_network.png")} style={{ width: lw(72), height: lw(72) }} />
      <div style={{ marginTop: lw(12), color: "rgba(0, 0, 0, 0.6)", fontSize: lsp(15), fontWeight: 300 }}>
        网络不可用，请稍后重试
      </div>
    </div>
  );
}

/** The tab area: the translucent chips over the page view of tab lists. */
function TabArea({
  tabs,
  pageIndex,
  onPage,
}: {
  tabs: TabController;
  pageIndex: number;
  onPage: (page: number) => void;
}) {
  const module = useModuleState();
  const pager = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(pageIndex);
  // The pages on screen, first and last: a swipe brings the next page's list in with it.
  const [onScreen, setOnScreen] = useState<readonly [number, number]>([pageIndex, pageIndex]);

  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = pageIndex * el.clientWidth;
    // Jumps of the page controller come through `tabs`.
    return tabs.onJump((page) => {
      const box = pager.current;
      if (box) box.scrollTo({ left: page * box.clientWidth, behavior: "instant" });
      setShown(page);
      setOnScreen([page, page]);
    });
  }, [tabs, pageIndex]);

  return (
    // The lists start under the translucent tab bar and are cut at its edge: the page's picture
    // shows through the bar, the cards never do.
    <div style={{ position: "relative", flex: 1, minHeight: 0, paddingTop: TAB_BAR_HEIGHT, boxSizing: "border-box" }}>
      <div
        ref={pager}
        data-testid="live-pages"
        onScroll={(event) => {
          const el = event.currentTarget;
          const at = el.scrollLeft / Math.max(1, el.clientWidth);
          // A page counts as on screen once more than a pixel or so of it shows.
          const first = Math.floor(at + 0.01);
          const last = Math.ceil(at - 0.01);
          if (first !== onScreen[0] || last !== onScreen[1]) setOnScreen([first, last]);
          const page = Math.round(at);
          if (page !== shown && Math.abs(el.scrollLeft - page * el.clientWidth) < 2) {
            setShown(page);
            onPage(page);
          }
        }}
        style={{
          display: "flex",
          height: "100%",
          overflowX: "scroll",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {tab_list.map((_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the five tabs never change
            key={i}
            style={{ flex: "none", width: "100%", height: "100%", scrollSnapAlign: "start", scrollSnapStop: "always" }}
          >
            {i >= onScreen[0] && i <= onScreen[1] ? <TabLiveList label={tabIdAt(i)} /> : null}
          </div>
        ))}
      </div>
      <div
        data-testid="live-tab-bar"
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: TAB_BAR_HEIGHT,
          display: "flex",
          alignItems: "center",
          overflowX: "auto",
          scrollbarWidth: "none",
          padding: `0 ${lw(8)}px`,
          boxSizing: "border-box",
          background: "rgba(255, 255, 255, 0.2)",
          zIndex: 1,
        }}
      >
        {tab_list.map((tab, i) => (
          <LiveTabItemView
            // biome-ignore lint/suspicious/noArrayIndexKey: the five tabs never change
            key={i}
            tab={tab}
            selected={module.currentLabelId === tabIdAt(i)}
            onTap={() => tabs.onTabTap(tabIdAt(i))}
          />
        ))}
      </div>
    </div>
  );
}

export function LiveListView() {
  const module = useModuleState();
  const [tabs] = useState(() => new TabController(checkNetworkWithToast));
  useEffect(() => {
    unawaited(startTrace("F_LiveZone"));
    const frame = requestAnimationFrame(() => unawaited(finishTrace("F_LiveZone")));
    let changed = false;
    const subscription = Connectivity.onConnectivityChanged.subscribe((result) => {
      changed = true;
      liveModule.setNoNetwork(result === "none");
    });
    // Opened without a network, the page shows the no-network view rather than empty tabs; the
    // tabs come back with the network. A change event that came first wins.
    Connectivity.checkConnectivity().then(
      (result) => {
        if (!changed && result === "none") liveModule.setNoNetwork(true);
      },
      () => {},
    );
    return () => {
      cancelAnimationFrame(frame);
      subscription.unsubscribe();
      tabs.dispose();
    };
  }, [tabs]);

  return (
    <div
      data-page="LiveListView"
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        width: "100%",
        height: "100%",
        backgroundImage: `url(${asset("live_bg.jpg")})`,
        backgroundSize: "cover",
        boxSizing: "border-box",
        overflow: "hidden",
      }}
    >
      <PageBar
        title="直播专区"
        titleStyle={{ color: "#000000", fontSize: lsp(22) }}
        height={lh(40)}
        backLabel="back"
        backTestId="live-back"
        backInset={lw(12)}
        // At most the header's height: on a phone on its side width units outgrow the 40 height units.
        backIcon={<BackIcon src={asset("back_btn.png")} size={Math.min(lw(24), lh(40))} />}
        onBack={() => {
          liveModule.setCurrentLabelId(0);
          closePage();
        }}
      />
      {module.noNetwork ? <NoNetworkView /> : <TabArea tabs={tabs} pageIndex={tabs.page} onPage={tabs.onPageChanged} />}
    </div>
  );
}
