// Stand-in for the whole-house card package's root page until it is built.
import { PlaceholderPage } from "../flutter_common_ui";

export function SmartHomeWholeHouse() {
  return <PlaceholderPage name="SmartHomeWholeHouse" />;
}
