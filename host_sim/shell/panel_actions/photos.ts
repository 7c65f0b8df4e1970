// Dev-panel actions: add a picture from a file to the simulated photo library, or three files no
// decoder can read (garbage bytes, an empty file and a PNG cut short).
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

/** Adds the three unreadable pictures; the cut PNG keeps its header and loses the rest. */
export async function addBrokenPictures(world: HostWorld): Promise<void> {
  const png = new Uint8Array(await (await fetch("/sim/photos/png001.png")).arrayBuffer());
  const garbage = Uint8Array.from({ length: 2048 }, (_, i) => (i * 97 + 13) % 256);
  for (const bytes of [garbage, new Uint8Array(0), png.slice(0, Math.floor(png.length / 3))]) {
    await addLibraryFile(world, bytes, { width: 640, height: 640 });
  }
}

export const area = "Photo library";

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
  { label: "Photo library: add three broken pictures", run: addBrokenPictures },
];
