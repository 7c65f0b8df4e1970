// How a list page loads: the first page again (refresh) or the next one (load).
import { enumeration, type MemberOf } from "../../platform/enumeration";

export const RefreshType = enumeration("RefreshType", ["refresh", "load"]);
export type RefreshType = MemberOf<typeof RefreshType>;

export function refreshTypeText(type: RefreshType): string {
  return type.toString();
}
