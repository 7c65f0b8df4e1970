// The reply envelope of the device and scene requests.
import { ownText } from "../../platform/maps";

export class ApiResponse {
  retCode: string;
  retInfo: string;

  constructor(init: { retCode?: string; retInfo?: string } = {}) {
    this.retCode = init.retCode ?? "";
    this.retInfo = init.retInfo ?? "";
  }

  /** Reads "retCode" and "retInfo" when they are texts; anything else gives the empty text. */
  static fromJson(json: unknown): ApiResponse {
    return new ApiResponse({ retCode: ownText(json, "retCode"), retInfo: ownText(json, "retInfo") });
  }

  toString(): string {
    return `ApiResponse{retCode: ${this.retCode}, retInfo: ${this.retInfo}}`;
  }
}
