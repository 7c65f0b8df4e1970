// The app bar of the personal-information pages: a centred title, a back arrow or a leading
// word, and optional actions at the right; and the grey full-height page those pages stand on.
import type { CSSProperties, ReactNode } from "react";
import { PageBar } from "../../../flutter_common_ui";
import { sp, w } from "../../../platform/screen";

export interface MyAppBarProps {
  title: string;
  onBack: () => void;
  leadingText?: string;
  actions?: ReactNode;
}

const FONT = { fontFamily: "PingFangSC-Regular, sans-serif", fontWeight: 400, color: "#111111" } as const;

export function MyAppBar({ title, onBack, leadingText, actions }: MyAppBarProps) {
  return (
    <PageBar
      title={title}
      onBack={onBack}
      backLabel={leadingText}
      backIcon={leadingText === undefined ? undefined : <span style={{ fontSize: sp(14) }}>{leadingText}</span>}
      backInset={w(16)}
      actions={actions}
      style={{ ...FONT, background: "#FFFFFF" }}
      titleStyle={{ ...FONT, fontSize: sp(18), lineHeight: 1.33 }}
    />
  );
}

export interface MyPageProps {
  testId?: string;
  /** Positioned, for pages whose own layers are placed over them. */
  relative?: boolean;
  children: ReactNode;
}

/**
 * The body under a `MyPage`'s app bar: the rest of the screen, scrolling its content there (a
 * small phone or one on its side) while the bar stays.
 */
export const MY_PAGE_BODY: Readonly<CSSProperties> = { flex: 1, minHeight: 0, overflowY: "auto" };

/**
 * The grey page of the personal-information and settings pages: a column of the screen's height,
 * app bar first, then a `MY_PAGE_BODY`.
 */
export function MyPage({ testId, relative, children }: MyPageProps) {
  return (
    <div
      data-testid={testId}
      style={{
        position: relative ? "relative" : undefined,
        height: "100vh",
        background: "#F5F5F5",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {children}
    </div>
  );
}
