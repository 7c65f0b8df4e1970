// The network strip of the service tab, open while the tab has no connection.
import { NetworkUnavailable } from "../../flutter_common_ui";
import { useStoreConnector } from "../../platform/store";
import { serviceStore } from "../store/service_store";

export function NetUnavailableWidget() {
  const available = useStoreConnector(serviceStore, (s) => s.netAvailable);
  return (
    <div style={{ padding: "0 16px" }}>
      <NetworkUnavailable collapsed={available} />
    </div>
  );
}
