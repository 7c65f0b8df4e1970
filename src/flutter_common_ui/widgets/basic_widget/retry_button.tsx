// The outlined "重试" button of a load that failed, and the failure view of a list that has
// nothing to show yet: its message over the button, centred.
import { DESIGN_HEIGHT, screenHeight, sp, w } from "../../../platform/screen";

const RETRY_TEXT = "重试";
const LOAD_FAILED_TEXT = "加载失败，请稍后重试";

export function RetryButton({ onTap, testId }: { onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: w(50),
        height: w(32),
        boxSizing: "border-box",
        border: "1px solid #2283E2",
        borderRadius: w(16),
        background: "none",
        color: "#2283E2",
        fontSize: sp(13),
        padding: 0,
      }}
    >
      {RETRY_TEXT}
    </button>
  );
}

export interface LoadFailedViewProps {
  onRetry: () => void;
  testId?: string;
  /** Space above the message: a page's empty body by default, less inside a section's card. */
  marginTop?: number;
}

/** 120 design units above the message, less on a screen shorter than the design's (a phone on its side). */
function defaultMarginTop(): number {
  return Math.min(w(120), (120 * screenHeight()) / DESIGN_HEIGHT);
}

export function LoadFailedView({ onRetry, testId, marginTop = defaultMarginTop() }: LoadFailedViewProps) {
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: w(12), marginTop }}
    >
      <span style={{ fontSize: sp(14), color: "#999999" }}>{LOAD_FAILED_TEXT}</span>
      <RetryButton onTap={onRetry} testId={testId && `${testId}-retry`} />
    </div>
  );
}
