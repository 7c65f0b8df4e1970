// Plays numbered picture frames of this package: once or repeating while visible, holding the
// present frame while not.
import { useEffect, useRef, useState } from "react";
import { packageAssetUrl } from "../../flutter_common_ui";
import { AnimationController, useAnimationValue } from "../../platform/animation";
import { ComparedValue } from "../../platform/value_equality";

export const WATER_PACKAGE = "whole_house_water";

export class FrameAnimationImageModel extends ComparedValue {
  constructor(
    readonly assetsPath: string,
    readonly imagePrefix: string,
    readonly imageType: string,
    readonly beginIndex: number,
    readonly endIndex: number,
  ) {
    super();
  }

  /** Frame k of the animation. */
  frame(k: number): string {
    // No separator is added but the dot, so assetsPath has to end in its own slash:
    // "assets/frames/", "pipe_", "png" and k = 3 give "assets/frames/pipe_3.png".
    return `${this.assetsPath}${this.imagePrefix}${k}.${this.imageType}`;
  }

  /** The first frame takes no part. */
  protected compared(): readonly unknown[] {
    return [this.assetsPath, this.imagePrefix, this.imageType, this.endIndex];
  }

  toString(): string {
    return (
      `FrameAnimationImageModel{assetsPath: ${this.assetsPath}, imagePrefix: ${this.imagePrefix}, ` +
      `imageType: ${this.imageType}, beginIndex: ${this.beginIndex}, endIndex: ${this.endIndex}}`
    );
  }
}

export class FrameAnimationStateModel extends ComparedValue {
  constructor(
    readonly repeat: boolean,
    readonly visible: boolean,
  ) {
    super();
  }

  protected compared(): readonly unknown[] {
    return [this.repeat, this.visible];
  }

  toString(): string {
    return `FrameAnimationStateModel{repeat: ${this.repeat}, visible: ${this.visible}}`;
  }
}

export interface FrameAnimationImageProps {
  model: FrameAnimationImageModel;
  repeat: boolean;
  /** Milliseconds of one pass through the frames. */
  duration: number;
  visible: boolean;
}

/** Drives the frames: repeating or once while visible, stopped (holding its frame) while not. */
export class FrameAnimationDriver {
  readonly controller: AnimationController;
  /**
   * Read by the listener when a pass completes, so a change during a pass decides only whether
   * another pass follows it.
   */
  private repeat = false;

  constructor(duration: number) {
    this.controller = new AnimationController({ duration });
    this.controller.addStatusListener((status) => {
      if (status === "completed" && this.repeat) void this.controller.forward({ from: 0 });
    });
  }

  /**
   * For the first effect run: a visible image plays from 0, a hidden one stays at the controller's
   * initial value until update starts it.
   */
  start(visible: boolean, repeat: boolean): void {
    this.repeat = repeat;
    if (visible) void this.controller.forward({ from: 0 });
  }

  update(visible: boolean, repeat: boolean): void {
    this.repeat = repeat;
    if (!visible) {
      this.controller.stop();
      return;
    }
    if (repeat) {
      // A pass under way is left alone, as the listener restarts it at its end. A completed one
      // will not report completion again, so it has to be restarted at 0; a stopped one goes on
      // from the value it held.
      if (!this.controller.isAnimating)
        void this.controller.forward({ from: this.controller.isCompleted ? 0 : undefined });
      return;
    }
    // A finished single pass plays again from the start; one stopped midway goes on from there.
    if (this.controller.isCompleted) this.controller.reset();
    void this.controller.forward();
  }

  frameIndex(endIndex: number): number {
    return Math.round(this.controller.value * endIndex);
  }

  dispose(): void {
    this.controller.dispose();
  }
}

export function FrameAnimationImage({ model, repeat, duration, visible }: FrameAnimationImageProps) {
  // The driver is made once per mounted image, so duration is read then and later values of it do
  // not reach the controller.
  const [driver] = useState(() => new FrameAnimationDriver(duration));
  // Stays null until the effect has first run, which is how the effect tells start from update.
  const last = useRef<{ visible: boolean; repeat: boolean } | null>(null);
  useEffect(() => {
    const before = last.current;
    last.current = { visible, repeat };
    if (before === null) driver.start(visible, repeat);
    else if (before.visible !== visible || before.repeat !== repeat) driver.update(visible, repeat);
  }, [driver, visible, repeat]);
  useEffect(() => () => driver.dispose(), [driver]);
  const value = useAnimationValue(driver.controller);
  // Tested after the hooks, since React needs them called in the same order on each render.
  if (model.assetsPath === "" || model.imagePrefix === "" || model.imageType === "") return <div />;
  // The value goes from 0 to 1: with endIndex 9, 0.5 gives 4.5 and so frame 5, and 1 gives frame
  // 9.
  const frame = Math.round(value * model.endIndex);
  return (
    <img
      alt=""
      draggable={false}
      data-frame={frame}
      src={packageAssetUrl(WATER_PACKAGE, model.frame(frame))}
      style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
    />
  );
}
