// The pages' top bar: a back button at the left (closing the page unless told otherwise), the
// title centred across the whole bar, and optional actions at the right. Each page passes its
// own picture, sizes and colours; the layout is the same everywhere. The bar keeps the screen's
// top inset (a notch, the status bar) free above its content, as a page's top bar does, and its
// side insets (a turned phone's notch and curved edges) free beside its back button and actions.
import type { CSSProperties, ReactNode } from "react";
import { closePage } from "../../../multiengines";
import { SAFE_AREA_LEFT_CSS, SAFE_AREA_TOP_CSS, SIDE_INSETS_PADDING, sp } from "../../../platform/screen";
import { BackArrow } from "../back_arrow/back_arrow";

export interface PageBarProps {
  /** The centred title: a text, or a control of the page's own (which sets pointer-events: auto). */
  title?: ReactNode;
  /** What the back button does; closes the page by default. */
  onBack?: () => void;
  /** The back button's picture; the thin black chevron by default. */
  backIcon?: ReactNode;
  /** The back button's name ("返回" by default). */
  backLabel?: string;
  backTestId?: string;
  /** The room left and right of the back picture, which the button's tap area spans. */
  backInset?: number;
  /** At the right end of the bar. */
  actions?: ReactNode;
  /** The height of the bar's content, below the top inset (44 by default). */
  height?: number | string;
  /** The bar's own look: background, font, position. */
  style?: CSSProperties;
  /** The title's font and colour (sp(17), weight 500 by default). */
  titleStyle?: CSSProperties;
  testId?: string;
}

const backButton: CSSProperties = {
  position: "absolute",
  left: SAFE_AREA_LEFT_CSS,
  top: SAFE_AREA_TOP_CSS,
  bottom: 0,
  display: "flex",
  alignItems: "center",
  border: "none",
  background: "none",
  margin: 0,
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
  zIndex: 1,
};

export function PageBar({
  title,
  onBack = () => closePage(),
  backIcon,
  backLabel = "返回",
  backTestId,
  backInset = 12,
  actions,
  height = 44,
  style,
  titleStyle,
  testId,
}: PageBarProps) {
  return (
    <header
      data-testid={testId}
      style={{
        position: "relative",
        height,
        paddingTop: SAFE_AREA_TOP_CSS,
        ...SIDE_INSETS_PADDING,
        boxSizing: "content-box",
        flex: "none",
        display: "flex",
        alignItems: "center",
        ...style,
      }}
    >
      <button
        type="button"
        aria-label={backLabel}
        data-testid={backTestId}
        onClick={onBack}
        style={{ ...backButton, padding: `0 ${backInset}px` }}
      >
        {backIcon ?? <BackArrow />}
      </button>
      {title !== undefined && (
        <h1
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            margin: 0,
            textAlign: "center",
            pointerEvents: "none",
            fontSize: sp(17),
            fontWeight: 500,
            ...titleStyle,
          }}
        >
          {title}
        </h1>
      )}
      {actions !== undefined && (
        <div style={{ marginLeft: "auto", display: "flex", alignItems: "center", zIndex: 1 }}>{actions}</div>
      )}
    </header>
  );
}

/** A package's back picture, drawn at `size` square. */
export function BackIcon({ src, size = 24 }: { src: string; size?: number }) {
  return <img alt="" src={src} style={{ width: size, height: size, display: "block" }} />;
}
