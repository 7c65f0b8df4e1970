// The assistant centre page "语音设置": the voice-skill link and the three message switches,
// loaded from host storage each time the page opens and saved by the store's middleware.
import { Fragment, useEffect, useState } from "react";
import {
  debouncedGoToPage,
  PressableOverlayWithTapWidget,
  registerToastContext,
  useToastContext,
} from "../../flutter_common_ui";
import { trackGioEvent } from "../../log";
import { unawaited } from "../../platform/errors";
import { AppLifecycleState, addLifecycleObserver } from "../../platform/lifecycle";
import { paddedInsideSideInsets, sp, w } from "../../platform/screen";
import { useStoreConnector } from "../../platform/store";
import { UpdateMessageStateAction } from "../store/mine_actions";
import { appMineStore } from "../store/mine_store";
import { mineAsset } from "../widget_common/mine_asset";
import { MineSwitch } from "../widget_common/mine_switch";
import { SecondPageScaffold } from "../widget_common/widget_common";
import { CenterItemType, GptCenterListViewModel, type GptCenterViewModel } from "./center_view_model";
import { GptCenterPresenter } from "./gpt_center_presenter";

/** A switch change: tracked with its new state, then stored through the mine store. */
export function onCenterSwitchChange(vm: GptCenterViewModel, value: boolean): void {
  trackGioEvent(vm.gioClick, { status: `status=${value ? "on" : "off"}` });
  appMineStore.dispatch(UpdateMessageStateAction(vm.title, value));
}

export function CenterMenuWidget({ vm }: { vm: GptCenterViewModel }) {
  const isSwitch = vm.itemType === CenterItemType.ItemSwitchType;
  return (
    <div
      data-testid="center-menu"
      data-title={vm.title}
      style={{
        height: w(52),
        // On a turned phone its switch stands inside the side insets, the row's white full width.
        ...paddedInsideSideInsets(w(16)),
        display: "flex",
        alignItems: "center",
        background: isSwitch ? "#FFFFFF" : undefined,
      }}
    >
      <img alt="" src={mineAsset(vm.icon)} style={{ width: w(24), height: w(24), objectFit: "cover" }} />
      <span style={{ width: w(12) }} />
      <span style={{ flex: 1, color: "rgba(0, 0, 0, 0.8)", fontSize: sp(15), fontWeight: 400 }}>{vm.title}</span>
      {isSwitch && <MineSwitch label={vm.title} value={vm.switchValue} onChange={(v) => onCenterSwitchChange(vm, v)} />}
    </div>
  );
}

export function CenterMenuWithPressEffect({ vm }: { vm: GptCenterViewModel }) {
  return (
    <PressableOverlayWithTapWidget
      pressDuration={100}
      onTap={() => {
        trackGioEvent(vm.gioClick);
        unawaited(debouncedGoToPage(vm.jumpUrl));
      }}
      style={{ background: "#FFFFFF" }}
    >
      <CenterMenuWidget vm={vm} />
    </PressableOverlayWithTapWidget>
  );
}

function Separator({ afterLink }: { afterLink: boolean }) {
  if (afterLink) return <div style={{ height: w(8), background: "#F2F2F2" }} />;
  return (
    // Its line starts where the rows' content does, inside a turned phone's side insets.
    <div style={{ height: w(0.5), background: "#FFFFFF", ...paddedInsideSideInsets(w(16)), paddingRight: 0 }}>
      <div style={{ height: w(0.5), background: "#F2F2F2" }} />
    </div>
  );
}

/** The list; it loads the stored switches when it is created and follows the app's lifecycle. */
export function CenterMenuListWidget() {
  const vm = useStoreConnector(appMineStore, GptCenterListViewModel.fromState);
  const toastContext = useToastContext();
  const [presenter] = useState(() => new GptCenterPresenter());
  useEffect(() => {
    unawaited(presenter.loadSwitchStates());
    return addLifecycleObserver((state) => {
      if (state === AppLifecycleState.resumed || state === AppLifecycleState.detached)
        registerToastContext(toastContext);
    });
  }, [presenter, toastContext]);
  return (
    <div>
      {vm.list.map((item, index) => (
        <Fragment key={item.title}>
          {index > 0 && <Separator afterLink={index === 1} />}
          {item.itemType === CenterItemType.ItemNormalType ? (
            <CenterMenuWithPressEffect vm={item} />
          ) : (
            <CenterMenuWidget vm={item} />
          )}
        </Fragment>
      ))}
    </div>
  );
}

export function GptCenterWidget() {
  return (
    <SecondPageScaffold title="语音设置">
      <CenterMenuListWidget />
    </SecondPageScaffold>
  );
}
