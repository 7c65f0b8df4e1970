// Dev-panel actions: close the open photo picker with demo photos, a demo video or nothing.
import { closePickerWith, DEMO_PICKER_RESULTS } from "../../plugins/picker_results";
import type { HostWorld } from "../../world";

function pick(world: HostWorld, result: unknown): void {
  if (!closePickerWith(world, result)) throw new Error("no photo picker is open");
}

export const area = "Photo picker";

export const actions = [
  { label: "Picker: pick 3 photos", run: (world: HostWorld) => pick(world, DEMO_PICKER_RESULTS.photos) },
  { label: "Picker: pick a video", run: (world: HostWorld) => pick(world, DEMO_PICKER_RESULTS.video) },
  { label: "Picker: album refused", run: (world: HostWorld) => pick(world, DEMO_PICKER_RESULTS.refused) },
];
