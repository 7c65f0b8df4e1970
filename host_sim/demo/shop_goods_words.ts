// The appliance a demo shop title names ("热水专场" a water heater, "扫地机器人" a robot vacuum), so
// that its picture, which the stand-in picture host draws from the address, shows the same goods.

/** Words of a title and the goods they name, the more particular words first. */
const GOODS_WORDS: readonly (readonly [string, string])[] = [
  ["燃气热水器", "gas_water_heater"],
  ["燃气灶", "gas_hob"],
  ["热水", "electric_water_heater"],
  ["净水", "water_purifier"],
  ["空气净化", "air_purifier"],
  ["净化器", "air_purifier"],
  ["空气", "air_purifier"],
  ["空调", "air_conditioner"],
  ["冰箱", "fridge"],
  ["洗碗", "dishwasher"],
  ["洗衣", "washer"],
  ["洗护", "washer"],
  ["扫地", "robot_vacuum"],
  ["蒸烤", "steam_oven"],
  ["油烟", "range_hood"],
  ["厨电", "range_hood"],
  ["厨卫", "range_hood"],
  ["厨房", "range_hood"],
  ["电视", "television"],
  ["门锁", "door_lock"],
];

/** The goods a title names, or null for a title that names none ("焕新主会场"). */
export function goodsKindOfTitle(title: string): string | null {
  return GOODS_WORDS.find(([word]) => title.includes(word))?.[1] ?? null;
}

/** A picture's name with the goods its title names ("four_1" → "four_1-air_conditioner"). */
export function namedForGoods(name: string, title: string): string {
  const kind = goodsKindOfTitle(title);
  return kind === null ? name : `${name}-${kind}`;
}
