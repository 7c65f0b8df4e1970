// The new-user gift pack's loader: asks the ad rotation for one location's slides and hands them
// to the store. A successful reply replaces that location's slides (an empty list too); a failed
// or refused request keeps what is shown.
import type { Store } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { logDebug, logError, logInfo } from "../common/smart_home_log";
import { afterPaint } from "../device/device_page_controller_slot";
import { whenIdle } from "../device/extras_queue";
import { SmartHomeRestClient } from "../service/smart_home_rest_client";
import type { SmartHomeState } from "../store/smart_home_state";
import { LOGIN_PACK_AD_ID, NewUserPackResponseModel, UN_LOGIN_PACK_AD_ID } from "./model/new_user_pack_model";
import { UpdateNewUserPackListAction } from "./store/giftpack_action";

/** Ad slot of logged-in users. */
export const LOGIN_PACK_LOCATION = LOGIN_PACK_AD_ID;
/** Ad slot of users who are not logged in. */
export const UN_LOGIN_PACK_LOCATION = UN_LOGIN_PACK_AD_ID;

const SUCCESS = "00000";

/** The rotation reply for a location, or null on failure. */
export async function getNewUserPackService(location: string): Promise<NewUserPackResponseModel | null> {
  // The slides come after the page: asked in the first idle time once the frame being prepared is
  // drawn, so the HTTP library's code does not load and run ahead of the page's first frame.
  await new Promise<void>((resolve) => afterPaint(() => whenIdle(() => resolve())));
  try {
    const reply = NewUserPackResponseModel.fromJson(
      await new SmartHomeRestClient().getAdRotation({ adLocation: location }),
    );
    logDebug(`getNewUserPackService : ${reply}`, "smart_home");
    return reply;
  } catch (error) {
    logError(`getNewUserPackService err: ${textOf(error)}`, "smart_home");
    return null;
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide loader by design.
export class NewUserGiftPackPresenter {
  static async getNewUserPack(store: Store<SmartHomeState>, location: string): Promise<void> {
    const reply = await getNewUserPackService(location);
    if (reply === null || reply.retCode !== SUCCESS) {
      logInfo(
        `GiftPackPresenter, getNewUserPackService(id:${location}}), kept: ${reply?.retCode ?? "no reply"}`,
        "SmartHome",
      );
      return;
    }
    try {
      logDebug(`GiftPackPresenter, getNewUserPackService(id:${location}}), response:${reply}`, "SmartHome");
      store.dispatch(UpdateNewUserPackListAction(location, reply.packData.slideList));
    } catch (error) {
      logError(`GiftPackPresenter, getNewUserPackService(id:${location}}), e:${textOf(error)}`, "SmartHome");
    }
  }
}
