// How a list page loads: the first page again (refresh) or the next one (load).
export enum RefreshType {
  refresh = "refresh",
  load = "load",
}

export function refreshTypeText(type: RefreshType): string {
  return `RefreshType.${type}`;
}
