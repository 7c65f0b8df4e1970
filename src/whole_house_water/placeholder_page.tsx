// Stand-in for the whole-house water page until it is built.
import { PlaceholderPage } from "../flutter_common_ui";

export function WholeHouseWater() {
  return <PlaceholderPage name="WholeHouseWater" />;
}
