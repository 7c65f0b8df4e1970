// Stand-in for the settings page until it is built: shows the page's name.
import { PlaceholderPage } from "../flutter_common_ui";

export function Setting() {
  return <PlaceholderPage name="Setting" />;
}
