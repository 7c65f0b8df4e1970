// The mine tab page as the main page sees it: told when its tab is shown and hidden. The tab's
// content comes with the mine screens.
import type { Ref } from "react";
import { TabPlaceholderPage, TabPlaceholderState } from "../flutter_common_ui";

export class AppMineState extends TabPlaceholderState {
  constructor() {
    super("AppMine");
  }
}

export interface AppMineProps {
  ref?: Ref<AppMineState>;
}

export function AppMine({ ref }: AppMineProps) {
  return <TabPlaceholderPage createState={() => new AppMineState()} ref={ref} />;
}
