// Dev-panel actions on the host's function toggles.
import { hostToggles, setHostToggle } from "../../plugins/function_toggle";
import type { HostWorld } from "../../world";

export const area = "Function switches";

export const actions: { label: string; run(world: HostWorld): void }[] = [
  {
    label: "Toggles: flip crash reporting (Switch_Status, new engines)",
    run(world: HostWorld) {
      // With no stored entry the spread starts from an empty object, and a switchStatus other than
      // true, missing included, flips to true; the entry's other fields are kept.
      const current = hostToggles(world).get("Switch_Status") ?? {};
      setHostToggle(world, "Switch_Status", { ...current, switchStatus: current.switchStatus !== true });
    },
  },
];
