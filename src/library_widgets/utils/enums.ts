// Enumerations of the scene library; each member prints as "Enumeration.member".
import { enumeration } from "../../platform/enumeration";

/** Colour filters of the scene icons. */
export const ColorType = enumeration("ColorType", ["Orange", "Green", "Blue", "Purple", "Pink"]);
export const InfoAlignment = enumeration("InfoAlignment", ["start", "end"]);
export const OperateGuideArrowDirection = enumeration("OperateGuideArrowDirection", ["left"]);
