// A tip of advice from the cloud for the house or a room, and its reply.

import type { JsonMap } from "../../library_widgets";
import { mapOrEmpty, ownValue } from "../../platform/maps";
import { hashAll } from "../../platform/text_form";
import { ApiResponseBaseModel } from "../common/server/server";

/** Tip kinds whose line opens the host's whole-house page. */
export const LINKED_TIP_TYPES: ReadonlySet<number> = new Set([2, 3, 4, 10, 11]);

export class TipsModel {
  constructor(
    readonly tips = "",
    readonly tipsType = 0,
  ) {}

  static fromJson(json: JsonMap): TipsModel {
    const tips = ownValue(json, "tips");
    const type = ownValue(json, "tipsType");
    return new TipsModel(
      typeof tips === "string" ? tips : "",
      typeof type === "number" && Number.isInteger(type) ? type : 0,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof TipsModel && other.tips === this.tips && other.tipsType === this.tipsType;
  }

  hashCode(): number {
    return hashAll(this.tips, this.tipsType);
  }

  toString(): string {
    return `TipsModel{tips: ${this.tips}, tipsType: ${this.tipsType}}`;
  }
}

export class TipsServerModel extends ApiResponseBaseModel {
  readonly data: TipsModel | null;

  constructor(json: JsonMap) {
    super(json);
    const data = ownValue(json, "data");
    this.data = data === undefined || data === null ? null : TipsModel.fromJson(mapOrEmpty(data));
  }

  static override fromJson(json: JsonMap): TipsServerModel {
    return new TipsServerModel(json);
  }

  toString(): string {
    return `TipsServerModel{TipsModel: ${this.data}}`;
  }
}
