// The explanation dialog of the settings page: a title, a centred text with an optional
// tappable link after it, and "知道了".
import { w } from "../../platform/screen";

export interface TipDialogProps {
  onConfirm: () => void;
  content: string;
  /**
   * Serves as a minimum, not a fixed size: it is passed through w() into minHeight, so content
   * that needs more room makes the dialog taller.
   */
  height: number;
  title: string;
  /**
   * Runs when the link is tapped; without it the link still shows but a tap does nothing.
   */
  entranceCallBack?: () => void;
  entranceText?: string;
  /**
   * Defaults to true, so a caller that wants plain text without the link button must pass false.
   */
  showHyperLink?: boolean;
  /** Closes the dialog. */
  close: () => void;
}

export function TipDialog({
  onConfirm,
  content,
  height,
  title,
  entranceCallBack,
  entranceText,
  showHyperLink = true,
  close,
}: TipDialogProps) {
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        width: w(270),
        minHeight: w(height),
        background: "#FFFFFF",
        borderRadius: w(12),
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div style={{ marginTop: w(19), textAlign: "center", fontSize: 17 }}>{title}</div>
      <div style={{ margin: `${w(12)}px ${w(16)}px`, textAlign: "center", fontSize: 12, color: "rgba(0, 0, 0, 0.6)" }}>
        {content}
        {showHyperLink ? (
          <button
            type="button"
            onClick={() => entranceCallBack?.()}
            style={{ border: "none", background: "none", padding: 0, fontSize: 12, color: "#2283E2" }}
          >
            {entranceText}
          </button>
        ) : null}
      </div>
      <div style={{ marginTop: "auto", borderTop: "1px solid #EEEEEE" }}>
        <button
          type="button"
          onClick={() => {
            // The dialog is closed before the callback runs, so whatever onConfirm does starts
            // after the close request. An exception thrown by close would keep onConfirm from
            // running.
            close();
            onConfirm();
          }}
          style={{ width: "100%", height: w(46), border: "none", background: "none", fontSize: 17, color: "#2282E3" }}
        >
          知道了
        </button>
      </div>
    </div>
  );
}
