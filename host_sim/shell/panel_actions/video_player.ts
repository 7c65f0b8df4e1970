// Dev-panel actions of the phone's media volume and the video player: the volume keys' result,
// and a clip that fails to open.
import { setPhoneVolume } from "../../plugins/media_volume";
import { hostVideoPlayer } from "../../plugins/video_player";
import type { HostWorld } from "../../world";

export const area = "Volume and video";

export const actions = [
  ...[0, 0.6, 1].map((volume) => ({
    label: `Phone volume: ${volume}`,
    run: (world: HostWorld) => setPhoneVolume(world, volume),
  })),
  {
    label: "Video: fail the next clip",
    run: (world: HostWorld) => {
      hostVideoPlayer(world).failNextOpen = true;
    },
  },
];
