// Stand-in for the heating page until it is built.
import { PlaceholderPage } from "../flutter_common_ui";

export function WholeHouseHeating() {
  return <PlaceholderPage name="WholeHouseHeating" />;
}
