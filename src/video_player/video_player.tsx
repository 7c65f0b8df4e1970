// The screen element of a controller's video: an empty box until the host has made the player,
// then the platform's texture view of it, sized by its parent.
import { useEffect, useState } from "react";
import { videoPlayerPlatform } from "./platform_interface/method_channel_video_player";
import type { VideoPlayerController } from "./video_player_controller";

export interface VideoPlayerProps {
  controller: VideoPlayerController;
}

export function VideoPlayer({ controller }: VideoPlayerProps) {
  const [textureId, setTextureId] = useState<number | null>(controller.textureId);
  useEffect(() => {
    setTextureId(controller.textureId);
    const listener = () => setTextureId((kept) => (kept === controller.textureId ? kept : controller.textureId));
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  if (textureId === null) return <div data-testid="video-player-empty" style={{ width: "100%", height: "100%" }} />;
  return (
    <div data-testid="video-player" data-texture-id={textureId} style={{ width: "100%", height: "100%" }}>
      {videoPlayerPlatform().buildView(textureId)}
    </div>
  );
}
