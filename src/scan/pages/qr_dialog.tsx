// The QR scan page: the camera picture behind the scan frame, the top bar with back, title and
// album, the help line, the torch row with "可以扫什么", and the loading text of an album image.
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { ImageButton, packageAssetUrl } from "../../flutter_common_ui";
import { unawaited } from "../../platform/errors";
import { showDialog } from "../../platform/overlay";
import { centeredFill } from "../../platform/positioned";
import { SAFE_AREA_TOP_CSS, SIDE_INSETS_PADDING, useScreenSize } from "../../platform/screen";
import { RScanCamera } from "../../q_optic";
import { QRScanCommonUtil } from "../handler/qr_scan_type";
import { scanLogDebug } from "../util/scan_log";
import { ShowHelpDialog } from "../util/show_help_dialog";
import {
  loadingText,
  type RSNcanCameraDialogProps,
  RSNcanCameraDialogState,
  scannerCameras,
} from "./qr_camera_scan_state";
import { ScanImageView } from "./scan_image_view";
import { frameSideFor, previewScale, scanDesignWidth, su } from "./scan_units";

const BLUE_LINK = "#2283E2";
/**
 * Text style for white text of the given size, spread into larger styles or used alone.
 */
const white = (size: number) => ({ color: "#FFFFFF", fontSize: size }) as const;

function iconButton(label: string, image: string, onClick: () => void, testId?: string) {
  return <ImageButton label={label} src={packageAssetUrl("scan", image)} size={46} onTap={onClick} testId={testId} />;
}

/**
 * When showPhoto is false an empty box takes the album button's place. With just two items in the
 * row, space-between would push the title to the right edge.
 */
function AppBarWidget({ showPhoto, back, album }: { showPhoto: boolean; back: () => void; album: () => void }) {
  return (
    // Its 90 stays on a screen too short for the column, which scrolls instead. The band grows by a
    // notch, its row below it; on a turned phone the row stands inside the side insets.
    <div
      style={{
        paddingTop: `calc(20px + ${SAFE_AREA_TOP_CSS})`,
        ...SIDE_INSETS_PADDING,
        height: `calc(90px + ${SAFE_AREA_TOP_CSS})`,
        boxSizing: "border-box",
        flexShrink: 0,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", height: 46 }}>
        <button
          type="button"
          aria-label="返回"
          onClick={back}
          style={{ width: 46, height: 46, border: "none", background: "transparent", color: "#FFFFFF", fontSize: 24 }}
        >
          ‹
        </button>
        <div style={{ ...white(17) }}>扫一扫</div>
        {showPhoto ? iconButton("相册", "images/album.png", album, "scan-album") : <div style={{ width: su(92) }} />}
      </div>
    </div>
  );
}

/**
 * Gives the camera layer and whether the scan line may run over it. Until a camera is listed and
 * its controller is initialised, the layer is plain black and the line stays off.
 */
function buildScanView(state: RSNcanCameraDialogState) {
  const cameras = scannerCameras.list;
  const controller = state._controller;
  if (!cameras || cameras.length === 0) {
    return { view: <div style={{ position: "absolute", inset: 0, background: "#000000" }} />, line: false };
  }
  // A null controller ends up here too, since the optional chain then gives undefined.
  if (!controller?.value.isInitialized) {
    return { view: <div style={{ position: "absolute", inset: 0, background: "#000000" }} />, line: false };
  }
  let scale: number;
  // A missing preview size is thrown on purpose, to share the 1.3 fallback with a size that
  // previewScale rejects, such as 0 x 0. For 720 x 1280 at a design width of 375 the scale is 3.9.
  try {
    const size = controller.value.previewSize;
    if (!size) throw new Error("no preview size");
    scale = previewScale(size.width, size.height, scanDesignWidth());
  } catch {
    scale = 1.3;
    scanLogDebug({ catch: "scalError", result: 1.3 });
  }
  const size = controller.value.previewSize;
  // CSS aspect-ratio means width over height, so the preview's sides are swapped here: 720 x 1280
  // gives 1280 / 720, about 1.78, a box wider than it is high. Without a size the box is square.
  const ratio = size ? size.height / size.width : 1;
  // The line needs both showScanLine and no album picture being decoded, so it rests while the
  // loading text is up.
  return {
    view: (
      <div
        style={{
          ...centeredFill,
          overflow: "hidden",
        }}
      >
        <div style={{ width: "100%", aspectRatio: `${ratio}`, transform: `scale(${scale})` }}>
          <RScanCamera controller={controller} />
        </div>
      </div>
    ),
    line: state.showScanLine && !state.decoding,
  };
}

export function RSNcanCameraDialog(props: RSNcanCameraDialogProps) {
  // Created once, with the props of the first render: a later description or resultCallback does
  // not reach it, while showPhoto and showTips are read from the current props.
  const [state] = useState(() => new RSNcanCameraDialogState(props));
  // Built again when the phone turns: the frame, the design size and the picture's scale follow the screen.
  const screen = useScreenSize();
  // The state object is changed in place, so its reference could not tell React about a change.
  // The text from snapshotOf can: setState calls the listener, React compares the old and new text
  // and renders if they differ.
  useSyncExternalStore(
    (l) => state.subscribe(l),
    () => snapshotOf(state),
  );
  // Started after mounting and not while rendering, because it registers listeners and opens the
  // camera. The clean-up covers a page removed without its back button.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Set on each render, so handlers outside React can reach the page now showing.
  QRScanCommonUtil.instance.context = state;
  useEffect(
    () => () => {
      // Cleared only if it is still this page's state: a newer scan page may have put its own
      // there before this one is removed.
      if (QRScanCommonUtil.instance.context === state) QRScanCommonUtil.instance.context = null;
    },
    [state],
  );

  // One value sizes both the painted frame and the empty band of the column below, which keeps the
  // texts clear of the frame.
  const frameSide = frameSideFor(screen.width, screen.height);
  const { view, line } = buildScanView(state);
  const showHelp = () => {
    unawaited(
      showDialog({ label: "扫码小贴士", builder: (route) => <ShowHelpDialog onClose={() => route.pop()} /> }).then(
        () => undefined,
      ),
    );
  };
  // Three layers: picture with frame, scrolling column, loading text. The bar is 90 high and the
  // frame starts at 130, so the tip, 40 into the next band, lies exactly on the frame. That band
  // is frameSide + 55 high, so the help line starts at 145 + frameSide, 15 below the frame. A
  // notch moves these down together. At width 375 the loading text stands at 130 + 125 - 10 = 245.
  // The torch icon follows flashStream.value, and flashOn while that is null.
  return (
    <div data-testid="qr-scan-page" style={{ position: "fixed", inset: 0, background: "#000000", overflow: "hidden" }}>
      <ScanImageView showScanLine={line} frameSide={frameSide}>
        {view}
      </ScanImageView>
      <div style={{ position: "absolute", inset: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        <AppBarWidget showPhoto={props.showPhoto} back={state.backAction} album={state.albumAction} />
        <div style={{ height: frameSide + 55, position: "relative", flexShrink: 0 }}>
          {state.cameraTipShown ? (
            <div
              data-testid="camera-tip"
              style={{
                position: "absolute",
                top: 40,
                left: (screen.width - frameSide) / 2,
                width: frameSide,
                height: frameSide,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <div style={{ ...white(14), textAlign: "center", padding: "0 8px" }}>
                开启相机权限，以便使用扫一扫功能（开启方法：去开启-权限-相机-允许相机权限）
              </div>
              <button
                type="button"
                onClick={() => state.openPermissionGuide()}
                style={{
                  marginTop: 12,
                  width: 114,
                  height: 36,
                  borderRadius: 18,
                  border: "none",
                  background: BLUE_LINK,
                  ...white(14),
                }}
              >
                去开启
              </button>
            </div>
          ) : null}
        </div>
        <div style={{ textAlign: "center", ...white(13), flexShrink: 0 }}>
          {state.description !== "" && state.description.trim() !== "" ? (
            state.description
          ) : (
            <>
              支持Norvane相关扫码
              <br />
              <button
                type="button"
                onClick={showHelp}
                style={{ border: "none", background: "transparent", padding: 0, color: BLUE_LINK, fontSize: 13 }}
              >
                添加设备
              </button>
              <img
                alt=""
                src={packageAssetUrl("scan", "images/image_show.png")}
                style={{ width: 13, height: 13, objectFit: "cover", verticalAlign: "middle" }}
              />
              /多屏登录/添加家人/商品、食材码等
            </>
          )}
        </div>
        <div style={{ height: 65, flexShrink: 0 }} />
        <AttachmentWidget
          showTips={props.showTips}
          tipsAction={() => state.tipsAction()}
          flashButton={
            state.flashStream
              ? iconButton(
                  "手电筒",
                  (state.flashStream.value ?? state.flashOn) ? "images/torch_open.png" : "images/torch.png",
                  () => state.flashButtonPressed(),
                  "scan-torch",
                )
              : null
          }
        />
        <div style={{ height: 10, flexShrink: 0 }} />
      </div>
      {state.decoding ? (
        <div
          data-testid="scan-loading"
          style={{
            position: "absolute",
            left: screen.width / 2 - 50,
            top: `calc(${90 + 40 + screen.width / 3 - 10}px + ${SAFE_AREA_TOP_CSS})`,
            minWidth: 100,
            height: 20,
            textAlign: "center",
            ...white(16),
          }}
        >
          {loadingText(state.loadingValue)}
        </div>
      ) : null}
    </div>
  );
}

/** The torch row: the torch button (none while no torch state is known) and, when asked, the tips button. */
function AttachmentWidget({
  showTips,
  tipsAction,
  flashButton,
}: {
  showTips: boolean;
  tipsAction: () => void;
  /**
   * Null leaves the caption standing with no button above it.
   */
  flashButton: ReactNode;
}) {
  // Without tips an empty growing box takes the rest of the row, leaving space-evenly no free
  // space to share out.
  return (
    <div style={{ height: 81, display: "flex", justifyContent: "space-evenly", alignItems: "center", flexShrink: 0 }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        {flashButton}
        <div style={white(13)}>手电筒</div>
      </div>
      {showTips ? (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {iconButton("可以扫什么", "images/scan_tips.png", tipsAction, "scan-tips")}
          <div style={white(13)}>可以扫什么</div>
        </div>
      ) : (
        <div style={{ flex: 1 }} />
      )}
    </div>
  );
}

/** A text that changes whenever anything the page shows changes. */
function snapshotOf(s: RSNcanCameraDialogState): string {
  // A field that is drawn but not listed here would change without a render, even after setState.
  // loadingValue is listed, so the dots move with the 100 ms timer. The camera list can stay out:
  // the picture also needs an initialised controller, and that is listed. "none" keeps a missing
  // controller apart from one still initialising.
  return [
    s.cameraTipShown,
    s.decoding,
    s.showScanLine,
    s.flashStream?.value,
    s.flashOn,
    s.loadingValue,
    s._controller?.value.isInitialized ?? "none",
    s.description,
  ].join("|");
}
