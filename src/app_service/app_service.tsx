// The service tab page as the main page sees it: built once with the login flag and told when
// its tab is shown and hidden. The tab's content comes with the service screens.
import type { Ref } from "react";
import { TabPlaceholderPage, TabPlaceholderState } from "../flutter_common_ui";

export class AppServiceState extends TabPlaceholderState {
  constructor(
    readonly isLogin: boolean,
    readonly isCurrentTab: boolean,
  ) {
    super("AppService");
  }
}

export interface AppServiceProps {
  isLogin: boolean;
  isCurrentTab: boolean;
  ref?: Ref<AppServiceState>;
}

export function AppService({ isLogin, isCurrentTab, ref }: AppServiceProps) {
  return <TabPlaceholderPage createState={() => new AppServiceState(isLogin, isCurrentTab)} ref={ref} />;
}
