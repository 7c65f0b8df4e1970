// Stand-in for the platform's display-mode service (refresh rates). A browser page cannot pick
// the display's refresh rate, so one 60 Hz mode of the screen's size is reported and the
// preferred mode is only remembered.

import { registerResettable } from "./resettable";
import { screenHeight, screenWidth } from "./screen";

export interface DisplayMode {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly refreshRate: number;
}

let preferred: DisplayMode | null = null;
registerResettable({
  name: "preferred display mode (FlutterDisplayMode.setPreferredMode)",
  reset: () => {
    preferred = null;
  },
  state: () => preferred,
  kind: "use",
});

function screenMode(): DisplayMode {
  return { id: 0, width: Math.round(screenWidth()), height: Math.round(screenHeight()), refreshRate: 60 };
}

export const FlutterDisplayMode = {
  async active(): Promise<DisplayMode> {
    return preferred ?? screenMode();
  },
  async supported(): Promise<DisplayMode[]> {
    return [screenMode()];
  },
  async setPreferredMode(mode: DisplayMode): Promise<void> {
    preferred = mode;
  },
  get preferredMode(): DisplayMode | null {
    return preferred;
  },
};
