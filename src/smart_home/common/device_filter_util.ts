// The room and floor order of the device tabs and the filter sheet.

export const roomNameMapWithOrderId: ReadonlyMap<string, number> = new Map([
  ["全屋", 0],
  ["客厅", 1],
  ["卧室", 2],
  ["厨房", 3],
  ["卫生间", 4],
  ["阳台", 5],
  ["餐厅", 6],
  ["儿童房", 7],
  ["老人房", 8],
  ["休息室", 9],
  ["书房", 10],
  ["娱乐室", 11],
  ["活动室", 12],
  ["衣帽间", 13],
  ["玄关", 14],
  ["走廊", 15],
  ["车库", 16],
  ["花园", 17],
]);

export const floorNameMapWithOrderId: ReadonlyMap<string, number> = new Map([
  ["全部", 0],
  ["一层", 1],
  ["二层", 2],
  ["三层", 3],
  ["四层", 4],
  ["五层", 5],
  ["负一层", 6],
  ["负二层", 7],
  ["负三层", 8],
]);

/** The order of a name outside the tables. */
const UNLISTED_ORDER = 100;

/** Names by ascending table order; equal orders keep their given order (the sort is stable). */
function sortByTable(names: Iterable<string>, table: ReadonlyMap<string, number>): string[] {
  const list = [...names];
  if (list.length === 1) return list;
  return list
    .map((name) => [name, table.get(name) ?? UNLISTED_ORDER] as const)
    .sort((a, b) => a[1] - b[1])
    .map(([name]) => name);
}

export function sortRoomNamesByOrder(names: Iterable<string>): string[] {
  return sortByTable(names, roomNameMapWithOrderId);
}

export function sortFloorNamesByOrder(names: Iterable<string>): string[] {
  return sortByTable(names, floorNameMapWithOrderId);
}
