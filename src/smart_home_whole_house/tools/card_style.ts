// The plain full-card tap area every card of the strip draws its face in.
import type { CSSProperties } from "react";

export const cardButtonStyle: Readonly<CSSProperties> = {
  position: "relative",
  display: "block",
  width: "100%",
  height: "100%",
  padding: 0,
  border: "none",
  background: "none",
  textAlign: "left",
  overflow: "hidden",
  cursor: "pointer",
};

export const coverStyle: Readonly<CSSProperties> = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
};
