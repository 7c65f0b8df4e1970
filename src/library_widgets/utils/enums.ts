// Enumerations of the scene library; each member prints as "Enumeration.member".
import { EnumMember, enumeration } from "../../platform/enumeration";

/** A member of the scene library's enumerations. */
export const LibraryEnumMember = EnumMember;
export type LibraryEnumMember = EnumMember;

/** Colour filters of the scene icons. */
export const ColorType = enumeration("ColorType", ["Orange", "Green", "Blue", "Purple", "Pink"]);
export const InfoAlignment = enumeration("InfoAlignment", ["start", "end"]);
export const OperateGuideArrowDirection = enumeration("OperateGuideArrowDirection", ["left"]);
