// The page of a URL that the route table does not know: it says so, names the address and
// offers the way back, instead of leaving the engine blank.
import { closePage } from "../../multiengines";

export const UNKNOWN_ROUTE_TITLE = "页面不存在";

export function UnknownRoutePage({ url }: { url: string }) {
  return (
    <div
      data-testid="unknown-route"
      style={{ display: "flex", flexDirection: "column", height: "100%", width: "100%", background: "#F5F5F5" }}
    >
      <div style={{ position: "relative", height: 44, flex: "none", display: "flex", alignItems: "center" }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => closePage()}
          style={{
            all: "unset",
            cursor: "pointer",
            width: 44,
            height: 44,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="#333333" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 8,
          padding: "0 24px 88px",
          textAlign: "center",
        }}
      >
        <div style={{ fontSize: 17, fontWeight: 500, color: "#333333" }}>{UNKNOWN_ROUTE_TITLE}</div>
        <div style={{ fontSize: 12, color: "#999999", overflowWrap: "anywhere" }}>{url}</div>
      </div>
    </div>
  );
}
