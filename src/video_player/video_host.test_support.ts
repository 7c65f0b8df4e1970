// The simulated host's video player as the players' tests read it: the player records it made, the
// requests it received, and a clip whose duration and size the test chooses.
import type { TestHost } from "../../host_sim";
import { hostVideoPlayer, sendVideoInitialized, VIDEO_PLAYER_API } from "../../host_sim/plugins/video_player";

/** The host's first (in these tests, only) player. */
export const firstHostPlayer = (sim: TestHost) => [...hostVideoPlayer(sim.world).players.values()][0];

/** The messages of each `method` request the player host received, in order. */
export const videoOpArgs = (sim: TestHost, method: string) =>
  sim.host.calls(VIDEO_PLAYER_API, method).map((c) => c.args);

/**
 * With a duration given, the host stops reporting its own stand-in clip; `reportClip` then sends the
 * clip's initialized event. Without one, both do nothing and the stand-in (65.25 s) plays.
 */
export function holdClipReport(sim: TestHost, durationMs: number | undefined): void {
  if (durationMs !== undefined) hostVideoPlayer(sim.world).autoInitialize = false;
}

/** Once the page's player listens, the host reports a clip of `durationMs` at the given size. */
export async function reportClip(
  sim: TestHost,
  durationMs: number | undefined,
  size: { width: number; height: number },
): Promise<void> {
  if (durationMs === undefined) return;
  await vi.waitFor(() => expect(firstHostPlayer(sim)?.listening).toBe(true));
  await sendVideoInitialized(sim.host, firstHostPlayer(sim)?.textureId ?? -1, { duration: durationMs, ...size });
}
