import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MethodChannel, StandardMessageCodec } from "../../src/platform/channels";
import { waitForSettled } from "../../src/platform/settle.test_support";
import { createTestHost } from "../index";
import { failNextLiveCreate, liveStandIn } from "./native_view";

let reports: { code: number; viewIdentity: string }[];
const live = new MethodChannel("channel/NativeViewFactory");
const views = new MethodChannel("flutter/platform_views");

beforeEach(async () => {
  createTestHost();
  reports = [];
  live.setMethodCallHandler((call) => {
    const args = call.arguments as { code: number; params: { viewIdentity: string } };
    reports.push({ code: args.code, viewIdentity: args.params.viewIdentity });
    return null;
  });
  // Short delays keep the tests quick, but 5 must stay below 15 so that 5001 arrives before 7006.
  Object.assign(liveStandIn, { createdAfterMs: 5, playingAfterMs: 15 });
  const slot = document.createElement("div");
  slot.setAttribute("data-platform-view-id", "41");
  document.body.appendChild(slot);
  const params = new Map<string, unknown>([
    ["viewId", "C1S"],
    ["viewIdentity", "C1"],
  ]);
  // The box has to be on the page first: mounting then succeeds at once, while a missing box is
  // only looked for again after 20 ms.
  await views.invokeMethod("create", {
    id: 41,
    viewType: "factory/NativeViewFactory",
    params: StandardMessageCodec.encodeMessage(params),
  });
});

afterEach(() => {
  document.body.innerHTML = "";
  // The settings object is shared by the whole module, so an unused failure flag would leak into
  // the next test.
  Object.assign(liveStandIn, { createdAfterMs: 300, playingAfterMs: 1200, failNextCreate: false });
});

const picture = () => document.querySelector<HTMLCanvasElement>('[data-testid="live-stand-in"]');

describe("the live-player stand-in", () => {
  it("draws into the view's box and answers create with 5001, then 7006; stop ends the picture", async () => {
    expect(picture()?.dataset.viewId).toBe("C1S");
    await live.invokeMethod("create", { viewIdentity: "C1", viewId: "C1S" });
    await waitForSettled(() =>
      expect(reports).toEqual([
        { code: 5001, viewIdentity: "C1" },
        { code: 7006, viewIdentity: "C1" },
      ]),
    );
    // The canvas is repainted before 7006 is sent, so no further wait is needed.
    expect(picture()?.dataset.liveState).toBe("playing");
    await live.invokeMethod("stop", { viewIdentity: "C1", viewId: "C1S" });
    expect(picture()?.dataset.liveState).toBe("idle");
  });

  it("fails the next start with 5000 when asked, and a view it does not know as well", async () => {
    failNextLiveCreate();
    await live.invokeMethod("create", { viewIdentity: "C1", viewId: "C1S" });
    // The first create used up the failure flag; this one fails because no view has the id C9X.
    await live.invokeMethod("create", { viewIdentity: "C9", viewId: "C9X" });
    await waitForSettled(() =>
      expect(reports).toEqual([
        { code: 5000, viewIdentity: "C1" },
        { code: 5000, viewIdentity: "C9" },
      ]),
    );
  });

  it("removes the picture when the view is disposed", async () => {
    await views.invokeMethod("dispose", { id: 41 });
    expect(picture()).toBeNull();
  });
});
