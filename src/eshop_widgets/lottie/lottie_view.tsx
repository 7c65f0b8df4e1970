// One Lottie animation in a box: either held at a progress (0 to 1) that its owner drives, or
// looping by itself. The player (and the player's code) loads when the view is first shown, or
// before that when its owner asks, and is destroyed when the view leaves; until then the box is
// drawn empty. A looping player plays only while its view is shown.
import { useEffect, useRef } from "react";
import { reportUncaughtError } from "../../platform/errors";
import { type LottiePlayer, loadLottie } from "./lottie_loader";

export interface LottieViewProps {
  src: string;
  width: number;
  height: number;
  /** Held at this fraction of the animation; ignored when looping. */
  progress?: number;
  loop?: boolean;
  visible?: boolean;
  /** Load the player now, though the view is not shown yet, so it draws at once when it is. */
  preload?: boolean;
  testId?: string;
}

function showProgress(player: LottiePlayer, progress: number): void {
  const last = Math.max(0, player.totalFrames - 1);
  player.goToAndStop(Math.min(1, Math.max(0, progress)) * last, true);
}

export function LottieView({
  src,
  width,
  height,
  progress = 0,
  loop = false,
  visible = true,
  preload = false,
  testId,
}: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<LottiePlayer | null>(null);
  const latest = useRef(progress);
  latest.current = progress;
  // Once shown, the player stays, so hiding and showing again does not reload the animation.
  const shown = useRef(false);
  shown.current ||= visible || preload;
  const wanted = shown.current;
  const visibleNow = useRef(visible);
  visibleNow.current = visible;

  useEffect(() => {
    const container = box.current;
    if (!container || !wanted) return;
    let gone = false;
    loadLottie()
      .then((lottie) => {
        if (gone) return;
        const p = lottie.loadAnimation({
          container,
          renderer: "svg",
          path: src,
          loop,
          autoplay: loop && visibleNow.current,
        });
        p.addEventListener("DOMLoaded", () => {
          if (!loop) showProgress(p, latest.current);
        });
        player.current = p;
      })
      .catch(reportUncaughtError);
    return () => {
      gone = true;
      player.current?.destroy();
      player.current = null;
    };
  }, [src, loop, wanted]);

  useEffect(() => {
    const p = player.current;
    if (p && !loop && p.totalFrames > 0) showProgress(p, progress);
  }, [progress, loop]);

  // A hidden loop draws nothing, so it does not play under the page.
  useEffect(() => {
    const p = player.current;
    if (!p || !loop) return;
    if (visible) p.play();
    else p.pause();
  }, [visible, loop]);

  return (
    <div
      ref={box}
      data-testid={testId}
      data-progress={loop ? undefined : progress.toFixed(3)}
      style={{ width, height, display: visible ? "block" : "none", flex: "none" }}
    />
  );
}
