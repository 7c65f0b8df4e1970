// The app bar of the personal-information pages: a centred title, a back arrow or a leading
// word, and optional actions at the right.
import type { ReactNode } from "react";
import { BackArrow } from "../../../flutter_common_ui";
import { sp, w } from "../../../platform/screen";

export interface MyAppBarProps {
  title: string;
  onBack: () => void;
  leadingText?: string;
  actions?: ReactNode;
}

const TITLE_COLOR = "#111111";

export function MyAppBar({ title, onBack, leadingText, actions }: MyAppBarProps) {
  const font = { fontFamily: "PingFangSC-Regular, sans-serif", fontWeight: 400, color: TITLE_COLOR };
  return (
    <header
      style={{
        position: "relative",
        height: 44,
        display: "flex",
        alignItems: "center",
        background: "#FFFFFF",
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        aria-label={leadingText ?? "返回"}
        onClick={onBack}
        style={{
          ...font,
          marginLeft: w(16),
          height: "100%",
          minWidth: 44,
          border: "none",
          background: "none",
          padding: 0,
          textAlign: "left",
          fontSize: sp(14),
          zIndex: 1,
        }}
      >
        {leadingText ?? <BackArrow />}
      </button>
      <h1
        style={{
          ...font,
          position: "absolute",
          left: 0,
          right: 0,
          margin: 0,
          textAlign: "center",
          fontSize: sp(18),
          lineHeight: 1.33,
          pointerEvents: "none",
        }}
      >
        {title}
      </h1>
      <div style={{ marginLeft: "auto", display: "flex", alignItems: "center", zIndex: 1 }}>{actions}</div>
    </header>
  );
}
