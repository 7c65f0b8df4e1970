// Simulated host: remembers each engine's controller so the dev panel can close an open photo
// picker with a demo result (three photos, a video, or the empty result of a refused album).
import type { SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const PHOTO_PICKER_ROUTE = "flutter://photocheck";

function engines(world: HostWorld): Map<number, EngineController> {
  return world.slice("picker_engines", () => new Map<number, EngineController>());
}

export function forget(_host: SimHost, world: HostWorld, engine: EngineController): void {
  engines(world).delete(engine.engineId);
}

export function install(host: SimHost, world: HostWorld, engine: EngineController): void {
  if (!engine.url.startsWith(PHOTO_PICKER_ROUTE)) return;
  engines(world).set(engine.engineId, engine);
  host.onCall((call) => {
    if (call.channel === "multiple-flutters" && call.method === "close") engines(world).delete(engine.engineId);
  });
}

const demoPhoto = (n: number) => ({
  path: `/sim/album/IMG_000${n}.jpg`,
  thumbPath: `/sim/album/thumb/IMG_000${n}.jpg`,
  width: "1080",
  height: "1440",
  size: "524288",
  assetsId: `sim-asset-${n}`,
  assetType: "image",
});

export const DEMO_PICKER_RESULTS = {
  photos: { data: [demoPhoto(1), demoPhoto(2), demoPhoto(3)] },
  video: {
    data: [
      {
        path: "/sim/album/VID_0001.mp4",
        thumbPath: "/sim/album/thumb/VID_0001.jpg",
        width: "1920",
        height: "1080",
        size: "20971520",
        assetsId: "sim-asset-9",
        assetType: "video",
      },
    ],
  },
  refused: { data: [] },
} as const;

/** Closes the most recently opened picker with the result; false when none is open. */
export function closePickerWith(world: HostWorld, result: unknown): boolean {
  const open = engines(world);
  const last = [...open.keys()].sort((a, b) => b - a)[0];
  if (last === undefined) return false;
  const engine = open.get(last);
  open.delete(last);
  engine?.closePage(result);
  return true;
}
