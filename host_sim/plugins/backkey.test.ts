// The back key through the dev shell's page stack: a page that disallowed the system back hears
// the back button and stays; once it allows it again, the button closes it.
import { goToPage } from "../../src/multiengines";
import { PortMessenger, setDefaultBinaryMessenger } from "../../src/platform/channels";
import { allowSystemBack, disallowSystemBack, listenBackKeyEvents } from "../../src/vdn";
import { type EngineEntry, EngineStack } from "../shell/engine_stack";
import { HostWorld } from "../world";

function attachModule(entry: EngineEntry): void {
  setDefaultBinaryMessenger(new PortMessenger(entry.enginePort));
}

it("routes the shell's back button to the page that owns the back key", async () => {
  const stack = new EngineStack(new HostWorld());
  attachModule(stack.launch("flutter://index.html"));
  const opened = goToPage("flutter://camera?mode=1");
  await vi.waitFor(() => expect(stack.stack).toHaveLength(2));
  const camera = stack.top as EngineEntry;
  expect(camera.params).toEqual({ mode: "1" });
  attachModule(camera);

  const presses: unknown[] = [];
  const stop = listenBackKeyEvents((e) => presses.push(e));
  disallowSystemBack();
  await vi.waitFor(() => expect(camera.host.backPressHandler).not.toBeNull());
  await stack.back();
  await vi.waitFor(() => expect(presses).toHaveLength(1));
  expect(stack.top).toBe(camera);

  stop();
  allowSystemBack();
  await vi.waitFor(() => expect(camera.host.backPressHandler).toBeNull());
  await stack.back();
  expect(stack.stack).toHaveLength(1);
  await expect(opened).resolves.toEqual({ retData: null });
});
