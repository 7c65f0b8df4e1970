// Stand-in for the scenes root page until it is built: shows the tab it opens on.
import { PlaceholderPage } from "../flutter_common_ui";

export interface DeviceSceneProps {
  /** "mine" (the user's scenes) or "recommend". */
  tab: string;
}

export function DeviceScene({ tab }: DeviceSceneProps) {
  return <PlaceholderPage name="DeviceScene" args={[["tab", tab]]} />;
}
