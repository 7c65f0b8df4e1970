// What the camera page and the video recording page draw alike: the package's icons, the "取消" / "完成" bar over a taken photo or clip and the shutter row with the
// camera switch.
import type { CSSProperties, ReactNode } from "react";
import { packageAssetUrl } from "../../flutter_common_ui";
import { pinnedTop } from "../../platform/positioned";

export const cameraIcon = (name: string) => packageAssetUrl("camera_camera", `resources/images/3.0x/${name}.png`);

/** A button with no frame, fill or padding of its own. */
export const plainButton: CSSProperties = { border: "none", background: "none", padding: 0, cursor: "pointer" };

/** The black bar at the top with "取消" on the left and the blue "完成" on the right. */
export function CancelDoneBar(props: {
  onCancel: () => void;
  onDone: () => void;
  doneRadius: number;
  zIndex?: number;
  /** Measures the bar (what lies under it is hidden and takes no touch). */
  barRef?: (node: HTMLDivElement | null) => void;
}) {
  const text: CSSProperties = { ...plainButton, color: "#FFFFFF", fontSize: 15 };
  return (
    <div
      ref={props.barRef}
      data-testid="taken-top-bar"
      style={{
        ...pinnedTop,
        background: "#000000",
        padding: "50px 16px 12px",
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        zIndex: props.zIndex,
      }}
    >
      <button type="button" onClick={props.onCancel} style={text}>
        取消
      </button>
      <button
        type="button"
        onClick={props.onDone}
        style={{ ...text, width: 56, height: 26, background: "#2196F3", borderRadius: props.doneRadius }}
      >
        完成
      </button>
    </div>
  );
}

/** The shutter between a spacer and the camera switch with "翻转" under it. */
export function ShutterRow({ shutter, switchButton }: { shutter: ReactNode; switchButton: ReactNode }) {
  return (
    <>
      <div style={{ width: 36 }} />
      {shutter}
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
        {switchButton}
        <span style={{ color: "#FFFFFF", fontSize: 10 }}>翻转</span>
      </div>
    </>
  );
}
