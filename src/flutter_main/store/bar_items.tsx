// The bottom navigation items of the main tab bar, built from the bar's view model: the tabs in
// order, with the assistant item between the service and shop tabs while it is shown.
import type { CSSProperties, ReactNode } from "react";
import { packageAssetUrl } from "../../flutter_common_ui";
import { PIPKO_ICON } from "./bottom_bar_state";
import type { BarItemViewModel, BottomBarViewModel } from "./bottom_bar_view_models";

export interface BottomNavigationItem {
  /** The icon while the item is not selected. */
  icon: ReactNode;
  /** The icon while it is selected. */
  activeIcon: ReactNode;
  label: string;
}

/** Label of the assistant item. */
export const PIPKO_LABEL = "Pipko";

const MAIN_PACKAGE = "flutter_main";
const ICON_SIZE = 24;
const MINE_BAR_ITEM = 3;

export function mainAssetUrl(path: string): string {
  return packageAssetUrl(MAIN_PACKAGE, path);
}

let assetLoads = 0;

/** A URL no other image shares, so an animated icon starts again from its first frame. */
function freshAssetUrl(path: string): string {
  assetLoads += 1;
  return `${mainAssetUrl(path)}?load=${assetLoads}`;
}

const badgeBase: CSSProperties = {
  position: "absolute",
  boxSizing: "border-box",
  height: 14,
  borderRadius: 8,
  padding: "1px 2px",
  background: "#ED2856",
  color: "#FFFFFF",
  fontSize: 8,
  lineHeight: "12px",
  textAlign: "center",
  whiteSpace: "nowrap",
};

/** The unread-count badge; the count is shown in full. */
export function CountBadge({ count }: { count: number }): ReactNode {
  const wide = count >= 10;
  return (
    <span
      data-testid="count-badge"
      style={{ ...badgeBase, top: -3.5, right: wide ? -10.5 : -3.5, width: wide ? 22 : 14 }}
    >
      {String(count)}
    </span>
  );
}

export function RedPoint(): ReactNode {
  return (
    <span
      data-testid="red-point"
      style={{ ...badgeBase, top: -2, right: -2, width: 8, height: 8, padding: 0, lineHeight: "8px" }}
    >
      {" "}
    </span>
  );
}

function IconBox({ src, children }: { src: string; children?: ReactNode }): ReactNode {
  return (
    <span style={{ position: "relative", display: "inline-block", width: ICON_SIZE, height: ICON_SIZE }}>
      <img src={src} alt="" width={ICON_SIZE} height={ICON_SIZE} style={{ objectFit: "cover", display: "block" }} />
      {children}
    </span>
  );
}

function tabItem(vm: BarItemViewModel, withRedPoint: boolean): BottomNavigationItem {
  const dot = withRedPoint ? <RedPoint /> : null;
  return {
    label: vm.navText,
    icon: <IconBox src={mainAssetUrl(vm.unselectedImage)}>{dot}</IconBox>,
    activeIcon: <IconBox src={freshAssetUrl(vm.selectedImage)}>{dot}</IconBox>,
  };
}

function pipkoItem(unreadCount: number): BottomNavigationItem {
  const icon = (
    <IconBox src={mainAssetUrl(PIPKO_ICON)}>{unreadCount > 0 ? <CountBadge count={unreadCount} /> : null}</IconBox>
  );
  return { label: PIPKO_LABEL, icon, activeIcon: icon };
}

/** Five items while the assistant is shown (it sits at position 2), four otherwise. */
export function buildBarItems(vm: BottomBarViewModel, unreadCount: number): BottomNavigationItem[] {
  const tabs = vm.barItemVMList.map((item, i) => tabItem(item, i === MINE_BAR_ITEM && item.showRedPoint));
  const items = [...tabs.slice(0, 2)];
  if (vm.showPipkoStatus) items.push(pipkoItem(unreadCount));
  items.push(...tabs.slice(2));
  return items;
}
