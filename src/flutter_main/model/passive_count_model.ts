// The assistant's unread ("passive") message count.
import { mapOrEmpty } from "../../platform/maps";
import { intOrZero, mapOrNull, textOrNull } from "./json_fields";

/**
 * Reads the count out of a reply's "data" map and offers it through one getter that also covers a
 * reply without data. The count has to be a number in the reply: a text such as "5" reads as 0.
 */
export class PassiveCountData {
  constructor(readonly count = 0) {}

  static fromJson(json: unknown): PassiveCountData {
    return new PassiveCountData(intOrZero(mapOrEmpty(json), "count"));
  }

  toString(): string {
    return `PassiveCountData{count: ${this.count}}`;
  }
}

export class PassiveCountModel {
  constructor(
    readonly retCode: string | null = null,
    readonly retInfo: string | null = null,
    /** Absent when the reply's "data" is not a map; counts as 0. */
    readonly data: PassiveCountData | null = null,
  ) {}

  /**
   * Accepts any decoded value; one that is not a map is read as an empty map, which leaves code,
   * text and data null.
   */
  static fromJson(json: unknown): PassiveCountModel {
    const map = mapOrEmpty(json);
    const data = mapOrNull(map, "data");
    return new PassiveCountModel(
      textOrNull(map, "retCode"),
      textOrNull(map, "retInfo"),
      data ? PassiveCountData.fromJson(data) : null,
    );
  }

  /** The unread count, 0 without data. */
  get count(): number {
    // Zero therefore means either a count of 0 or no data; check `data` to tell them apart.
    return this.data?.count ?? 0;
  }

  toString(): string {
    return `PassiveCountModel{retCode: ${this.retCode}, retInfo: ${this.retInfo}, data: ${this.data}}`;
  }
}
