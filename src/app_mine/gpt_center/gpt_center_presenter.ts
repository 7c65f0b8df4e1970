// Loads the assistant switches from host storage into the mine store, each read in turn.
import type { Store } from "../../platform/store";
import { UpdateAllMessageStateAction, UpdateVoiceStateAction } from "../store/mine_actions";
import type { AppMineState } from "../store/mine_state";
import { appMineStore } from "../store/mine_store";
import { getSmartCustomerSwitchState, getSwitchFormStorage, getSwitchStateFromStorage } from "./gpt_center_storage";

export class GptCenterPresenter {
  constructor(private readonly store: Store<AppMineState> = appMineStore) {}

  /**
   * The reads catch their own errors and answer true, so one failure does not stop the rest. The
   * three message switches and the smart one reach the store in a single dispatch.
   */
  async loadSwitchStates(): Promise<void> {
    const dialog = await getSwitchStateFromStorage("弹窗通知");
    const bubbling = await getSwitchStateFromStorage("冒泡通知");
    const unprocessed = await getSwitchStateFromStorage("未处理消息通知");
    const smart = await getSmartCustomerSwitchState();
    // The smart switch goes first here although it is read last; all four are booleans, so the
    // compiler would not notice a swap.
    this.store.dispatch(UpdateAllMessageStateAction(smart, dialog, bubbling, unprocessed));
    const voiceUser = await getSwitchFormStorage();
    this.store.dispatch(UpdateVoiceStateAction(false, voiceUser));
  }
}
