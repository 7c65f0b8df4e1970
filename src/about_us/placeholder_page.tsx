// Stand-in for the about page until it is built: shows the page's name.
import { PlaceholderPage } from "../flutter_common_ui";

export function AboutUs() {
  return <PlaceholderPage name="AboutUs" />;
}
