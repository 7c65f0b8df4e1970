// The camera page's fixed route settings.
import { enumeration, type MemberOf } from "../platform/enumeration";

/**
 * The value and the type share one name, so the single export in the index carries both.
 */
export const CameraMode = enumeration("CameraMode", ["fullscreen"] as const);
export type CameraMode = MemberOf<typeof CameraMode>;

export const CameraSide = enumeration("CameraSide", ["back"] as const);
export type CameraSide = MemberOf<typeof CameraSide>;
