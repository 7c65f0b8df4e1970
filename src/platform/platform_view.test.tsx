/*
 * Mounts one native view against a simulated host and follows its life through the channel: the
 * create call with its id, type and encoded params, the created callback, then a single dispose on
 * unmount.
 */
import { render } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { createTestHost } from "../../host_sim";
import { StandardMessageCodec } from "./channels";
import { PLATFORM_VIEWS_CHANNEL, PlatformViewElement } from "./platform_view";

it("asks the host to create a view in its box once mounted, and to dispose of it when it goes", async () => {
  const { host } = createTestHost();
  host.handle(PLATFORM_VIEWS_CHANNEL, "create", () => null);
  host.handle(PLATFORM_VIEWS_CHANNEL, "dispose", () => null);
  const created = vi.fn();
  const view = render(
    <PlatformViewElement
      viewType="t/V"
      creationParams={{ a: 1 }}
      width={40}
      height={20}
      onPlatformViewCreated={created}
    />,
  );
  const box = view.container.querySelector<HTMLElement>("[data-platform-view-id]");
  expect(box?.style.width).toBe("40px");
  await vi.waitFor(() => expect(created).toHaveBeenCalledOnce());
  const [call] = host.calls(PLATFORM_VIEWS_CHANNEL, "create");
  const args = call?.args as { id: number; viewType: string; params: Uint8Array };
  // The dataset holds strings, so the numeric id is turned into one before comparing.
  expect(String(args.id)).toBe(box?.dataset.platformViewId);
  expect(args.viewType).toBe("t/V");
  expect(StandardMessageCodec.decodeMessage(args.params)).toEqual({ a: 1 });
  // New params and a dropped callback leave the effect's dependencies unchanged, so no second
  // create goes out; one would show in the list of methods below.
  view.rerender(<PlatformViewElement viewType="t/V" creationParams={{ a: 2 }} width={40} height={20} />);
  view.unmount();
  await vi.waitFor(() =>
    expect(host.calls(PLATFORM_VIEWS_CHANNEL).map((c) => c.method)).toEqual(["create", "dispose"]),
  );
});
