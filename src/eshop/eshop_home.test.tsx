import { act, render } from "@testing-library/react";
import { createRef } from "react";
import type { LogModle } from "../log";
import { EshopHome, type EshopHomeState } from "./eshop_home";

const logged = vi.hoisted(() => [] as string[]);
vi.mock("../log/log", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../log/log")>()),
  printLog: (record: LogModle) => {
    logged.push(`${record.tag} ${record.msg}`);
    return Promise.resolve();
  },
}));

it("logs its own lines: once when built, then on each appear and disappear", async () => {
  const ref = createRef<EshopHomeState>();
  render(<EshopHome ref={ref} />);
  const state = ref.current as EshopHomeState;
  await act(() => expect(state.didAppear({ a: 1 })).resolves.toBeUndefined());
  state.didDisappear();
  expect(state.appearCount).toBe(1);
  expect(logged).toEqual([
    "EshopHome new EshopHome",
    "EshopHome eshopHome did appear: {a: 1}",
    "EshopHome eshopHome did disappear",
  ]);
});
