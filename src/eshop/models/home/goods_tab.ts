// A goods tab of the recommend page: the built-in tabs are made here, never read from JSON.

export interface GoodsTab {
  readonly name: string;
  readonly label: string;
  readonly id: string;
  readonly scene: string;
}

/** A goods tab's JSON form: name, label, id, scene. */
export function goodsTabToJson(tab: GoodsTab): Record<string, string> {
  return { name: tab.name, label: tab.label, id: tab.id, scene: tab.scene };
}
