// Styles the heating page's sections share: a one-line text and the white card of a section.
import { w } from "../../platform/screen";

export { oneLineEllipsis as oneLine } from "../../platform/line_clamp";

export const card = { background: "#FFFFFF", borderRadius: w(12), margin: `${w(16)}px ${w(16)}px 0` } as const;
