// The profile page ("个人资料"): avatar, nickname, name, gender and birthday rows, each opening
// its editor; the avatar, gender and birthday sheets slide up over a dimmed mask, in a layer of
// the overlay so that the back key closes the sheet before the page.

import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import {
  CommonNetWorkImage,
  LoadFailedView,
  PlainButton,
  PressableOverlayWithTapWidget,
  packageAssetUrl,
  WheelPicker,
} from "../../flutter_common_ui";
import { finishTrace, startTrace, traceEvent } from "../../log";
import { goToPage } from "../../multiengines";
import { cssColor } from "../../platform/colors";
import { unawaited } from "../../platform/errors";
import { useRouteWhileShown } from "../../platform/overlay";
import { fitsScreen, KEEPS_HEIGHT, sp, w } from "../../platform/screen";
import { TimerGroup } from "../../platform/timers";
import { CustomToast, checkNetworkAvailable, closeCurrentPage, logFailure } from "../utils/custom_toast";
import { useClearedOnLogout } from "../utils/logout_clear";
import { GlobalKey, useGlobalKey } from "../utils/page_key";
import { usePageLifecycle } from "../utils/page_lifecycle";
import { closedWithClose } from "../utils/page_result";
import { maskMobile } from "../utils/string_utils";
import { CameraEntryModel, PhotoCheckModel } from "../viewmodels/avatar";
import {
  convertGender,
  PopUpsViewModel,
  padTwoDigits,
  parseBirthday,
  UserInfoViewModel,
} from "../viewmodels/user_info_view_model";
import { MY_PAGE_BODY, MyAppBar, MyPage } from "../widgets/appbar/my_app_bar";
import {
  CustomCupertinoDatePicker,
  CustomCupertinoDatePickerMode,
} from "../widgets/date_picker/custom_cupertino_date_picker";
import { useListen, useViewModels, ViewModelScope } from "./view_model_scope";

/**
 * `HomePage` registers itself under this key. The handlers read `currentContext` to learn whether
 * the page is still there, and the avatar upload is given the key too.
 */
export const homePageKey = new GlobalKey("homePage");
/**
 * Length of the slide in the sheet's CSS transition. `onMaskTap` waits the same 300 ms before it
 * removes the sheet, so the two values have to change together.
 */
const SHEET_MS = 300;
const BLACK_80 = "rgba(0, 0, 0, 0.8)";
const BLACK_63 = cssColor(0x63000000);
const DIVIDER = `0.5px solid ${cssColor(0x11000000)}`;

/** What the nickname row shows: the nickname, else the masked mobile, else nothing. */
export function nicknameRowText(nickname: string, mobile: string): string {
  if (nickname !== "") return nickname;
  return mobile !== "" ? maskMobile(mobile) : "";
}

/** The page's handlers, apart from its drawing. */
export class ProfileHomeState {
  /** The sheet is up (or going up). */
  sheetForward = false;
  /**
   * `sheetForward` is a plain field outside the view models, so `HomePage` and `SheetLayer`
   * subscribe here to be redrawn when it changes.
   */
  private readonly listeners = new Set<() => void>();
  /** The sheet's delayed hide, ended with the page. */
  private readonly timers = new TimerGroup();

  constructor(
    readonly user: UserInfoViewModel,
    readonly popups: PopUpsViewModel,
  ) {}

  dispose(): void {
    this.timers.cancelAll();
  }

  /**
   * Gives the function that ends the subscription; both subscribers call it when their effect is
   * cleaned up.
   */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setForward(value: boolean): void {
    this.sheetForward = value;
    // Goes through a copy, so a listener that subscribes or unsubscribes while it is called does
    // not change this round.
    for (const l of [...this.listeners]) l();
  }

  reloadUserInfo(): Promise<void> {
    // A failed load is logged here and not passed on, so callers may await or drop the promise.
    // The page learns of the failure from `user.loadFailed`.
    return this.user.loadUserInfo().catch(logFailure("loadUserInfo"));
  }

  /**
   * The label is both the row's text and the key of the switch, and an unknown label does nothing.
   * The trace is sent after the network check, so an offline tap on these rows is not counted.
   */
  async onRowTap(label: string): Promise<void> {
    if (!homePageKey.currentContext) return;
    if (!(await checkNetworkAvailable())) return;
    // Asked a second time because the page may have been closed while the network check was
    // awaited.
    if (!homePageKey.currentContext) return;
    const u = this.user;
    switch (label) {
      case "昵称": {
        // With neither a nickname nor a mobile there is nothing to hand to the editor, so the tap
        // opens nothing. A mobile alone is enough: the row then shows it masked and the editor
        // receives it in full.
        if (u.nickname === "" && u.mobile === "") return;
        unawaited(traceEvent("MB17912"));
        const reply = await goToPage("flutter://personal/nickname", { nickname: u.nickname, mobile: u.mobile });
        // `goToPage` answers when the editor closes. A reply such as `{ res: "close" }` reloads
        // the record; a null reply, as after going back, costs no host read.
        if (closedWithClose(reply)) await this.reloadUserInfo();
        return;
      }
      case "姓名": {
        unawaited(traceEvent("MB17921"));
        const reply = await goToPage("flutter://personal/name", { name: u.givenName });
        if (closedWithClose(reply)) await this.reloadUserInfo();
        return;
      }
      case "性别":
        unawaited(traceEvent("MB17914"));
        // `showPopup` brings in the sheet layer at its lowered place; the forward flag, read in a
        // frame after that drawing, starts the slide up. The birthday case works the same way.
        this.popups.showPopup("gender");
        this.setForward(true);
        return;
      case "生日":
        unawaited(traceEvent("MB17915"));
        this.popups.showPopup("birthday");
        this.setForward(true);
        return;
    }
  }

  /** The avatar row: tracked, then (online) the sheet of the two sources. */
  async onAvatarRowTap(): Promise<void> {
    // Sent before any check, so unlike the other rows an offline tap on the avatar is counted too.
    unawaited(traceEvent("MB17911"));
    if (!homePageKey.currentContext) return;
    if (!(await checkNetworkAvailable())) return;
    this.setForward(true);
    // The flag is already forward when the sheet appears 150 ms later; the slide still runs
    // because `SheetLayer` begins lowered. The timer belongs to the group, so leaving the page in
    // between cancels it.
    this.timers.setTimer(150, () => this.popups.showPopup("avatar"));
  }

  /** "相册": one picture with the square crop; the first picked path is uploaded. */
  async pickFromAlbum(): Promise<void> {
    // The sheet stays open beneath the picker until this answers, and it is then hidden whether or
    // not a picture was chosen.
    const reply = await goToPage("flutter://photocheck", { max: "1", clipPicParam: "0" });
    const picked = PhotoCheckModel.fromJson(reply).data;
    // Not awaited, so the sheet goes down while the upload is still running.
    if (picked.length > 0) unawaited(this.user.uploadAvatar(picked[0]?.path ?? "", homePageKey));
    this.hideSheet();
  }

  /** "拍照": the camera page with the square crop; only its success reply is uploaded. */
  async takePhoto(): Promise<void> {
    const reply = CameraEntryModel.fromJson(await goToPage("flutter://cameraentry", { clipPicParam: "0" }));
    // The return code decides, not the path, since a cancelled camera reply can carry a path as
    // well.
    if (reply.retCode === "000000") unawaited(this.user.uploadAvatar(reply.retData.data, homePageKey));
    this.hideSheet();
  }

  /**
   * The user logged out: the record goes and so, at once, does an open sheet, which edits that
   * record (no tap may reach it on its way down).
   */
  clearPersonalData(): void {
    this.setForward(false);
    // Hidden without the timer that the other closings use, because the sheet must not outlive the
    // record by even a part of the slide.
    this.popups.hideAll();
    this.user.clearPersonalData();
  }

  /**
   * Closes after a button of the sheet. The layer is removed after 150 ms, half the time of the
   * 300 ms slide, so the way down is cut short; `onMaskTap` lets it finish.
   */
  hideSheet(): void {
    this.setForward(false);
    this.timers.setTimer(150, () => this.popups.hideAll());
  }

  /**
   * Serves both a tap on the mask and the back key, and counts as a cancel. The unsaved choice is
   * put back now, while the popup flags still tell which sheet is open; after `hideAll` that could
   * no longer be told.
   */
  onMaskTap(): void {
    this.setForward(false);
    if (this.popups.showGender) this.user.resetGenderIndex();
    if (this.popups.showBirthday) this.user.pendingBirthday = this.user.birthday;
    this.timers.setTimer(300, () => this.popups.hideAll());
  }

  cancelGender(): void {
    // The wheel writes every choice to the view model at once, and `GenderSheet` starts from that
    // same index. Without the reset, the next opening would begin on the abandoned choice.
    this.user.resetGenderIndex();
    this.hideSheet();
  }

  async confirmGender(): Promise<void> {
    if (!homePageKey.currentContext) return;
    // Offline, the sheet stays open with the choice kept, so the user can press "确定" again once
    // connected. `confirmBirthday` does the same.
    if (!(await checkNetworkAvailable())) return;
    this.hideSheet();
    // Index 0 is "男" and 1 is "女", the order of the labels in `GenderSheet`; the two places must
    // agree, or the wrong gender is saved.
    if (homePageKey.currentContext) await this.user.updateGender(this.user.genderIndex !== 0 ? "女" : "男");
  }

  cancelBirthday(): void {
    // "确定" sends the pending value even if no wheel was turned. With "1992-06-18" saved and the
    // wheels left on 1995, skipping this step would make the next plain confirm write the 1995
    // date.
    this.user.pendingBirthday = this.user.birthday;
    this.hideSheet();
  }

  async confirmBirthday(): Promise<void> {
    if (!homePageKey.currentContext) return;
    if (!(await checkNetworkAvailable())) return;
    this.hideSheet();
    // The pending value is whatever the wheels last reported or a cancel put back; the saved
    // birthday itself is not touched by turning the wheels.
    await this.user.updateBirthday(this.user.pendingBirthday);
  }
}

export function PersonalInformation() {
  // `HomePage` takes the view models by position and casts them, so the order of these creators
  // must match its list; the type checker would not notice a swap.
  return (
    <ViewModelScope creators={[() => new UserInfoViewModel(), () => new PopUpsViewModel()]}>
      <HomePage />
    </ViewModelScope>
  );
}

function Arrow() {
  return (
    <img
      src={packageAssetUrl("personal_information", "assets/images/right-arrow.png")}
      alt=""
      width={w(8)}
      height={w(8)}
    />
  );
}

function Row({
  label,
  height,
  onTap,
  showBottomBorder = true,
  children,
}: {
  label: string;
  /**
   * In design units: the row scales it with `w` itself, so callers pass 48 and not `w(48)`.
   */
  height: number;
  onTap: () => void;
  showBottomBorder?: boolean;
  children: ReactNode;
}) {
  return (
    <PressableOverlayWithTapWidget onTap={onTap} pressDuration={100}>
      <div
        data-testid={`row-${label}`}
        style={{
          height: w(height),
          display: "flex",
          alignItems: "center",
          background: "#FFFFFF",
          padding: `0 ${w(16)}px`,
          borderBottom: showBottomBorder ? DIVIDER : "none",
          boxSizing: "border-box",
        }}
      >
        <span style={{ fontSize: sp(15), fontWeight: 400, color: BLACK_80, lineHeight: 1.3 }}>{label}</span>
        <span style={{ marginLeft: "auto", display: "flex", alignItems: "center", gap: w(4), minWidth: 0 }}>
          {children}
          <Arrow />
        </span>
      </div>
    </PressableOverlayWithTapWidget>
  );
}

function ValueText({ text }: { text: string }) {
  // The width is capped and the text kept on one line, so a long nickname ends in an ellipsis and
  // does not push the label or the arrow aside.
  return (
    <span
      style={{
        fontSize: sp(14),
        color: BLACK_63,
        maxWidth: w(230),
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
        textAlign: "right",
      }}
    >
      {text}
    </span>
  );
}

/** One text row of the page: its label, its value and the arrow. */
export function buildInfoRow(label: string, value: string, onTap: () => void, { showBottomBorder = true } = {}) {
  return (
    <Row label={label} height={48} onTap={onTap} showBottomBorder={showBottomBorder}>
      <ValueText text={value} />
    </Row>
  );
}

/** The avatar row: the round picture, or the default one while there is none. */
export function buildAvatarRow(avatarUrl: string, onTap: () => void) {
  // The default picture appears in three cases: no URL at all, a picture still loading and one
  // that failed to load.
  return (
    <Row label="头像" height={40} onTap={onTap}>
      <span
        data-testid="avatar"
        style={{ width: w(30), height: w(30), borderRadius: "50%", overflow: "hidden", display: "inline-block" }}
      >
        {avatarUrl !== "" ? (
          <CommonNetWorkImage
            url={avatarUrl}
            width={w(30)}
            height={w(30)}
            fit="fill"
            placeholder={<DefaultAvatar />}
            errorWidget={<DefaultAvatar />}
          />
        ) : (
          <DefaultAvatar />
        )}
      </span>
    </Row>
  );
}

function DefaultAvatar() {
  return (
    <img
      src={packageAssetUrl("personal_information", "assets/images/avatar.png")}
      alt=""
      style={{ width: w(30), height: w(30), objectFit: "cover" }}
    />
  );
}

export function HomePage() {
  const [user, popups] = useViewModels() as [UserInfoViewModel, PopUpsViewModel];
  // Made once and kept across redraws, since it holds the sheet's direction and its running
  // timers.
  const [state] = useState(() => new ProfileHomeState(user, popups));
  useListen(user, popups);
  useClearedOnLogout(state);
  // Redraws for changes of `sheetForward`, which `useListen` does not see because the flag is not
  // in a view model.
  const [, redraw] = useState(0);
  useGlobalKey(homePageKey);
  CustomToast.init();
  usePageLifecycle("home");

  useEffect(() => {
    unawaited(startTrace("F_UserProfile"));
    // The trace that began just above ends at the first animation frame after mounting. If the
    // page goes before that frame, the request is cancelled and this call is not made.
    const frame = requestAnimationFrame(() => unawaited(finishTrace("F_UserProfile")));
    const offChange = state.onChange(() => redraw((n) => n + 1));
    unawaited(state.reloadUserInfo());
    return () => {
      cancelAnimationFrame(frame);
      offChange();
      // Cancels a delayed show or hide that is still waiting, so it does not act on the popups of
      // a page that has gone.
      state.dispose();
    };
  }, [state]);

  // Builds a row's tap handler; the text given here has to be one of the cases in `onRowTap`.
  const tap = (label: string) => () => unawaited(state.onRowTap(label));
  // A failed load replaces all rows with the retry view, so missing data is not shown as "未设置".
  // `SheetLayers` stands outside that choice, so the sheet's route is looked after in both states.
  return (
    <MyPage testId="profile-page" relative>
      <MyAppBar title="个人资料" onBack={closeCurrentPage} />
      {user.loadFailed ? (
        <div style={MY_PAGE_BODY}>
          <LoadFailedView onRetry={() => unawaited(state.reloadUserInfo())} testId="profile-load-failed" />
        </div>
      ) : (
        <div style={{ ...MY_PAGE_BODY, paddingTop: w(4) }}>
          {buildAvatarRow(user.avatarUrl, () => unawaited(state.onAvatarRowTap()))}
          {buildInfoRow("昵称", nicknameRowText(user.nickname, user.mobile), tap("昵称"))}
          {buildInfoRow("姓名", user.givenName !== "" ? user.givenName : "未设置", tap("姓名"))}
          {buildInfoRow("性别", convertGender(user.gender), tap("性别"))}
          {buildInfoRow("生日", user.birthday !== "" ? user.birthday : "未设置", tap("生日"), {
            showBottomBorder: false,
          })}
        </div>
      )}
      <SheetLayers state={state} />
    </MyPage>
  );
}

function SheetHeader({
  title,
  onCancel,
  onConfirm,
  style,
}: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  style: CSSProperties;
}) {
  const text = { fontSize: sp(17), border: "none", background: "none", padding: 0 };
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", ...style }}>
      <button type="button" style={{ ...text, color: BLACK_63 }} onClick={onCancel}>
        取消
      </button>
      <span style={{ ...text, color: "#333333", fontWeight: 500 }}>{title}</span>
      <button type="button" style={{ ...text, color: "#2283E2" }} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

function GenderSheet({ state }: { state: ProfileHomeState }) {
  // The wheel starts on the index in the view model and writes each change back there, which is
  // where `confirmGender` reads it. Nothing goes to the host until "确定".
  return (
    <div style={{ height: 200, display: "flex", flexDirection: "column" }}>
      <SheetHeader
        title="性别"
        style={{ margin: `${w(7)}px ${w(10)}px` }}
        onCancel={() => state.cancelGender()}
        onConfirm={() => unawaited(state.confirmGender())}
      />
      <WheelPicker
        label="性别"
        labels={["男", "女"]}
        initialIndex={state.user.genderIndex}
        itemHeight={w(44)}
        visibleItems={3}
        textColor="#000000"
        onSelectedItemChanged={(i) => state.user.setGenderIndex(i)}
      />
    </div>
  );
}

function BirthdaySheet({ state }: { state: ProfileHomeState }) {
  // Taken once when the sheet is first drawn, so redraws caused by turning the wheels hand the
  // picker the same date object and the same limit.
  const [maximumDate] = useState(() => {
    const d = new Date();
    // Raises the limit to the end of the current second: 10:15:30.200 becomes 10:15:30.999, so a
    // time within that same second is not past it.
    d.setMilliseconds(999);
    return d;
  });
  // Starts from the saved birthday, not the pending one. `Date` counts months from 0, so
  // "1992-06-18" becomes `new Date(1992, 5, 18)`; the change handler adds the 1 back and pads,
  // giving "1992-06-18" again.
  const [y, m, d] = parseBirthday(state.user.birthday);
  return (
    <div style={{ height: w(310), ...fitsScreen() }}>
      <SheetHeader
        title="生日"
        style={{ margin: `${w(14)}px ${w(20)}px 0`, ...KEEPS_HEIGHT }}
        onCancel={() => state.cancelBirthday()}
        onConfirm={() => unawaited(state.confirmBirthday())}
      />
      {/* On a short screen the wheels are cut above and below their chosen row, which stays. */}
      <div style={{ flex: 1, minHeight: 0, overflow: "hidden", display: "flex", alignItems: "center" }}>
        <CustomCupertinoDatePicker
          mode={CustomCupertinoDatePickerMode.date}
          initialDateTime={new Date(y, m - 1, d)}
          maximumDate={maximumDate}
          minimumYear={1900}
          textStyle={{ fontSize: sp(17), color: "#333333" }}
          onDateTimeChanged={(date) =>
            state.user.setPendingBirthday(
              `${date.getFullYear()}-${padTwoDigits(date.getMonth() + 1)}-${padTwoDigits(date.getDate())}`,
            )
          }
        />
      </div>
    </div>
  );
}

function SheetItem({ label, onTap, isRadius = false }: { label: string; onTap: () => void; isRadius?: boolean }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: "100%",
        height: w(56),
        border: "none",
        background: "#FFFFFF",
        fontSize: sp(17),
        color: "#333333",
        borderRadius: isRadius ? "12px 12px 0 0" : 0,
      }}
    >
      {label}
    </button>
  );
}

/** One full-width item of a sheet; `isRadius` rounds its top corners. */
export function buildSheetItem(label: string, onTap: () => void, { isRadius = false } = {}) {
  return <SheetItem label={label} onTap={onTap} isRadius={isRadius} />;
}

function AvatarSheet({ state }: { state: ProfileHomeState }) {
  // "取消" calls `hideSheet` directly, because this sheet holds no unsaved choice that would have to
  // be put back.
  return (
    <div data-testid="avatar-sheet" style={{ display: "flex", flexDirection: "column" }}>
      {buildSheetItem("相册", () => unawaited(state.pickFromAlbum()), { isRadius: true })}
      <div style={{ borderBottom: DIVIDER }} />
      {buildSheetItem("拍照", () => unawaited(state.takePhoto()))}
      <div style={{ height: w(6), background: "#F5F5F5" }} />
      {buildSheetItem("取消", () => state.hideSheet())}
    </div>
  );
}

/**
 * While a sheet is shown it lives in an overlay route: the back key pops the route, which counts
 * as a tap on the mask; a sheet closed from the page takes its route away.
 */
function SheetLayers({ state }: { state: ProfileHomeState }) {
  // The route exists exactly while a popup flag is set. The last argument runs when the back key
  // pops it, and it is `onMaskTap` so that unsaved choices are undone as well. The route has no
  // transition of its own because the sheet does its own sliding.
  useRouteWhileShown(
    state.popups.anyShown,
    { builder: () => <SheetLayer state={state} />, transition: "none", label: "profile-sheet" },
    () => state.onMaskTap(),
  );
  // Nothing is drawn in place; the builder's output appears in the overlay.
  return null;
}

function SheetLayer({ state }: { state: ProfileHomeState }) {
  const p = state.popups;
  // This layer is drawn by the overlay and not as a child of `HomePage`, so it listens to the view
  // models and to `onChange` by itself.
  useListen(state.user, p);
  const [, redraw] = useState(0);
  // Begins false so that the first drawing puts the sheet at -200 px and the CSS transition has a
  // place to start from. Beginning with `sheetForward` would show the sheet in place with no
  // slide.
  const [up, setUp] = useState(false);
  useEffect(() => state.onChange(() => redraw((n) => n + 1)), [state]);
  // The sheet slides from 200 px below its place to its place, forward or backward.
  useEffect(() => {
    // The effect has no dependency list, so it copies the flag after every drawing, in the next
    // frame. Setting an unchanged value changes nothing, which keeps this from redrawing without
    // end.
    const frame = requestAnimationFrame(() => setUp(state.sheetForward));
    return () => cancelAnimationFrame(frame);
  });
  // Stands below the hooks because React needs the same hooks to run on every drawing, also on the
  // one after the popups were hidden.
  if (!p.anyShown) return null;
  const content = p.showAvatar ? (
    <AvatarSheet state={state} />
  ) : p.showBirthday ? (
    <BirthdaySheet state={state} />
  ) : p.showGender ? (
    <GenderSheet state={state} />
  ) : null;
  // Mask and sheet are both fixed and have no z-index, so their order decides: the sheet comes
  // second and lies above the mask, and taps on it do not reach the mask.
  return (
    <>
      <PlainButton
        aria-label="关闭"
        testId="sheet-mask"
        onClick={() => state.onMaskTap()}
        style={{ position: "fixed", inset: 0, background: "rgba(0, 0, 0, 0.5)" }}
      />
      <div
        data-testid="profile-sheet"
        role="dialog"
        style={{
          position: "fixed",
          left: 0,
          right: 0,
          bottom: up ? 0 : -200,
          transition: `bottom ${SHEET_MS}ms`,
          background: "#FFFFFF",
          borderRadius: "12px 12px 0 0",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        {content}
      </div>
    </>
  );
}
