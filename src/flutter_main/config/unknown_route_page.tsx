// The page of a URL that the route table does not know: it says so, names the address and
// offers the way back, instead of leaving the engine blank.
import { BackArrow, PageBar } from "../../flutter_common_ui";

export const UNKNOWN_ROUTE_TITLE = "页面不存在";

export function UnknownRoutePage({ url }: { url: string }) {
  return (
    <div
      data-testid="unknown-route"
      style={{ display: "flex", flexDirection: "column", height: "100%", width: "100%", background: "#F5F5F5" }}
    >
      <PageBar backInset={11} backIcon={<BackArrow color="#333333" />} />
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
