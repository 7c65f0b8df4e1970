// The channel name of a space type of the whole-house scene screens.
const SPACE_LEVEL_NAMES: ReadonlyMap<string, string> = new Map([
  ["parlor", "客厅一级"],
  ["kitchen", "厨房一级"],
  ["bedroom", "卧室一级"],
  ["bathroom", "浴室一级"],
  ["balcony", "阳台一级"],
  ["ic", "智控一级"],
  ["air", "空气一级"],
  ["water", "用水一级"],
  ["heating", "采暖一级"],
]);

/** The channel name of the space type, or the empty text for any other type. */
export function spaceLevelName(spaceType: string): string {
  return SPACE_LEVEL_NAMES.get(spaceType) ?? "";
}
