// The settings page ("设置"): account, device, recommendation and other rows in four sections,
// six switches, the cache row and the logout button with their confirmation dialogs.

import { useEffect, useState } from "react";
import { PressableOverlayWithTapWidget, packageAssetUrl, useToastContext } from "../../flutter_common_ui";
import { finishTrace, startTrace, traceEvent, traceEventWithVariable } from "../../log";
import { closePage } from "../../multiengines";
import {
  ConfirmDialog,
  CustomSwitch,
  MY_PAGE_BODY,
  MyAppBar,
  MyPage,
  useListen,
  useViewModels,
  ViewModelScope,
} from "../../personal_information";
import { unawaited } from "../../platform/errors";
import { AppLifecycleState, addLifecycleObserver } from "../../platform/lifecycle";
import { sp, w } from "../../platform/screen";
import { errorText } from "../../platform/text_form";
import { DevLogger } from "../utils/dev_logger";
import {
  AppCacheViewModel,
  AutoDownlodViewModel,
  DeviceShakeFeedBackViewModel,
  EvaluateInviteViewModel,
  LocationRecommendViewModel,
  LogoutViewModel,
  PersonalRecommendViewModel,
  type SwitchViewModel,
  UpgradeAssistantViewModel,
} from "../viewmodels/setting_view_models";
import { type SettingPageContext, SwitchClickViewModel } from "../viewmodels/switch_click_view_model";

const DIVIDER = "0.5px solid rgba(0, 0, 0, 0.07)";

/**
 * Creates the page's view models in a scope around HomePage. The creators' order must match the
 * Models tuple, because HomePage casts the list and takes it apart by position; the cast hides a
 * swapped pair from the type checker.
 */
export function Setting() {
  return (
    <ViewModelScope
      creators={[
        () => new AutoDownlodViewModel(),
        () => new LogoutViewModel(),
        () => new SwitchClickViewModel(),
        () => new AppCacheViewModel(),
        () => new PersonalRecommendViewModel(),
        () => new LocationRecommendViewModel(),
        () => new UpgradeAssistantViewModel(),
        () => new EvaluateInviteViewModel(),
        () => new DeviceShakeFeedBackViewModel(),
      ]}
    >
      <HomePage />
    </ViewModelScope>
  );
}

/**
 * Positions matter here: this tuple, the creators in Setting and the destructuring in HomePage and
 * refreshSettingItems have to change together.
 */
type Models = [
  AutoDownlodViewModel,
  LogoutViewModel,
  SwitchClickViewModel,
  AppCacheViewModel,
  PersonalRecommendViewModel,
  LocationRecommendViewModel,
  UpgradeAssistantViewModel,
  EvaluateInviteViewModel,
  DeviceShakeFeedBackViewModel,
];

/** Loads every view model's state at once (not awaited; each notifies when done). */
export function refreshSettingItems(m: Models): void {
  // The two gaps skip the logout and click view models, for which nothing is loaded here.
  const [auto, , , cache, personal, location, upgrade, evaluate, shake] = m;
  // Loads that fail pass their failure on; the page logs it and keeps the old value.
  const quiet = (p: Promise<void>) =>
    unawaited(p.catch((error: unknown) => DevLogger.error(`refreshSettingItems error, err: ${errorText(error)}`)));
  // Each load gets its own catch, so one that rejects is logged while the others still finish and
  // update their rows.
  quiet(cache.loadCacheSize());
  quiet(personal.load());
  quiet(location.load());
  quiet(upgrade.load());
  quiet(evaluate.load());
  quiet(shake.load());
  quiet(auto.load());
}

/**
 * The title is more than a label: it is the row's React key, part of its test ids, the lookup key
 * in switchValueOf and the argument by which the click view model tells rows apart. Rewording one
 * means changing those places too.
 */
interface RowSpec {
  title: string;
  isSwitch?: boolean;
  rightText?: string;
  showBottomBorder?: boolean;
  showTips?: boolean;
}

function HomePage() {
  const m = useViewModels() as Models;
  const [auto, logout, click, cache, personal, location, upgrade, evaluate, shake] = m;
  useListen(...m);
  const toast = useToastContext();
  // A mutable object held in state without its setter, so it survives renders and changing count
  // causes none. Count 0 means the next resume may reload the settings; 1 means that reload has
  // been used.
  const [refresh] = useState(() => ({ count: 0 }));
  const page: SettingPageContext = {
    // A getter, so a handler that checks it after an await reads the toast context's value at that
    // moment, not one copied when the page object was built.
    get mounted() {
      return toast.mounted;
    },
    // Lets the click view model, which receives this page object, open the cache dialog without
    // holding the cache view model.
    showCacheDialog: () => cache.setShowDialog(true),
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the view models live as long as the page
  useEffect(() => {
    // The trace runs from mount to the next animation frame. Leaving before that frame cancels the
    // callback, so finishTrace is then not called from here.
    unawaited(startTrace("F_SystemSet"));
    const frame = requestAnimationFrame(() => unawaited(finishTrace("F_SystemSet")));
    refreshSettingItems(m);
    // Reloads on the first resume after mounting or after a row tap, not on each one. For example,
    // two resumes in a row with no tap reload once: the first moves count from 0 to 1 and the
    // second is skipped. A tap sets it back to 0, so returning from whatever the tap opened shows
    // fresh values.
    const remove = addLifecycleObserver((s) => {
      if (s === AppLifecycleState.resumed && refresh.count === 0) {
        refreshSettingItems(m);
        refresh.count++;
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      refresh.count = 0;
      remove();
    };
  }, []);

  // Maps a switch row's title to the view model that holds its state. A title not listed gives
  // null: the switch is then drawn as off and onSwitchChanged receives null, so a new switch row
  // needs an entry here.
  const switchValueOf = (title: string): SwitchViewModel | null =>
    ({
      个性化推荐: personal,
      推荐使用地理位置: location,
      评价邀请: evaluate,
      WIFI环境下自动下载新版本: auto,
      设备开关触感反馈: shake,
    })[title] ?? null;

  // Builds one row as a plain function, not a component, so it reads the current view models
  // directly and must not call hooks. A switch row shows CustomSwitch and ignores rightText; other
  // rows show the optional text, the upgrade dot and an arrow.
  const row = ({ title, isSwitch = false, rightText = "", showBottomBorder = true, showTips = false }: RowSpec) => {
    const vm = switchValueOf(title);
    return (
      <PressableOverlayWithTapWidget
        key={title}
        pressDuration={100}
        overlayColor={isSwitch ? "transparent" : undefined}
        onTap={() => {
          // Rearmed before the click is handled, so that a resume following the tap already finds
          // count at 0.
          refresh.count = 0;
          unawaited(click.onItemClick(page, isSwitch, title));
        }}
      >
        <div
          data-testid={`row-${title}`}
          style={{
            display: "flex",
            alignItems: "center",
            height: w(52),
            padding: `0 ${w(16)}px`,
            background: "#FFFFFF",
            borderBottom: showBottomBorder ? DIVIDER : "none",
          }}
        >
          <span style={{ fontSize: sp(15), color: "rgba(0, 0, 0, 0.8)" }}>{title}</span>
          {showTips ? (
            <button
              type="button"
              aria-label={`${title}说明`}
              onClick={(e) => {
                // The button sits inside the pressable row; this keeps its click from bubbling up
                // to the row as well.
                e.stopPropagation();
                unawaited(click.onTipsClick(page, title));
              }}
              style={{ border: "none", background: "none", padding: `0 ${w(4)}px`, display: "flex" }}
            >
              <img
                src={packageAssetUrl("setting", "assets/images/app-setting-icon-explain.png")}
                alt=""
                width={w(14)}
                height={w(14)}
              />
            </button>
          ) : null}
          <span style={{ marginLeft: "auto", display: "flex", alignItems: "center", gap: w(4), minWidth: 0 }}>
            {isSwitch ? (
              <CustomSwitch
                label={title}
                value={vm?.enabled ?? false}
                activeColor="#2283E2"
                inactiveColor="#E0E0E0"
                onChanged={(v) => unawaited(click.onSwitchChanged(page, title, v, vm))}
              />
            ) : (
              <>
                {rightText !== "" ? (
                  <span
                    data-testid={`${title}-right`}
                    style={{
                      color: "#999999",
                      fontSize: sp(13),
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                      whiteSpace: "nowrap",
                    }}
                  >
                    {rightText}
                  </span>
                ) : null}
                {title === "设备升级" && upgrade.hasUpgrade ? (
                  <span
                    data-testid="upgrade-badge"
                    style={{ width: 8, height: 8, borderRadius: "50%", background: "#ED2856", alignSelf: "flex-start" }}
                  />
                ) : null}
                <img
                  src={packageAssetUrl("setting", "assets/images/right-arrow.png")}
                  alt=""
                  width={w(8)}
                  height={w(8)}
                />
              </>
            )}
          </span>
        </div>
      </PressableOverlayWithTapWidget>
    );
  };
  // The key prefix is needed because 个性化推荐 is both a section title and a row title, and the two
  // elements are siblings.
  const section = (title: string) => (
    <div
      key={`section-${title}`}
      style={{ padding: `${w(12)}px ${w(16)}px ${w(6)}px`, fontSize: sp(13), color: "#999999" }}
    >
      {title}
    </div>
  );

  // One builder serves both confirmations; kind picks the texts, the view model that acts and the
  // trace event.
  const buildConfirmDialog = (kind: "logout" | "cache") => {
    const isLogout = kind === "logout";
    const answer = (text: "确定" | "取消") => {
      // Cancelling closes the dialog here. Confirming only starts logout or clearCache, so closing
      // the dialog is left to that view model.
      if (isLogout) {
        if (text === "确定") logout.logout();
        else logout.setShowDialog(false);
      } else if (text === "确定") unawaited(cache.clearCache());
      else cache.setShowDialog(false);
      // Reported for both answers, without waiting for the action started above. Cancelling the
      // cache dialog, for instance, sends MB37379 with the result 取消.
      unawaited(traceEventWithVariable(isLogout ? "MB37380" : "MB37379", { result: text }));
    };
    return (
      <ConfirmDialog
        title={isLogout ? "温馨提示" : "清除缓存"}
        text={isLogout ? "确定要退出当前账号吗？" : "是否确认清除本地缓存？"}
        onCancel={() => answer("取消")}
        onConfirm={() => answer("确定")}
      />
    );
  };
  // Drawn apart from the dialogs because it must also cover the page while loggingOut is true and
  // the logout dialog is already gone.
  const mask = (
    <div data-testid="setting-mask" style={{ position: "fixed", inset: 0, background: "rgba(0, 0, 0, 0.5)" }} />
  );

  // The location row is present only while personal.enabled is false, so switching that setting
  // adds or removes it. Mask and dialog come after the body, mask first, so that the dialog is
  // drawn over it.
  return (
    <MyPage testId="setting-page">
      <MyAppBar title="设置" onBack={() => closePage()} />
      <div style={MY_PAGE_BODY}>
        {section("账号")}
        {row({ title: "账号与安全" })}
        {row({ title: "系统权限管理" })}
        {row({ title: "账号授权", showBottomBorder: false })}
        {section("设备")}
        {row({ title: "邀请家人一起使用" })}
        {row({ title: "发现附近设备" })}
        {row({ title: "评价邀请", isSwitch: true })}
        {row({ title: "设备开关触感反馈", isSwitch: true })}
        {row({ title: "WIFI环境下自动下载新版本", isSwitch: true, showBottomBorder: false })}
        {section("个性化推荐")}
        {row({ title: "个性化推荐", isSwitch: true, showTips: true })}
        {personal.enabled ? null : row({ title: "推荐使用地理位置", isSwitch: true, showTips: true })}
        {section("其它")}
        {row({ title: "商城指南" })}
        {row({ title: "消息设置" })}
        {row({ title: "语音设置" })}
        {row({ title: "免密支付/自动续费" })}
        {row({ title: "设备升级" })}
        {row({ title: "清除缓存", rightText: cache.sizeText, showBottomBorder: false })}
        <button
          type="button"
          onClick={() => {
            // This only opens the confirmation; logout itself starts from the dialog's 确定. The
            // event here counts the button tap, separate from the answer traced later.
            logout.setShowDialog(true);
            unawaited(traceEvent("MB37378"));
          }}
          style={{
            display: "block",
            width: "100%",
            marginTop: w(12),
            height: w(50),
            border: "none",
            background: "#FFFFFF",
            color: "#ED2856",
            fontSize: sp(16),
          }}
        >
          退出登录
        </button>
      </div>
      {logout.showDialog || logout.loggingOut ? mask : null}
      {logout.showDialog ? buildConfirmDialog("logout") : null}
      {cache.showDialog ? mask : null}
      {cache.showDialog ? buildConfirmDialog("cache") : null}
    </MyPage>
  );
}
