// The card images' refresh token: the store's image refresh count.
import { namedValue } from "../../platform/value_equality";

export class CommonNetworkImgViewModel extends namedValue("CommonNetworkImgViewModel", ["imageRefreshCount"]) {
  constructor(readonly imageRefreshCount: number) {
    super();
  }
}
