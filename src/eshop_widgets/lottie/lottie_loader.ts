// Loads the light SVG Lottie player on first use, so pages that never animate do not carry it.
export interface LottiePlayer {
  goToAndStop(value: number, isFrame?: boolean): void;
  play(): void;
  pause(): void;
  destroy(): void;
  readonly totalFrames: number;
  addEventListener(name: "DOMLoaded" | "data_failed", cb: () => void): void;
}

export interface LottieLoadOptions {
  container: Element;
  path: string;
  loop: boolean;
  autoplay: boolean;
}

interface LottieModule {
  loadAnimation(options: LottieLoadOptions & { renderer: "svg" }): LottiePlayer;
}

let player: Promise<LottieModule> | null = null;

export function loadLottie(): Promise<LottieModule> {
  player ??= import("lottie-web/build/player/esm/lottie_light.min.js").then((m) => m.default as LottieModule);
  return player;
}
