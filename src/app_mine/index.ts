// The mine tab: its page, its one store and what its secondary pages share.
export { AppMine, AppMinePageState, type AppMineProps } from "./app_mine";
export { FamilyBirthday } from "./birthday_info/birthday_widgets";
export { GptCenterWidget } from "./gpt_center/gpt_center_widget";
export { goToPageForEnvironment, selectUrlForEnvironment } from "./presenter/app_info_cache";
export { Pocket } from "./screens/pocket/pocket_widget";
export { Purse } from "./screens/purse/purse_widget";
export {
  AdditionalUserInfo,
  BadgesModel,
  BirthdayModel,
  BirthdayResponseModel,
  ConfigItemModel,
  MessageCenterUnreadItem,
  WorkOrderTodoCount,
} from "./service/mine_models";
export { Service } from "./service/mine_service";
export * from "./store/mine_actions";
export { AppMineState } from "./store/mine_state";
export { appMineStore, createAppMineStore } from "./store/mine_store";
export { SecondPageScaffold } from "./widget_common/widget_common";
