import { act, render, screen } from "@testing-library/react";
import { createTestHost } from "../../host_sim";
import { resetVideoPlayerPlatform } from "./platform_interface/method_channel_video_player";
import { VideoPlayer } from "./video_player";
import { VideoPlayerController } from "./video_player_controller";

beforeEach(() => {
  resetVideoPlayerPlatform();
  createTestHost();
});

it("shows an empty box until the host has made the player, then its texture; a new controller is followed", async () => {
  const first = VideoPlayerController.initNetwork("https://video.sim.test/a.webm");
  const view = render(<VideoPlayer controller={first} />);
  expect(screen.getByTestId("video-player-empty")).toBeTruthy();
  await act(() => first.initialize());
  expect(screen.getByTestId("texture-view").dataset.textureId).toBe(String(first.textureId));
  const second = VideoPlayerController.initNetwork("https://video.sim.test/b.webm");
  view.rerender(<VideoPlayer controller={second} />);
  expect(screen.getByTestId("video-player-empty")).toBeTruthy();
  await act(() => second.initialize());
  expect(screen.getByTestId("texture-view").dataset.textureId).toBe(String(second.textureId));
  await act(async () => {
    await first.disposePlayer();
    await second.disposePlayer();
  });
});
