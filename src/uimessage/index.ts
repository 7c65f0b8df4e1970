export {
  BackTopRefreshMessage,
  CurrentFamilyUpdateComplete,
  FamilyMapUpdateComplete,
  fireUIMessage,
  HomeTabTapEvent,
  listenUIMessage,
  ScrollPageMessage,
  ShowBackTopMessage,
  UIMessage,
  UserLoginSuccess,
} from "./ui_message";
