// The card images' refresh token: the store's image refresh count.
import { fieldsEqual, fieldsText } from "../../platform/text_form";
import { hashFields } from "./value_equality";

export class CommonNetworkImgViewModel {
  constructor(readonly imageRefreshCount: number) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => [x.imageRefreshCount]);
  }

  hashCode(): number {
    return hashFields([this.imageRefreshCount]);
  }

  toString(): string {
    return fieldsText("CommonNetworkImgViewModel", [["imageRefreshCount", this.imageRefreshCount]]);
  }
}
