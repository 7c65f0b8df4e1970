// The family dialogs of a scanned invitation: the family-service notice before the first join,
// and the confirmation that names the invitation before every later one.
import { useEffect, useRef } from "react";
import { fitsScreen, GIVES_WAY, KEEPS_HEIGHT } from "../../platform/screen";

export const AGREEMENT_TITLE = "家庭服务功能须知";
export const AGREEMENT_CONTENT =
  "\n您邀请家人对方同意加入后，或者您加入其他人的家庭后，家庭中所有用户都可以控制家庭中每个成员绑定的家电设备，使用家庭应用进行食材管理，并查看所有成员绑定的设备数据(包括历史数据、健康相关的隐私数据)。被邀请进入的家庭成员也有权限邀请新的家庭成员，新加入的家庭成员和您具有一样的查看、控制权限，家庭中的每个成员都可以自己退出，管理员可以删除成员。";
export const AGREEMENT_QUESTION = "\n您是否知悉并同意？";
export const CONFIRM_TITLE = "加入家庭";

export interface QRAlertProps {
  kind: "agreement" | "confirm";
  /** The last characters of the invitation code, shown in the confirmation. */
  invitation: string;
  onAgree: () => void;
  onRefuse: () => void;
  onDispose: () => void;
}

const actionStyle = {
  flex: 1,
  height: 44,
  border: "none",
  background: "transparent",
  fontSize: 17,
} as const;

export function QRAlert({ kind, invitation, onAgree, onRefuse, onDispose }: QRAlertProps) {
  const disposed = useRef(onDispose);
  disposed.current = onDispose;
  useEffect(() => () => disposed.current(), []);
  const agreement = kind === "agreement";
  return (
    <div
      data-testid="qr-alert"
      style={{
        width: 270,
        background: "rgba(249,249,249,0.96)",
        borderRadius: 14,
        overflow: "hidden",
        textAlign: "center",
        // On a screen too short for it the notice scrolls between the title and the buttons.
        ...fitsScreen(32),
      }}
    >
      <div style={{ padding: "18px 16px 12px", display: "flex", flexDirection: "column", ...GIVES_WAY }}>
        <div style={{ fontSize: 17, fontWeight: 600, ...KEEPS_HEIGHT }}>
          {agreement ? AGREEMENT_TITLE : CONFIRM_TITLE}
        </div>
        <div style={{ maxHeight: 260, textAlign: "left", fontSize: 13, whiteSpace: "pre-wrap", ...GIVES_WAY }}>
          {agreement
            ? `${AGREEMENT_CONTENT}${AGREEMENT_QUESTION}`
            : `\n您扫描了一个家庭邀请（邀请码尾号 ${invitation}），是否加入该家庭？`}
        </div>
      </div>
      <div style={{ display: "flex", borderTop: "0.5px solid #c8c7cc", ...KEEPS_HEIGHT }}>
        <button type="button" style={{ ...actionStyle, color: "#8e8e93" }} onClick={onRefuse}>
          拒绝
        </button>
        <button
          type="button"
          style={{ ...actionStyle, color: "#007aff", borderLeft: "0.5px solid #c8c7cc" }}
          onClick={onAgree}
        >
          {agreement ? "同意" : "加入"}
        </button>
      </div>
    </div>
  );
}
