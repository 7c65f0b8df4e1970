// Dev-panel action: push any host message {messageName, messageData} to every engine.
import { pushHostMessage } from "../../plugins/message";
import type { HostWorld } from "../../world";

export const area = "Host messages";

export const actions = [
  {
    label: "Push a host message",
    run(world: HostWorld): Promise<void> | undefined {
      const name = prompt("messageName (e.g. AppResume, flutter_package_main_jump_tabbar)");
      // Cancel (null) and an empty name both stop here, before the second prompt.
      if (!name) return undefined;
      const data = prompt("messageData as text (empty for none)", "");
      // Cancelling the data prompt doesn't stop the push: null and empty text both become
      // undefined.
      return pushHostMessage(world, name, data ? data : undefined);
    },
  },
];
