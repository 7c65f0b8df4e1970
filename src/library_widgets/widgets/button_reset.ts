// Buttons of the library's widgets draw only what their content draws.
import type { CSSProperties } from "react";

export const BUTTON_RESET: Readonly<CSSProperties> = {
  background: "none",
  border: "none",
  padding: 0,
  margin: 0,
  font: "inherit",
  color: "inherit",
  textAlign: "inherit",
  cursor: "pointer",
};
