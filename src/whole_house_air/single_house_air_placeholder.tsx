// Stand-in for the single-space air page until it is built: shows its name and the route's
// parameters.
import { PlaceholderPage } from "../flutter_common_ui";
import { textOf } from "../platform/text_form";

/** The single-space air page, created with the route's whole parameter map. */
export function SingleHouseAir({ params }: { params: Readonly<Record<string, string>> }) {
  return <PlaceholderPage name="SingleHouseAir" args={[["params", textOf(params)]]} />;
}
