// Styles the heating page's sections share: a one-line text and the white card of a section.
import { w } from "../../platform/screen";

export { oneLineEllipsis as oneLine } from "../../platform/line_clamp";

/**
 * A section's white card, in the design units of the screen's width now. Its margins are given one
 * side each, so a caller's own side (marginTop: 0) holds when the page is laid out again.
 */
export function card() {
  return {
    background: "#FFFFFF",
    borderRadius: w(12),
    marginTop: w(16),
    marginLeft: w(16),
    marginRight: w(16),
    marginBottom: 0,
  } as const;
}
