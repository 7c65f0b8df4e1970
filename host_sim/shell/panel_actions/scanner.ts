// Dev-panel actions of the simulated scanner: hold a demo code to the camera or take it away,
// and close an open photo picker with a picture that holds a QR code.
import { DEMO_DEVICE_LINK, DEMO_SCAN_CODES } from "../../demo/scan_codes";
import { addLibraryFile, hostPhotos } from "../../plugins/photo_library";
import { closePickerWith } from "../../plugins/picker_results";
import { drawQrCode, holdCodeToCamera } from "../../plugins/q_optic";
import type { HostWorld } from "../../world";

/** Adds a JPEG with the QR code of the text to the photo library; gives its path. */
export async function addQrPicture(world: HostWorld, text: string): Promise<string> {
  const code = document.createElement("canvas");
  await drawQrCode(code, text, { margin: 4, width: 480 });
  const canvas = document.createElement("canvas");
  canvas.width = 600;
  canvas.height = 800;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no canvas");
  ctx.fillStyle = "#e0e0e0";
  ctx.fillRect(0, 0, 600, 800);
  ctx.drawImage(code, (600 - code.width) / 2, (800 - code.height) / 2);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.92));
  if (!blob) throw new Error("no picture");
  await addLibraryFile(world, new Uint8Array(await blob.arrayBuffer()), { width: 600, height: 800 });
  return hostPhotos(world).assets[0]?.url ?? "";
}

export const area = "QR scanner";

export const actions = [
  ...DEMO_SCAN_CODES.map((code) => ({
    label: `Scanner: hold ${code.label}`,
    run: (world: HostWorld) => holdCodeToCamera(world, code),
  })),
  { label: "Scanner: take the code away", run: (world: HostWorld) => holdCodeToCamera(world, null) },
  {
    label: "Picker: pick a picture with a QR code",
    run: async (world: HostWorld) => {
      const path = await addQrPicture(world, DEMO_DEVICE_LINK);
      const item = {
        path,
        thumbPath: path,
        width: "600",
        height: "800",
        size: "0",
        assetsId: "qr",
        assetType: "image",
      };
      if (!closePickerWith(world, { data: [item] })) throw new Error("no photo picker is open");
    },
  },
];
