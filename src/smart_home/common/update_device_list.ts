// Asks the host for a fresh device list after a change saved in the cloud; the new list reaches
// the tab through the host's device-list messages. A host failure reaches the caller.
import { VtDevicePlugin } from "../../plugin_device";

export async function updateDeviceList({ immediate = false }: { immediate?: boolean } = {}): Promise<void> {
  await VtDevicePlugin.updateDeviceList({ immediate });
}
