// The publish-type page: writing tips and the two choices, photo and video. A choice opens the
// photo picker with the publishing limits; its files go to the host's post editor, and an empty
// result closes the page.
import { useEffect, useRef } from "react";
import { ImageButton, PlainButton, packageAssetUrl } from "../flutter_common_ui";
import { HideWaterRippleListView } from "../library_widgets";
import { finishTrace } from "../log";
import { retDataOrNull } from "../message";
import { goToPage } from "../multiengines";
import { unawaited } from "../platform/errors";
import { isPlainMap, ownValue } from "../platform/maps";
import { type RouteHandle, showDialog } from "../platform/overlay";
import { SAFE_AREA_LEFT_CSS, SAFE_AREA_TOP_CSS, sp, w } from "../platform/screen";
import { textOf } from "../platform/text_form";
import { delay } from "../platform/timers";
import {
  base64Utf8,
  ImageResultModel,
  joinedPaths,
  jumpUrlParams,
  photoEditorUrl,
  videoEditorUrl,
} from "./publish_urls";
import { hasConnection, PrintLog, type ToastContext, ToastHelper, VDN } from "./utils/ugc_utils";

/**
 * Photos and videos share this address; the parameters alone tell the picker which of the two is
 * wanted.
 */
export const PHOTO_PICKER_URL = "flutter://photocheck";
/**
 * All values are strings, numbers and booleans too. The sizes are bytes: 20971520 is 20 x 1024 x
 * 1024, and 188743680 is nine times that, so nine photos of the largest size just fit the total.
 * The tests check the order of the keys as well.
 */
export const PHOTO_PICKER_PARAMS = {
  max: "9",
  typeMode: "0",
  originalImage: "false",
  singleFileSizeByteLimit: "20971520",
  allFileSizeByteLimit: "188743680",
} as const;
/**
 * One file of at most 83886080 bytes (80 x 1024 x 1024) stays below the total limit, so for a
 * video the single-file limit is the one that counts.
 */
export const VIDEO_PICKER_PARAMS = {
  max: "1",
  typeMode: "1",
  videoLimitSecond: "120",
  singleFileSizeByteLimit: "83886080",
  allFileSizeByteLimit: "188743680",
} as const;
const DIALOG_MS = 1000;

const asset = (name: string) => packageAssetUrl("ugc", `assets/images/${name}`);

/**
 * The position matters: entry `i` is drawn with the picture `publish_tip_${i + 1}.png`, so
 * reordering the texts pairs them with other pictures. The titles serve as React keys and must
 * stay distinct.
 */
const TIPS = [
  ["点击发照片/发视频", "添加一张以上图片/视频，正文突出主旨善用分段，你将获得更多关注！快来分享你的生活吧~"],
  ["取一个吸引人的标题", "标题文字要简练突出重点，两段式标题会更好哦~"],
  ["选择合适的频道和话题", "添加合适的频道和话题，获得更多曝光~"],
] as const;

/**
 * The cancelling form shows a still picture, the loading form a ring turned by CSS.
 */
function ProgressDialog({ text, cancelling }: { text: string; cancelling: boolean }) {
  return (
    <div
      data-testid="publish-progress"
      style={{
        background: "#FFFFFF",
        borderRadius: 8,
        padding: "16px 24px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 10,
        minWidth: 100,
      }}
    >
      {cancelling ? (
        <img alt="" src={asset("cancel_ing.png")} style={{ width: 36, height: 36 }} />
      ) : (
        <div className="ugc-spinner" role="progressbar" style={spinnerStyle} />
      )}
      <span style={{ fontSize: 14, color: "#333333" }}>{text}</span>
    </div>
  );
}

/**
 * `borderTopColor` has to follow `border`, since the shorthand sets all four sides and would wipe
 * out the blue arc. The `ugc-spin` keyframes are in the `<style>` that `SelectPublishType`
 * renders.
 */
const spinnerStyle = {
  width: 28,
  height: 28,
  borderRadius: "50%",
  border: "3px solid #E5E5E5",
  borderTopColor: "#2283E2",
  animation: "ugc-spin 0.8s linear infinite",
} as const;

/** Shows the progress dialog; its handle tells whether it is still up. */
function showProgress(text: string, cancelling: boolean): { route: RouteHandle<unknown> | null } {
  // The route is known only once the dialog's builder runs, so the caller gets an object that is
  // filled in later; returning the route itself would hand out the null of this moment.
  const holder: { route: RouteHandle<unknown> | null } = { route: null };
  unawaited(
    showDialog({
      barrierDismissible: false,
      label: text,
      builder: (route) => {
        holder.route = route as RouteHandle<unknown>;
        return <ProgressDialog text={text} cancelling={cancelling} />;
      },
    }),
  );
  return holder;
}

/** After a second, when the dialog and the page are still there: close the dialog, then act. */
async function afterDialog(dialog: { route: RouteHandle<unknown> | null }, page: ToastContext, then: () => void) {
  await delay(DIALOG_MS);
  // Read after the wait, not before: at the call the builder may not have run yet. A route that is
  // still null is treated like a closed dialog, and `then` is not run.
  const route = dialog.route;
  if (!page.mounted || !route?.isActive) return;
  // The dialog goes first, because `then` leaves the page or closes it.
  route.pop();
  then();
}

/** The picker's result list: the reply's "data" (the host may wrap it in "retData"); null when none. */
export function pickedItems(reply: unknown): unknown[] | null {
  const result = isPlainMap(reply) && ownValue(reply, "retData") !== undefined ? retDataOrNull(reply) : reply;
  const data = ownValue(result, "data");
  return Array.isArray(data) ? data : null;
}

/**
 * Holds the page's actions outside React, so they can run without a rendered component.
 */
export class SelectPublishTypeState {
  /**
   * Dialogs and toasts receive this object, not the boolean, so a wait begun while the page was up
   * sees the flag turn false later.
   */
  readonly page = { mounted: false };

  constructor(readonly params: Readonly<Record<string, string>>) {}

  /**
   * Not awaited, so `pick` can return null at once while the dialog runs out its second and then
   * closes the page.
   */
  private cancelled(): void {
    const dialog = showProgress("发布取消中...", true);
    unawaited(afterDialog(dialog, this.page, () => VDN.closePage()));
  }

  /**
   * Hands back the raw values: the URL builders encode them, and encoding here too would do it
   * twice. The encoded form is made for the log only.
   */
  private topicPart(): Readonly<Record<string, string>> {
    PrintLog.writeLog(`_jumpUrlParams params:${textOf(this.params)}`);
    PrintLog.writeLog(`urlParams urlParams:${jumpUrlParams(this.params)}`);
    return this.params;
  }

  /**
   * Opens the picker with `params` when online; the picked items, or null when the picker gave
   * none (an empty pick closes the page). `itemsLine` is the log line of the items.
   */
  private async pick(
    params: Record<string, unknown>,
    name: string,
    itemsLine: (items: string) => string,
  ): Promise<unknown[] | null> {
    if (!(await hasConnection())) {
      ToastHelper.showNoNetworkToast({ context: this.page, isShowToast: true });
      return null;
    }
    // The copy keeps the shared parameter constants out of reach of whatever handles the call.
    const reply = await goToPage(PHOTO_PICKER_URL, { ...params });
    PrintLog.writeLog(`ugc _handleClick${name} result:${textOf(reply)}`);
    const items = pickedItems(reply);
    if (items === null) return null;
    // Logged before the check for an empty list, so a cancelled pick leaves its line too.
    PrintLog.writeLog(itemsLine(textOf(items)));
    if (items.length === 0) {
      this.cancelled();
      return null;
    }
    return items;
  }

  /** Opens the editor page at `url` behind the loading dialog. */
  private async openEditor(url: () => string): Promise<void> {
    // The dialog is requested before the URL is built, and building it also writes the topic log
    // lines.
    const dialog = showProgress("加载中...", false);
    const target = url();
    // `VDN.goToPage` checks the connection again and applies its throttle, so after the dialog the
    // editor may still not open. It is not awaited: this method ends once the request is started.
    await afterDialog(dialog, this.page, () => unawaited(VDN.goToPage(target)));
  }

  async handleClickPhoto(): Promise<void> {
    const items = await this.pick(PHOTO_PICKER_PARAMS, "Photo", (items) => items);
    if (items === null) return;
    // These two lines only feed the log; `photoEditorUrl` builds the same texts again from the
    // items.
    PrintLog.writeLog(`ugc_openPhotoPicker base64Encode urls:${base64Utf8(joinedPaths(items, "path"))}`);
    PrintLog.writeLog(`ugc_openPhotoPicker base64Encode thumbUrls:${base64Utf8(joinedPaths(items, "thumbPath"))}`);
    await this.openEditor(() => photoEditorUrl(items, this.topicPart()));
  }

  async handleClickVideo(): Promise<void> {
    const items = await this.pick(VIDEO_PICKER_PARAMS, "Video", (items) => `ugc_openVideoPicker onResult:${items}`);
    if (items === null) return;
    // The first item exists, since `pick` turns an empty list into null.
    const video = ImageResultModel.fromJson(items[0]);
    await this.openEditor(() => videoEditorUrl(video, this.topicPart()));
  }

  /**
   * Used by the back button: a short wait of 100 ms, with no dialog and no look at `mounted`.
   */
  closeCurrentPage(): void {
    unawaited(delay(100).then(() => VDN.closePage()));
  }
}

/**
 * The label is also part of the test id, so a changed text changes `publish-照片` or `publish-视频`,
 * by which the tests find the button.
 */
function Choice({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <PlainButton
      testId={`publish-${label}`}
      onClick={onTap}
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <img alt="" src={asset(icon)} style={{ width: w(64), height: w(64) }} />
      <span style={{ marginTop: w(8), fontSize: sp(15), color: "#333333" }}>{label}</span>
    </PlainButton>
  );
}

export function SelectPublishType({ params }: { params: Readonly<Record<string, string>> }) {
  const state = useRef<SelectPublishTypeState | null>(null);
  // Made at the first render and kept, so later renders share one `page` flag; `params` that
  // change afterwards are not taken over.
  state.current ??= new SelectPublishTypeState(params);
  const page = state.current;
  // `mounted` is set in the effect, so a repeated mount sets it again after the clean-up cleared
  // it. The trace ends in the next animation frame, and the clean-up cancels that frame if the
  // page goes first. Clearing the flag also stops an `afterDialog` still waiting from navigating
  // or closing.
  useEffect(() => {
    page.page.mounted = true;
    const frame = requestAnimationFrame(() => unawaited(finishTrace("F_PostDaily")));
    return () => {
      page.page.mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [page]);
  return (
    <div
      data-page="SelectPublishType"
      style={{ display: "flex", flexDirection: "column", height: "100%", width: "100%", background: "#FFFFFF" }}
    >
      <style>{"@keyframes ugc-spin { to { transform: rotate(360deg); } }"}</style>
      {/* The bar's 44 stand below a notch, its back button inside a turned phone's side inset. */}
      <div
        style={{
          height: 44,
          paddingTop: SAFE_AREA_TOP_CSS,
          paddingLeft: `calc(12px + ${SAFE_AREA_LEFT_CSS})`,
          boxSizing: "content-box",
          flex: "none",
          display: "flex",
          alignItems: "center",
        }}
      >
        <ImageButton
          label="back"
          testId="publish-back"
          src={asset("back_icon.png")}
          size={24}
          onTap={() => page.closeCurrentPage()}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HideWaterRippleListView
          child={
            <div
              style={{ height: "100%", overflowY: "auto", padding: `${w(12)}px ${w(24)}px`, boxSizing: "border-box" }}
            >
              <div style={{ textAlign: "center", fontSize: sp(18), fontWeight: 500, color: "#111111" }}>
                生活内容创作小贴士
              </div>
              {TIPS.map(([title, description], i) => (
                <div key={title} data-testid="publish-tip" style={{ marginTop: w(24) }}>
                  <div style={{ display: "flex", alignItems: "center" }}>
                    <img alt="" src={asset(`publish_tip_${i + 1}.png`)} style={{ width: w(20), height: w(20) }} />
                    <span style={{ marginLeft: w(8), fontSize: sp(15), fontWeight: 700, color: "#111111" }}>
                      {title}
                    </span>
                  </div>
                  <div
                    style={{ marginTop: w(6), marginLeft: w(28), fontSize: sp(13), color: "#666666", lineHeight: 1.5 }}
                  >
                    {description}
                  </div>
                </div>
              ))}
              <div style={{ height: 1, background: "#EEEEEE", margin: `${w(32)}px 0` }} />
              <div style={{ display: "flex", justifyContent: "space-around" }}>
                <Choice label="照片" icon="photo_icon.png" onTap={() => unawaited(page.handleClickPhoto())} />
                <Choice label="视频" icon="video_icon.png" onTap={() => unawaited(page.handleClickVideo())} />
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}
