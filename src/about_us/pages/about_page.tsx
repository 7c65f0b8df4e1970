// The about page ("关于我们"): logo, name and version text, the update check and legal rows, the
// mini program and the service phone; ten quick taps on the version text open the debug page.

import { type ReactNode, useEffect, useState } from "react";
import { PressableOverlayWithTapWidget, packageAssetUrl, useToastContext } from "../../flutter_common_ui";
import { finishTrace, startTrace } from "../../log";
import { closePage } from "../../multiengines";
import { MY_PAGE_BODY, MyAppBar, MyPage, useListen, useViewModels, ViewModelScope } from "../../personal_information";
import { cssColor } from "../../platform/colors";
import { unawaited } from "../../platform/errors";
import { noOverscrollY } from "../../platform/overscroll";
import { screenHeight, sp, w } from "../../platform/screen";
import { aboutSettings } from "../utils/about_settings";
import { ContinuousTapListener } from "../utils/continuous_tap_listener";
import {
  AppUpdateViewModel,
  aboutVdn,
  CheckAppStatusViewModel,
  SwitchClickViewModel,
} from "../viewmodels/about_view_models";

export const DEBUG_PAGE_PATH = "/vantriapp/main/debug.html";

export function AboutUs() {
  return (
    <ViewModelScope creators={[() => new AppUpdateViewModel(), () => new CheckAppStatusViewModel()]}>
      <HomePage />
    </ViewModelScope>
  );
}

/** ((screen height − 56 − 352) / 10 × 7 − 118) / 2, or 12.5 design units when negative. */
export function logoPadding(height: number): number {
  const value = (((height - 56 - w(352)) / 10) * 7 - w(118)) / 2;
  return value < 0 ? w(12.5) : value;
}

/** A tap area around its child that hands every tap to the listener. */
export function ContinuousTapGestureDetector({
  listener,
  children,
}: {
  listener: ContinuousTapListener;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid="version-text"
      onClick={() => listener.onTap()}
      style={{ marginTop: w(4), border: "none", background: "none", fontSize: sp(13), color: "#999999" }}
    >
      {children}
    </button>
  );
}

/** The logo, the app's name and the version text, with `padding` above and below. */
export function buildLogoBlock(padding: number, versionText: string, listener: ContinuousTapListener) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: `${padding}px 0` }}>
      <img src={packageAssetUrl("about_us", "assets/images/vantriLogon.png")} alt="" width={w(72)} height={w(72)} />
      <div style={{ marginTop: w(8), fontSize: sp(18) }}>NorvaneDomiro</div>
      <ContinuousTapGestureDetector listener={listener}>{versionText}</ContinuousTapGestureDetector>
    </div>
  );
}

function HomePage() {
  const [update, wechat] = useViewModels() as [AppUpdateViewModel, CheckAppStatusViewModel];
  useListen(update, wechat);
  const [click] = useState(() => new SwitchClickViewModel(update, wechat));
  const toast = useToastContext();
  const [padding] = useState(() => logoPadding(screenHeight()));
  const s = aboutSettings();

  useEffect(() => {
    unawaited(startTrace("F_AboutUs"));
    unawaited(update.load());
    unawaited(wechat.load());
    const frame = requestAnimationFrame(() => unawaited(finishTrace("F_AboutUs")));
    return () => cancelAnimationFrame(frame);
  }, [update, wechat]);

  // Made anew on every build, so a rebuild starts the count again.
  // In every environment: the web host's debug page decides itself what it shows.
  const taps = new ContinuousTapListener(() => unawaited(aboutVdn.openPage(`${s.productWebHost}${DEBUG_PAGE_PATH}`)));

  const item = (title: string, { isShowNew = false, rightText = "" } = {}) => (
    <PressableOverlayWithTapWidget
      key={title}
      pressDuration={100}
      onTap={() => unawaited(click.onAboutItemClick(toast, title))}
    >
      <div
        data-testid={`row-${title}`}
        style={{
          height: w(44),
          display: "flex",
          alignItems: "center",
          padding: `0 ${w(16)}px`,
          background: "#FFFFFF",
          borderBottom: `0.5px solid ${cssColor(0x33000000)}`,
        }}
      >
        <span style={{ fontSize: sp(17), color: "rgba(0, 0, 0, 0.8)" }}>{title}</span>
        {isShowNew ? (
          <span
            data-testid="new-mark"
            style={{
              marginLeft: w(6),
              width: w(32),
              height: w(16),
              borderRadius: w(4.5),
              background: "#ED2856",
              color: "#FFFFFF",
              fontSize: sp(10),
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            NEW
          </span>
        ) : null}
        <span style={{ marginLeft: "auto", display: "flex", alignItems: "center", gap: w(2) }}>
          {rightText !== "" ? <span style={{ fontSize: sp(13), color: cssColor(0x63000000) }}>{rightText}</span> : null}
          <img src={packageAssetUrl("about_us", "assets/images/right-arrow.png")} alt="" width={w(7)} height={w(7)} />
        </span>
      </div>
    </PressableOverlayWithTapWidget>
  );

  return (
    <MyPage testId="about-page" relative>
      <MyAppBar title="关于我们" onBack={() => closePage()} />
      {/* The rights-holder lines stand at the screen's bottom, or after the rows where the rows
          fill more than the screen (a phone on its side): never over a row. */}
      <div style={{ ...MY_PAGE_BODY, ...noOverscrollY, display: "flex", flexDirection: "column" }}>
        <div style={{ flexShrink: 0 }}>
          {buildLogoBlock(padding, update.versionText, taps)}
          {item("检测更新", { isShowNew: update.isShowNew })}
          {item("ICP备案号", { rightText: s.icpNumber })}
          {item("智能家居服务条款")}
          {item("个人信息保护政策")}
          {item("已收集个人信息清单")}
          {item("与第三方共享个人信息清单")}
          {item("NorvaneDomiroAPP小程序")}
          {item("客服电话", { rightText: s.servicePhone })}
        </div>
        <div style={{ flex: "1 0 auto", minHeight: w(8) }} />
        <div
          data-testid="about-rights"
          style={{
            flexShrink: 0,
            margin: `0 ${w(16)}px ${w(16)}px`,
            textAlign: "center",
            fontSize: sp(11),
            color: "#999999",
          }}
        >
          <div>{s.rightsHolderLine}</div>
          <div>{s.yearLine}</div>
        </div>
      </div>
    </MyPage>
  );
}
