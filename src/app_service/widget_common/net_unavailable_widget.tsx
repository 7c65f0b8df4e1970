// The network strip of the service tab, open while the tab has no connection.
import { StoreNetworkStrip } from "../../flutter_common_ui";
import { serviceStore } from "../store/service_store";

export function NetUnavailableWidget() {
  return <StoreNetworkStrip store={serviceStore} available={(s) => s.netAvailable} />;
}
