import { createTestHost, ok } from "../../host_sim";
import { setPermissionGranted } from "../../host_sim/plugins/permission";
import { PermissionsResultModel, RequestResult } from "./requestresult";
import { queryPermission, requestPermissions } from "./vtpermission";

describe("requestPermissions", () => {
  it("sends the names with immediate true by default and reads the answer", async () => {
    const { host, world } = createTestHost();
    setPermissionGranted(world, "storage", false);
    const result = await requestPermissions(["camera", "storage"]);
    expect(host.calls("vtpermission", "requestPermissionForPlugin")[0]?.args).toEqual({
      permissions: ["camera", "storage"],
      immediate: true,
    });
    expect(result.toJson()).toEqual({ isAllowed: false, allowed: ["camera"], disAllowed: ["storage"] });
  });

  it("passes immediate false through", async () => {
    const { host } = createTestHost();
    await requestPermissions(["camera"], false);
    expect(host.calls("vtpermission")[0]?.args).toMatchObject({ immediate: false });
  });

  it.each([
    ["no retData map", ok("x"), new RequestResult()],
    [
      "upper-case disAllowed, which is not read",
      ok({ isAllowed: true, disAllowed: ["camera"] }),
      new RequestResult(true),
    ],
    ["lower-case disallowed", ok({ disallowed: ["camera"] }), new RequestResult(false, [], ["camera"])],
  ])("reads %s", async (_name, reply, expected) => {
    const { host } = createTestHost();
    host.handle("vtpermission", "requestPermissionForPlugin", () => reply);
    expect((await requestPermissions(["camera"])).toJson()).toEqual(expected.toJson());
  });

  it.each([
    ["a non-boolean isAllowed", { isAllowed: "true" }],
    ["a list holding a non-text", { allowed: ["camera", 1] }],
    ["a text in place of a list", { disallowed: "camera" }],
  ])("fails on %s", async (_name, data) => {
    const { host } = createTestHost();
    host.handle("vtpermission", "requestPermissionForPlugin", () => ok(data));
    await expect(requestPermissions(["camera"])).rejects.toBeInstanceOf(TypeError);
  });

  it("prints its text form", () => {
    expect(String(new RequestResult(true, ["camera"], ["storage"]))).toBe(
      '{"RequestResult": {"isAllowed": "true", "allowed": [camera], "disallowed": "[storage]"}}',
    );
  });
});

describe("queryPermission", () => {
  it("gives the host's list, read leniently by PermissionsResultModel", async () => {
    const { host, world } = createTestHost();
    setPermissionGranted(world, "microphone", false);
    const list = await queryPermission(["camera", "microphone"]);
    expect(host.calls("vtpermission", "queryPermissionForPlugin")[0]?.args).toEqual({
      permissions: ["camera", "microphone"],
    });
    expect(PermissionsResultModel.fromJson(list).permissions.map((p) => [p.name, p.granted])).toEqual([
      ["camera", true],
      ["microphone", false],
    ]);
    const odd = PermissionsResultModel.fromJson([1, { name: 2, granted: "yes" }]).permissions;
    expect(odd.map((p) => [p.name, p.granted])).toEqual([
      ["", false],
      ["", false],
    ]);
    for (const bad of [null, undefined, { name: "camera" }, "camera"]) {
      expect(PermissionsResultModel.fromJson(bad).permissions).toEqual([]);
    }
  });

  it("gives an empty list when retData is no list", async () => {
    const { host } = createTestHost();
    host.handle("vtpermission", "queryPermissionForPlugin", () => ok({}));
    expect(await queryPermission(["camera"])).toEqual([]);
  });
});
