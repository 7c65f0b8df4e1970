// An entry of the shop's built-in icon list: the built-in entries carry only a name, an asset
// and a link; the other fields stay absent.
import type { JsonMap } from "../json_reading";
import { type FieldTable, readFields, writeFields } from "../record_fields";

const KING_KONG_FIELDS: FieldTable = [
  ["id", "whole"],
  ["activityId", "whole"],
  ["name", "text"],
  ["iconUrl", "text"],
  ["iconSize", "text"],
  ["iconFormat", "text"],
  ["fontColor", "text"],
  ["sort", "whole"],
  ["linkType", "whole"],
  ["linkUrl", "text"],
  ["assetUrl", "text"],
  ["linkValue", "text"],
  ["hyperType", "text"],
  ["hyperParam", "text"],
];

export class HomeKingKongConfig {
  id: number | null = null;
  activityId: number | null = null;
  name: string | null = null;
  iconUrl: string | null = null;
  iconSize: string | null = null;
  iconFormat: string | null = null;
  fontColor: string | null = null;
  sort: number | null = null;
  linkType: number | null = null;
  linkUrl: string | null = null;
  assetUrl: string | null = null;
  linkValue: string | null = null;
  hyperType: string | null = null;
  hyperParam: string | null = null;

  constructor(f: Partial<Pick<HomeKingKongConfig, "name" | "assetUrl" | "linkUrl">> = {}) {
    this.name = f.name ?? null;
    this.assetUrl = f.assetUrl ?? null;
    this.linkUrl = f.linkUrl ?? null;
  }

  static fromJson(json: JsonMap): HomeKingKongConfig {
    return readFields(new HomeKingKongConfig(), json, KING_KONG_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, KING_KONG_FIELDS);
  }
}
