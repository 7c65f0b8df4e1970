// A centred confirmation card: a title, a text, and "取消" (grey) beside "确定" (blue).
import { w } from "../../platform/screen";

/**
 * Both callbacks are required, because the card has no state and cannot close itself: the owner
 * has to remove it in each of them.
 */
export interface ConfirmDialogProps {
  /**
   * Serves also as the dialog's accessible name.
   */
  title: string;
  text: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The full-screen layer only centres the card and has no click handler of its own, so a tap beside
 * the card calls neither callback.
 */
export function ConfirmDialog({ title, text, onCancel, onConfirm }: ConfirmDialogProps) {
  // With `flex: 1` the two buttons share the card's width equally; each adds just its colour.
  const button = { flex: 1, height: 44, border: "none", background: "none", fontSize: 17 };
  return (
    <div style={{ position: "fixed", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div
        role="dialog"
        aria-label={title}
        style={{ width: w(270), background: "#FFFFFF", borderRadius: 12, textAlign: "center", overflow: "hidden" }}
      >
        <div style={{ paddingTop: 20, fontSize: 17, fontWeight: 500 }}>{title}</div>
        <div style={{ padding: "12px 16px 20px", fontSize: 14, color: "#666666" }}>{text}</div>
        <div style={{ display: "flex", borderTop: "1px solid #EEEEEE" }}>
          <button type="button" style={{ ...button, color: "#999999" }} onClick={onCancel}>
            取消
          </button>
          <button type="button" style={{ ...button, color: "#2283E2" }} onClick={onConfirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
