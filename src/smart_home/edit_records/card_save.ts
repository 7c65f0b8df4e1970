// The card-layout save: its request body and the request itself.
import { textOf } from "../../platform/text_form";
import { HearthixResponseModel } from "../../vtservice/index";
import { logError, logInfo } from "../common/smart_home_log";
import { SmartHomeRestClient } from "../service/smart_home_rest_client";

/** The body of the card-layout save. */
export class SaveCardRequestModel {
  bigCardList: string[] | null;
  middleCardList: string[] | null;
  smallCardList: string[] | null;
  cardOrderList: string[] | null;
  /**
   * The constructor takes no value for this list or `curtainList`; both stay null, and so out of
   * the body, unless a caller assigns them.
   */
  lampGroupList: string[] | null = null;
  curtainList: string[] | null = null;

  constructor(
    readonly familyId: string,
    lists: {
      bigCardList?: string[];
      cardOrderList?: string[];
      middleCardList?: string[];
      smallCardList?: string[];
    } = {},
  ) {
    // Only a missing list becomes null. An empty array stays an empty array, and `toJson` treats
    // the two differently.
    this.bigCardList = lists.bigCardList ?? null;
    this.middleCardList = lists.middleCardList ?? null;
    this.smallCardList = lists.smallCardList ?? null;
    this.cardOrderList = lists.cardOrderList ?? null;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { familyId: this.familyId };
    const put = (key: string, value: string[] | null) => {
      // Null leaves the key out, while an empty list is sent: family "f1" with `bigCardList: []`
      // alone gives `{familyId: "f1", bigCardList: []}`. The copy keeps later changes to the
      // request's lists out of a body already built.
      if (value !== null) json[key] = [...value];
    };
    put("bigCardList", this.bigCardList);
    put("smallCardList", this.smallCardList);
    put("middleCardList", this.middleCardList);
    put("cardOrderList", this.cardOrderList);
    put("lampGroupList", this.lampGroupList);
    put("curtainList", this.curtainList);
    return json;
  }

  toString(): string {
    return textOf(this.toJson());
  }
}

/** Sends the layout; null on any failure. */
export async function saveCardsList(request: SaveCardRequestModel): Promise<HearthixResponseModel | null> {
  // Building the body, the call and parsing the reply all sit inside the try, so a throw in any of
  // them ends as null. A reply that parses is returned without a look at its result.
  try {
    const reply = HearthixResponseModel.fromJson(await new SmartHomeRestClient().cardOperate(request.toJson()));
    logInfo(`saveCardsList : ${reply}`, "smart_home");
    return reply;
  } catch (error) {
    logError(`saveCardsList err: ${textOf(error)}`, "smart_home");
    return null;
  }
}
