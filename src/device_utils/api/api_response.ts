// The reply envelope of the device and scene requests.

function textAt(json: unknown, key: string): string {
  let value: unknown;
  if (json instanceof Map) value = json.get(key);
  else if (json !== null && typeof json === "object" && !Array.isArray(json) && Object.hasOwn(json, key)) {
    value = (json as Record<string, unknown>)[key];
  }
  return typeof value === "string" ? value : "";
}

export class ApiResponse {
  retCode: string;
  retInfo: string;

  constructor(init: { retCode?: string; retInfo?: string } = {}) {
    this.retCode = init.retCode ?? "";
    this.retInfo = init.retInfo ?? "";
  }

  /** Reads "retCode" and "retInfo" when they are texts; anything else gives the empty text. */
  static fromJson(json: unknown): ApiResponse {
    return new ApiResponse({ retCode: textAt(json, "retCode"), retInfo: textAt(json, "retInfo") });
  }

  toString(): string {
    return `ApiResponse{retCode: ${this.retCode}, retInfo: ${this.retInfo}}`;
  }
}
