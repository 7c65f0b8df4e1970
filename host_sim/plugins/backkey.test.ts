// The back key through the dev shell's page stack: the engine's open layers close topmost first,
// then a page that intercepts or disallowed the system back hears the button and stays; with
// neither, the button closes the page.
import { goToPage } from "../../src/multiengines";
import { startBackNavigation } from "../../src/platform/back_navigation";
import { BasicMessageChannel, PortMessenger, setDefaultBinaryMessenger } from "../../src/platform/channels";
import { clearOverlay, hasRoutes, pushPopupRoute, showDialog, showModalBottomSheet } from "../../src/platform/overlay";
import { allowSystemBack, disallowSystemBack, listenBackKeyEvents } from "../../src/vdn";
import { type EngineEntry, EngineStack } from "../shell/engine_stack";
import { HostWorld } from "../world";
import { BACK_PRESSED_CHANNEL, hostBackKey } from "./backkey";

/**
 * Makes this engine's port the default messenger of the one module all engines share here, so
 * attaching a second engine takes the module's calls away from the first. The port is set before
 * back navigation starts, so that it starts on this engine.
 */
function attachModule(entry: EngineEntry): void {
  setDefaultBinaryMessenger(new PortMessenger(entry.enginePort));
  startBackNavigation();
}

/** A second engine over the root, with the module attached to it. */
async function pushedEngine(): Promise<{ stack: EngineStack; second: EngineEntry; opened: Promise<unknown> }> {
  const stack = new EngineStack(new HostWorld());
  attachModule(stack.launch("flutter://index.html"));
  // Called while the root is still the attached engine, so the request comes from the root page.
  // The new engine appears on the stack only later, hence the wait before it is read.
  const opened = goToPage("flutter://SceneMine.html");
  await vi.waitFor(() => expect(stack.stack).toHaveLength(2));
  const second = stack.top as EngineEntry;
  attachModule(second);
  // The opened promise travels inside an object: returned bare, it would be awaited by this async
  // function, and it settles only once the page has closed.
  return { stack, second, opened };
}

// Open layers are module state that outlives a test; one left behind would take the next test's
// back press.
afterEach(() => clearOverlay());

it("closes three open layers topmost first, even over a sheet whose page intercepts the key, then pops the page", async () => {
  const { stack, second, opened } = await pushedEngine();
  const intercepted: unknown[] = [];
  const channel = new BasicMessageChannel(BACK_PRESSED_CHANNEL);
  // Records whatever the host sends the intercepting page, so an empty list later proves that the
  // layers took the presses.
  channel.setMessageHandler((message) => {
    intercepted.push(message);
    return "false";
  });
  const closed: string[] = [];
  // Notes a layer's name when its promise settles, which makes the array the order of closing.
  const open = (name: string, shown: Promise<unknown>) => void shown.then(() => closed.push(name));
  open("sheet", showModalBottomSheet({ builder: () => "sheet" }));
  // Sent between the sheet and the popup, so interception is already on for the first press.
  await channel.send({ action: "interceptSystemBack", pageName: "deviceCardFuncSet" });
  open("popup", pushPopupRoute({ builder: () => "popup" }));
  open("dialog", showDialog({ builder: () => "dialog" }));

  // The lists grow by one name a press: each press closes exactly one layer and leaves the page on
  // top.
  for (const expected of [["dialog"], ["dialog", "popup"], ["dialog", "popup", "sheet"]]) {
    await stack.back();
    await vi.waitFor(() => expect(closed).toEqual(expected));
    expect(stack.top).toBe(second);
  }
  expect(intercepted).toEqual([]);
  // The sheet's page gives the key back as it closes; the fourth press reaches the host.
  await channel.send({ action: "cancelInterceptSystemBack", pageName: "deviceCardFuncSet" });
  // With no layer open and the interception cancelled, this press pops the page, and the opener's
  // promise resolves with null retData.
  await stack.back();
  expect(stack.stack).toHaveLength(1);
  await expect(opened).resolves.toEqual({ retData: null });
  channel.setMessageHandler(null);
});

it("keeps a blocking layer open and the page with it; with no layer the intercepting page hears the key", async () => {
  const { stack, second } = await pushedEngine();
  // The promise is dropped because no press settles it: closesOnBack false keeps the layer up
  // until clearOverlay below removes it.
  void showDialog({ builder: () => "loading", closesOnBack: false });
  await stack.back();
  expect(hasRoutes()).toBe(true);
  expect(stack.top).toBe(second);
  clearOverlay();

  const intercepted: unknown[] = [];
  const channel = new BasicMessageChannel(BACK_PRESSED_CHANNEL);
  channel.setMessageHandler((message) => {
    intercepted.push(message);
    return "false";
  });
  await channel.send({ action: "interceptSystemBack", pageName: "smart_home/editPage" });
  await stack.back();
  // The page name comes back as it was registered, which tells the listener whose interception the
  // press met.
  expect(intercepted).toEqual([{ action: "onBackPressed", pageName: "smart_home/editPage" }]);
  expect(stack.top).toBe(second);
  channel.setMessageHandler(null);
});

it("routes the shell's back button to the page that owns the back key", async () => {
  const stack = new EngineStack(new HostWorld());
  attachModule(stack.launch("flutter://index.html"));
  const opened = goToPage("flutter://camera?mode=1");
  await vi.waitFor(() => expect(stack.stack).toHaveLength(2));
  const camera = stack.top as EngineEntry;
  // Query values arrive as texts: mode=1 becomes "1", not a number.
  expect(camera.params).toEqual({ mode: "1" });
  attachModule(camera);

  const presses: unknown[] = [];
  const stop = listenBackKeyEvents((e) => presses.push(e));
  const backState = () => hostBackKey(stack.world).get(camera.id);
  disallowSystemBack();
  // The call returns before the host has taken it in. Pressing back without this wait could still
  // find the old state and pop the camera page.
  await vi.waitFor(() => expect(backState()?.systemBackDisallowed).toBe(true));
  await stack.back();
  await vi.waitFor(() => expect(presses).toHaveLength(1));
  expect(stack.top).toBe(camera);

  stop();
  allowSystemBack();
  // The same wait in the other direction: a press sent too early would still be withheld from
  // closing the page.
  await vi.waitFor(() => expect(backState()?.systemBackDisallowed).toBe(false));
  await stack.back();
  expect(stack.stack).toHaveLength(1);
  await expect(opened).resolves.toEqual({ retData: null });
});
