// The card images' refresh token: the store's image refresh count.
import { hashFields, stringForm, valueEquals } from "./value_equality";

export class CommonNetworkImgViewModel {
  constructor(readonly imageRefreshCount: number) {}

  equals(other: unknown): boolean {
    return valueEquals(this, other, (x) => [x.imageRefreshCount]);
  }

  hashCode(): number {
    return hashFields([this.imageRefreshCount]);
  }

  toString(): string {
    return stringForm("CommonNetworkImgViewModel", [["imageRefreshCount", this.imageRefreshCount]]);
  }
}
