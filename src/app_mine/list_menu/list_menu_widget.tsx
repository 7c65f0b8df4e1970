// The menu blocks of the mine tab: three white cards of rows with icon, title, subtitle and arrow.
// The about row shows the version and a "NEW" mark while a newer version has not been seen.
import { debouncedGoToPage, ExposureDetector, PressableOverlayWithTapWidget } from "../../flutter_common_ui";
import { trackGioEvent } from "../../log";
import { unawaited } from "../../platform/errors";
import { useStoreConnector } from "../../platform/store";
import { ABOUT_US_TITLE } from "../common/menu_table";
import { type ListMenuViewModel, MenuBlocksViewModel, type MenuViewModel } from "../mine_view_models";
import { goToPageByEnv } from "../presenter/app_info_cache";
import { WriteAppNewVersionAction } from "../store/mine_actions";
import { appMineStore } from "../store/mine_store";
import { mineAsset } from "../widget_common/mine_asset";
import { ArrowRight, NewBadge, RedPoint } from "../widget_common/widget_common";

/** A row tap: its tracking id, the seen-version write for a marked about row, then its page. */
export function onMenuTap(vm: MenuViewModel): void {
  // Tracking comes first and does not wait for the page, so it is sent whichever way the row
  // opens.
  trackGioEvent(vm.gioClick);
  // The about row is known only by its title, the same constant that MenuBlocksViewModel uses to
  // give it the badge. Without a badge there is nothing to mark as seen, and the write is skipped.
  if (vm.title === ABOUT_US_TITLE && vm.badge) appMineStore.dispatch(WriteAppNewVersionAction());
  // A row with a second address hands both to goToPageByEnv; an empty jumpYsUrl means that jumpUrl
  // is the only target.
  if (vm.jumpYsUrl !== "") unawaited(goToPageByEnv(vm.jumpYsUrl, vm.jumpUrl));
  else unawaited(debouncedGoToPage(vm.jumpUrl));
}

export function Title({ title, icon }: { title: string; icon: string }) {
  return (
    <span style={{ display: "flex", alignItems: "center", gap: 12 }}>
      <img alt="" src={mineAsset(icon)} style={{ width: 18, height: 18 }} />
      <span style={{ fontSize: 16, fontWeight: 500, color: "#111111" }}>{title}</span>
    </span>
  );
}

export function TitleWithNewBadge({ vm }: { vm: MenuViewModel }) {
  // Other rows return early, so that only the about row is wrapped in the exposure detector and
  // reports being seen.
  if (vm.title !== ABOUT_US_TITLE) return <Title title={vm.title} icon={vm.icon} />;
  return (
    <ExposureDetector
      exposureKey="mine_about_use"
      onExposure={(info) => {
        // Reports with a fraction of 0 are ignored, while even a sliver, say 0.01, counts as an
        // exposure.
        if (info.visibleFraction > 0) trackGioEvent("MB31040");
      }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <Title title={vm.title} icon={vm.icon} />
        {vm.badge && <NewBadge />}
      </span>
    </ExposureDetector>
  );
}

export function SubTitle({ text }: { text: string }) {
  return <span style={{ fontSize: 14, color: "#999999" }}>{text}</span>;
}

/**
 * The about row is kept from showing a red point, since its badge already appears as the "NEW"
 * mark beside the title. An empty subtitle adds no element; for the about row the subtitle is the
 * app version.
 */
export function Tail({ vm }: { vm: MenuViewModel }) {
  return (
    <span style={{ display: "flex", alignItems: "center" }}>
      {vm.subTitle !== "" && <SubTitle text={vm.subTitle} />}
      {vm.badge && vm.title !== ABOUT_US_TITLE && <RedPoint style={{ marginLeft: 4 }} />}
      <span style={{ width: 8 }} />
      <ArrowRight />
    </span>
  );
}

export function MenuItem({ vm }: { vm: MenuViewModel }) {
  // The inner span carries the test attributes but uses display "contents", so it makes no box of
  // its own. Title and tail are then laid out by the surrounding flex row, which pushes them to
  // opposite ends; a normal span would keep them together.
  return (
    <PressableOverlayWithTapWidget
      pressDuration={100}
      onTap={() => onMenuTap(vm)}
      style={{ height: 60, padding: "0 16px", display: "flex", alignItems: "center", justifyContent: "space-between" }}
    >
      <span data-testid="menu-item" data-title={vm.title} style={{ display: "contents" }}>
        <TitleWithNewBadge vm={vm} />
        <Tail vm={vm} />
      </span>
    </PressableOverlayWithTapWidget>
  );
}

export function MenuBlock({ block }: { block: ListMenuViewModel }) {
  // The hidden overflow clips the rows, press effect included, to the card's rounded corners. Rows
  // are keyed by title, so titles must be distinct within a block.
  return (
    <div
      data-testid="menu-block"
      style={{
        background: "#FFFFFF",
        borderRadius: 22,
        marginBottom: 12,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {block.menuList.map((vm) => (
        <MenuItem key={vm.title} vm={vm} />
      ))}
    </div>
  );
}

export function ListMenuWidget() {
  const vm = useStoreConnector(appMineStore, MenuBlocksViewModel.fromState);
  // A block is keyed by its first row's title, so no two blocks may start with the same one. An
  // empty block falls back to an empty key.
  return (
    <div style={{ padding: "0 16px", display: "flex", flexDirection: "column" }}>
      {vm.menuBlocks.map((block) => (
        <MenuBlock key={block.menuList[0]?.title ?? ""} block={block} />
      ))}
    </div>
  );
}
