// Style pieces for a box laid along one edge of its positioned parent, full width: the top bars,
// headers and the caption bands at a card's foot. Spread them first and add the box's own looks.
import type { CSSProperties } from "react";

export const pinnedTop: Readonly<CSSProperties> = { position: "absolute", top: 0, left: 0, right: 0 };
export const pinnedBottom: Readonly<CSSProperties> = { position: "absolute", left: 0, right: 0, bottom: 0 };
/** Fills the positioned parent and centres its one child both ways. */
export const centeredFill: Readonly<CSSProperties> = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** Covers the whole screen (a mask or a busy layer) and centres its one child. */
export const centeredCover: Readonly<CSSProperties> = { ...centeredFill, position: "fixed" };
