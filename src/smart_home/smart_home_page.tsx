// The smart-home tab page as the main page sees it: built once with the start parameters and
// told when its tab is shown and hidden. The tab's content comes with the smart-home screens.
import type { Ref } from "react";
import { TabPlaceholderPage, TabPlaceholderState } from "../flutter_common_ui";
import { logInfo } from "./common/smart_home_log";

const TAG = "SmartHome";

export class SmartHomeState extends TabPlaceholderState {
  constructor(
    readonly startArgs: Readonly<Record<string, string>>,
    readonly isCurrentTab: boolean,
  ) {
    super(TAG);
  }

  protected override log(message: string): void {
    logInfo(message, TAG);
  }
}

export interface SmartHomeProps {
  startArgs: Readonly<Record<string, string>>;
  isCurrentTab: boolean;
  ref?: Ref<SmartHomeState>;
}

export function SmartHome({ startArgs, isCurrentTab, ref }: SmartHomeProps) {
  return <TabPlaceholderPage createState={() => new SmartHomeState(startArgs, isCurrentTab)} ref={ref} />;
}
