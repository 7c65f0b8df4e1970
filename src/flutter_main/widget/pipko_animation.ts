// The show-and-hide animation shared by the assistant bubble and dialog: 200 ms from 0 to 1 on
// the ease-out cubic curve. Its owner scales with the curved value and fades with `progress`.
import { useSyncExternalStore } from "react";
import { AnimationController, cubic } from "../../platform/animation";
import { mainAssetUrl } from "../store/bar_items";

export const PIPKO_ANIMATION_MS = 200;
export const easeOutCubic = cubic(0.215, 0.61, 0.355, 1.0);
export const EASE_OUT_CUBIC_CSS = "cubic-bezier(0.215, 0.61, 0.355, 1)";
/** Opacity of a dismissed or not yet shown view. */
export const INITIAL_PROGRESS = 0.1;

/** The animated part of a bubble or dialog state: controller, progress and a change signal. */
export class PipkoAnimation {
  readonly controller = new AnimationController({ duration: PIPKO_ANIMATION_MS });
  progress = INITIAL_PROGRESS;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  /** Follows the controller; `onDismissed` runs when a run back to 0 has ended. */
  constructor(onDismissed: () => void) {
    this.controller.addListener(() => {
      this.progress = this.controller.value;
      this.changed();
    });
    this.controller.addStatusListener((status) => {
      if (status !== "dismissed") return;
      this.progress = INITIAL_PROGRESS;
      this.changed();
      onDismissed();
    });
  }

  get scale(): number {
    return easeOutCubic(this.controller.value);
  }

  show(): void {
    if (this.disposed) return;
    this.controller.forward().catch(() => {});
  }

  hide(): void {
    if (this.disposed) return;
    this.controller.reverse().catch(() => {});
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.controller.dispose();
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the caller on every tick of the animation. */
export function usePipkoAnimation(animation: PipkoAnimation): void {
  useSyncExternalStore(animation.subscribe, animation.getSnapshot);
}

/** Style of the animated wrapper: scaled from its bottom centre, faded by `progress`. */
export function animatedStyle(animation: PipkoAnimation) {
  return {
    transform: `scale(${animation.scale})`,
    transformOrigin: "50% 100%",
    opacity: animation.progress,
    transition: `opacity ${PIPKO_ANIMATION_MS}ms ${EASE_OUT_CUBIC_CSS}`,
  } as const;
}

export function pipkoAssetUrl(path: string): string {
  return mainAssetUrl(path);
}
