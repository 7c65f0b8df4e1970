// The card pocket page "我的卡包": the cards of the mine store as large picture cards.
import { debouncedGoToPage } from "../../../flutter_common_ui";
import { unawaited } from "../../../platform/errors";
import { sp, w } from "../../../platform/screen";
import { useStoreConnector } from "../../../platform/store";
import { appMineStore } from "../../store/mine_store";
import { SecondPageScaffold } from "../../widget_common/widget_common";
import { useEntriesPresenter } from "../config_entries_presenter";
import { ConfigIcon } from "../config_icon";
import { PocketViewModel } from "../config_list_view_models";
import { PocketPresenter } from "./pocket_presenter";

/**
 * An empty icon gives a grey card with no picture. Otherwise the picture is laid absolutely over
 * the whole button, and the name is positioned too and comes later, so it paints on top of the
 * picture. The 100% sizes win over w(343) and w(120) on ConfigIcon's outer span because ConfigIcon
 * spreads the passed style last.
 */
export function PocketItem({ name, icon, url }: { name: string; icon: string; url: string }) {
  return (
    <button
      type="button"
      data-testid="pocket-item"
      onClick={() => unawaited(debouncedGoToPage(url))}
      style={{
        position: "relative",
        height: w(120),
        width: "100%",
        borderRadius: w(12),
        overflow: "hidden",
        border: "none",
        padding: 0,
        background: icon === "" ? "#F5F5F5" : "transparent",
        display: "flex",
        alignItems: "center",
        textAlign: "start",
      }}
    >
      {icon !== "" && (
        <ConfigIcon
          icon={icon}
          width={w(343)}
          height={w(120)}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
      )}
      <span style={{ position: "relative", marginLeft: w(64), color: "#FFFFFF", fontSize: sp(20), lineHeight: 1.5 }}>
        {name}
      </span>
    </button>
  );
}

export function PocketList() {
  // Reads appMineStore directly, the store PocketPresenter dispatches to by default. A presenter
  // made with another store would fill a list this component does not show.
  const vm = useStoreConnector(appMineStore, PocketViewModel.fromState);
  // A null list (before loading or after dispose) and an empty one both draw nothing, not even the
  // padding.
  if (!vm.pocketList || vm.pocketList.length === 0) return null;
  return (
    <div style={{ padding: `0 ${w(16)}px`, display: "flex", flexDirection: "column", gap: w(12) }}>
      {vm.pocketList.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cards are positional and may repeat
        <PocketItem key={index} name={entry.name} icon={entry.icon} url={entry.url} />
      ))}
    </div>
  );
}

export function Pocket() {
  // The returned presenter is not needed here: the hook runs for its loading and its emptying on
  // unmount, and the cards reach PocketList through the store. The built-in card shows first, and
  // block 326 replaces it only if it has a non-empty list.
  useEntriesPresenter(() => new PocketPresenter());
  return (
    <SecondPageScaffold title="我的卡包">
      <PocketList />
    </SecondPageScaffold>
  );
}
