// For the profile tests: a fresh simulated host and a fresh record of the toasts shown, per test.
import { afterEach, beforeEach, vi } from "vitest";
import { createTestHost, type TestHost } from "../../host_sim";
import { recordToasts } from "../flutter_common_ui/common/toast_record.test_support";

export interface HostAndToasts {
  sim: TestHost;
  toasts: string[];
}

/** Registers the per-test set-up; read `sim` and `toasts` inside the tests. */
export function hostAndToasts(): HostAndToasts {
  const each = {} as HostAndToasts;
  beforeEach(() => {
    each.sim = createTestHost();
    each.toasts = recordToasts();
  });
  afterEach(() => vi.restoreAllMocks());
  return each;
}
