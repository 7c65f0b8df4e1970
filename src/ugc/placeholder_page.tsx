// Stand-in for the publish-type page until it is built: shows its parameter map.
import { PlaceholderPage } from "../flutter_common_ui";

export function SelectPublishType({ params }: { params: Readonly<Record<string, string>> }) {
  return <PlaceholderPage name="SelectPublishType" args={[["params", params]]} />;
}
