// The main page's bottom bar: the four tabs and, while the assistant entry is on, the assistant
// item between service and shop. It shows the items the bottom-bar store builds, marks the
// selected tab and hands every tap (the bar position) to the main page.
import type { CSSProperties } from "react";
import { useEffect } from "react";
import { trackFinishColdBoot } from "../../log";
import { sendMessage } from "../../message";
import { unawaited } from "../../platform/errors";
import { useStoreConnector } from "../../platform/store";
import { buildBarItems } from "../store/bar_items";
import { bottomBarStore } from "../store/bottom_bar_store";
import { BottomBarViewModel } from "../store/bottom_bar_view_models";
import { addPostFrameCallback, usePostFrameCallbacks } from "./post_frame";

export const DID_LAUNCH_MESSAGE = "flutter_package_did_launch";

/** Settings of the bar, in logical pixels. */
export const TAB_BAR_HEIGHT = 56;
export const TAB_ICON_SIZE = 24;
export const TAB_LABEL_FONT_SIZE = 10;
export const SELECTED_ITEM_COLOR = "#111111";
export const UNSELECTED_ITEM_COLOR = "#999999";

/** Starts the cold-boot trace (its result is not awaited) and tells the host the module has launched. */
export function sendLaunchNotice(): void {
  unawaited(trackFinishColdBoot());
  sendMessage(DID_LAUNCH_MESSAGE);
}

export interface MainTabBarProps {
  /** Receives the tapped bar position. */
  onTap: (position: number) => void;
}

const barStyle: CSSProperties = {
  display: "flex",
  alignItems: "stretch",
  boxSizing: "content-box",
  height: TAB_BAR_HEIGHT,
  paddingBottom: "env(safe-area-inset-bottom, 0px)",
  background: "#FFFFFF",
  boxShadow: "none",
};

const itemStyle: CSSProperties = {
  flex: "1 1 0",
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 2,
  margin: 0,
  padding: "0 0 1px",
  border: "none",
  background: "transparent",
  cursor: "pointer",
  fontFamily: "inherit",
};

export function MainTabBar({ onTap }: MainTabBarProps) {
  // The launch notice belongs to the placing of the bar, not to its builds.
  useEffect(() => {
    addPostFrameCallback(sendLaunchNotice);
  }, []);
  usePostFrameCallbacks();

  const vm = useStoreConnector(bottomBarStore, BottomBarViewModel.fromState);
  const items = buildBarItems(vm, vm.passiveCount);
  const { currentIndex, showPipko } = bottomBarStore.state;
  if (currentIndex < 0 || currentIndex >= items.length) return <div data-testid="main-tab-bar-empty" />;
  const selected = showPipko && currentIndex > 1 ? currentIndex + 1 : currentIndex;

  return (
    <div data-testid="main-tab-bar" role="tablist" style={barStyle}>
      {items.map((item, position) => {
        const isSelected = position === selected;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: bar positions are the items' identity
            key={position}
            type="button"
            role="tab"
            aria-selected={isSelected}
            data-bar-position={position}
            style={itemStyle}
            onClick={() => onTap(position)}
          >
            <span style={{ display: "block", width: TAB_ICON_SIZE, height: TAB_ICON_SIZE }}>
              {isSelected ? item.activeIcon : item.icon}
            </span>
            <span
              style={{
                display: "block",
                maxWidth: "100%",
                overflow: "hidden",
                whiteSpace: "nowrap",
                textOverflow: "ellipsis",
                fontSize: TAB_LABEL_FONT_SIZE,
                lineHeight: `${TAB_LABEL_FONT_SIZE * 1.4}px`,
                color: isSelected ? SELECTED_ITEM_COLOR : UNSELECTED_ITEM_COLOR,
              }}
            >
              {item.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
