// The wallet page "我的钱包": the wallet entries of the mine store, each opening its link.
import { sp, w } from "../../../platform/screen";
import { useStoreConnector } from "../../../platform/store";
import type { ConfigItemModel } from "../../service/mine_models";
import { appMineStore } from "../../store/mine_store";
import { ArrowRight, SecondPageScaffold } from "../../widget_common/widget_common";
import { useEntriesPresenter } from "../config_entries_presenter";
import { ConfigIcon } from "../config_icon";
import { PurseViewModel } from "../config_list_view_models";
import { NEED_TOKEN, PursePresenter } from "./purse_presenter";

/**
 * Stands in for a network picture both while it loads and when it fails, since ConfigIcon passes
 * it on for both cases. It has the icon's w(24) circle, so the row keeps its layout. Packaged
 * pictures do not use it.
 */
function Placeholder() {
  return <span style={{ width: w(24), height: w(24), borderRadius: "50%", background: "#F5F5F5", display: "block" }} />;
}

/**
 * The whole entry goes to onTap because the tap handling needs its eventId, name, subtitle and
 * url. The empty span with flex 1 takes the spare width and pushes the arrow to the end of the
 * row. The data-need-token mark reflects the subtitle only, while onEntryTap checks the finance
 * wallet title first.
 */
export function ListItem({ entry, onTap }: { entry: ConfigItemModel; onTap: (entry: ConfigItemModel) => void }) {
  return (
    <button
      type="button"
      data-testid="purse-item"
      data-need-token={entry.subtitle === NEED_TOKEN}
      onClick={() => onTap(entry)}
      style={{
        height: w(52),
        width: "100%",
        padding: `0 ${w(16)}px`,
        display: "flex",
        alignItems: "center",
        background: "#FFFFFF",
        border: "none",
        textAlign: "start",
      }}
    >
      <ConfigIcon
        icon={entry.icon}
        width={w(24)}
        height={w(24)}
        placeholder={<Placeholder />}
        style={{ marginRight: w(12), borderRadius: "50%", overflow: "hidden" }}
      />
      <span style={{ fontSize: sp(15), color: "rgba(0, 0, 0, 0.8)", fontWeight: 400, lineHeight: 1.3 }}>
        {entry.name}
      </span>
      <span style={{ flex: 1 }} />
      <ArrowRight />
    </button>
  );
}

export function PurseList({ presenter }: { presenter: PursePresenter }) {
  const vm = useStoreConnector(appMineStore, PurseViewModel.fromState);
  // Null and empty lists draw nothing. Otherwise the container's grey background shows through the
  // 1-pixel gaps as separators, so three entries get two lines, with none above the first or below
  // the last.
  if (!vm.purseList || vm.purseList.length === 0) return null;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 1, background: "#F2F2F2" }}>
      {vm.purseList.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional and may repeat
        <ListItem key={index} entry={entry} onTap={(e) => presenter.onEntryTap(e)} />
      ))}
    </div>
  );
}

export function Purse() {
  // The arrow function is new on each render, but the hook keeps the presenter from the first one.
  // That same instance loads the entries and is handed down to handle the taps.
  const presenter = useEntriesPresenter(() => new PursePresenter());
  return (
    <SecondPageScaffold title="我的钱包">
      <PurseList presenter={presenter} />
    </SecondPageScaffold>
  );
}
