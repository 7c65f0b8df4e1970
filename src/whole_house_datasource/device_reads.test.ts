import { DeviceReads } from "./device_reads";

describe("a device source's reads", () => {
  it.each([
    // [reads asked, as "q" (a page's read) or "r" (a reload), the order their answers come in, what each answer is for]
    ["qq", [0, 1], ["list", "list"]],
    ["qq", [1, 0], ["list", "dropped"]],
    ["rq", [0, 1], ["change", "list"]],
    ["rq", [1, 0], ["change", "dropped"]],
    ["qr", [0, 1], ["list", "change"]],
    ["qr", [1, 0], ["change", "dropped"]],
    ["rrq", [2, 0, 1], ["change", "dropped", "dropped"]],
  ])("asked %s, answered in the order %j: %j", (asked, order, expected) => {
    const logged: string[] = [];
    const reads = new DeviceReads((m) => logged.push(m));
    const checks = [...asked].map((kind) => reads.start(kind === "r"));
    const answers = order.map((i) => checks[i]?.());
    expect(answers).toEqual(expected);
    expect(logged).toHaveLength(expected.filter((e) => e === "dropped").length);
  });
});
