// The mine tab's request layer: one shared instance; each call logs its reply (or its error) and
// gives nothing on any failure, so callers never see an exception.
import { describeHttpError } from "../../device_utils";
import { textOf } from "../../platform/text_form";
import { logError, logInfo } from "../common/mine_log";
import { RestClient } from "./rest_client";

type Params = Readonly<Record<string, unknown>>;

export class Service {
  private static _instance: Service | null = null;

  static get instance(): Service {
    // Created on first access and then reused. It keeps no state between calls.
    Service._instance ??= new Service();
    return Service._instance;
  }

  getRestClient(): RestClient {
    // A new client per call costs little, since RestClient has no fields and posts through the
    // shared HearthixDio instance.
    return new RestClient();
  }

  /**
   * Null means the request or the reading of its reply failed. A reply that parses is returned
   * whatever its retCode, so a refusal by the cloud still arrives as a model and callers have to
   * look at the code. The name serves only the log lines.
   */
  private async run<T>(name: string, request: (client: RestClient) => Promise<T>): Promise<T | null> {
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection pass
      // the catch and reach the caller.
      const model = await request(this.getRestClient());
      logInfo(`${name} res: ${textOf(model)}`);
      return model;
    } catch (error) {
      logError(`${name} err: ${describeHttpError(error)}`);
      return null;
    }
  }

  getBadges() {
    return this.run("service_getBadges", (c) => c.getMineRedPointInfo());
  }

  getAdditionalUserInfo(params: Params) {
    return this.run("service_getAdditionalUserInfo", (c) => c.queryVipInfo(params));
  }

  fiveStarPraise(params: Params) {
    return this.run("fiveStarPraise", (c) => c.saveFiveStarPraise(params));
  }

  getBirthdayList(params: Params) {
    // The birthday model reads leniently, so a reply of an unexpected shape can give an empty list
    // here instead of null.
    return this.run("service_getBirthdayList", (c) => c.listAssistantVirtualUsers(params));
  }

  addFamilyBirthday(params: Params) {
    return this.run("addFamilyBirthday", (c) => c.addAssistantVirtualUser(params));
  }

  editFamilyBirthday(params: Params) {
    return this.run("editFamilyBirthday", (c) => c.updateAssistantVirtualUser(params));
  }

  delFamilyBirthday(params: Params) {
    return this.run("delFamilyBirthday", (c) => c.batchDeleteAssistantVirtualUsers(params));
  }
}
