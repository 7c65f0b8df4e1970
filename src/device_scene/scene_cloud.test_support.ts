// The scenes tests' world: the stand-in cloud and a simulated host (see serveStandInCloud), with
// the package's request parameters, its one throttle and the stand-in scene cloud back at their
// start before each test; and the texts of the scenes toasts a test shows.

import type { TestHost } from "../../host_sim";
import { resetSceneCloud } from "../../host_sim/cloud/handlers/scene";
import { type StandInCloudOptions, serveStandInCloud } from "../../host_sim/cloud/stand_in_cloud.test_support";
import { emptyApiParams } from "../Appinfos";
import { sceneApiParams } from "./common/server";
import { resetSceneThrottle, ToastHelper } from "./common/utils";

/** The request parameters back to empty: the next request loads the app information again. */
export function forgetSceneApiParams(): void {
  Object.assign(sceneApiParams, emptyApiParams());
}

export function serveSceneCloud(options: StandInCloudOptions = {}): TestHost {
  return serveStandInCloud({
    ...options,
    reset: () => {
      forgetSceneApiParams();
      resetSceneThrottle();
      resetSceneCloud();
      options.reset?.();
    },
  });
}

/**
 * The texts the scenes toast shows in each test, in order: `ToastHelper.showToast` is spied on
 * before each test and restored after it. Call at the file's top level.
 */
export function recordSceneToasts(): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    vi.spyOn(ToastHelper, "showToast").mockImplementation((text) => void toasts.push(text));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return toasts;
}
