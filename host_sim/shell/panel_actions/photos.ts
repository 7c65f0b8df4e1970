// Dev-panel action: add a picture from a file to the simulated photo library.
import { addLibraryFile } from "../../plugins/photo_library";
import type { HostWorld } from "../../world";

function pickFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.onchange = () => resolve(input.files?.[0] ?? null);
    input.click();
  });
}

export const actions = [
  {
    label: "Photo library: add a picture…",
    run: async (world: HostWorld) => {
      const file = await pickFile();
      if (!file) return;
      const bytes = new Uint8Array(await file.arrayBuffer());
      const bitmap = await createImageBitmap(file);
      await addLibraryFile(world, bytes, { width: bitmap.width, height: bitmap.height });
    },
  },
];
