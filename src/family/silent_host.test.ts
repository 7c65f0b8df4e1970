// Host calls against a host that never answers: those of the family, device and user channels and
// the other plugins' calls that wait on no person fail with the channel's time-out error after
// 10 s; calls that wait on a person (a prompt, the host's update interface, a dial) wait on. (The
// network check ends sooner, at the host read limit: src/platform/connectivity.test.ts.)
import { createTestHost } from "../../host_sim";
import { getLocation } from "../location";
import { HOST_QUERY_TIMEOUT_MS, PlatformException, TIMEOUT_ERROR_CODE } from "../platform/channels";
import { canLaunchUrl, launchUrl } from "../platform/url_launcher";
import { Command, LogicEnginePlugin, VtDevicePlugin } from "../plugin_device";
import {
  createUserAddress,
  deleteUserAddress,
  editUserAddress,
  getLoginStatus,
  getOauthData,
  getUserAddresses,
  getUserInfo,
  logOutUser,
  refreshUser,
  UserAddress,
  UserInfo,
  updateUserInfo,
  uploadUserAvatar,
} from "../user";
import { checkFullVersionForUpgrade, checkUpgrade, readWifiAutoDownload } from "../vdn";
import { queryPermission, requestPermissions } from "../vtpermission";
import { checkAppInstalled } from "../vtsystem";
import {
  getCurrentFamily,
  invokeFamilyChannel,
  moveDevicesToFamily,
  moveDevicesToOtherRoom,
  setCurrentFamily,
  unbindDevicesFromFamily,
  updateAndCheckDeviceName,
} from "./family_plugin";

/**
 * Each row names the channel and method its call is expected to send, then the call itself. The
 * names serve both to hold the host's answer and to count the requests, so a row whose names
 * differ from what its call sends fails on the count. The calls are wrapped in functions because
 * nothing may be sent before the test has set its hold and faked the timers.
 */
const CALLS: [channel: string, method: string, call: () => Promise<unknown>][] = [
  ["family", "getCurrentFamilyForFamily", () => getCurrentFamily()],
  ["family", "getFamiliesForFamily", () => invokeFamilyChannel("getFamiliesForFamily", {})],
  ["family", "setCurrentFamilyForFamily", () => setCurrentFamily("f1")],
  ["family", "moveDevicesToFamilyForFamily", () => moveDevicesToFamily("f1", "f2", ["d1"])],
  ["family", "moveDevicesToOtherRoomForFamily", () => moveDevicesToOtherRoom("f1", "r1", ["d1"])],
  ["family", "unbindDeviceFromFamilyForFamily", () => unbindDevicesFromFamily("f1", ["d1"])],
  ["family", "updateAndCheckDeviceNameForFamily", () => updateAndCheckDeviceName("d1", "客厅灯")],
  ["device", "getDeviceInfoMap", () => VtDevicePlugin.getDeviceInfoMap("f1")],
  ["device", "getDeviceAttributeMap", () => VtDevicePlugin.getDeviceAttributeMap("f1")],
  ["device", "subscribeDeviceChangeByFamilyId", () => VtDevicePlugin.subscribeDeviceChangeByFamilyId("f1", () => {})],
  ["device", "subscribeDeviceListChange", () => VtDevicePlugin.subscribeDeviceListChange(() => {})],
  ["device", "updateDeviceList", () => VtDevicePlugin.updateDeviceList()],
  ["device", "operate", () => LogicEnginePlugin.operate("d1", [new Command("onOffStatus", "true")])],
  ["device", "batchOperate", () => LogicEnginePlugin.batchOperate({ d1: [new Command("onOffStatus", "true")] })],
  ["user", "getLoginStatusForUser", () => getLoginStatus()],
  ["user", "getOauthDataForUser", () => getOauthData()],
  ["user", "getUserInfoForUser", () => getUserInfo()],
  ["user", "refreshUserForUser", () => refreshUser()],
  ["user", "updateUserInfoForUser", () => updateUserInfo(UserInfo.fromJson({}))],
  ["user", "updateAvatarForUser", () => uploadUserAvatar("/tmp/a.png")],
  ["user", "getAddressesForUser", () => getUserAddresses()],
  ["user", "createAddressForUser", () => createUserAddress(new UserAddress())],
  ["user", "editAddressForUser", () => editUserAddress(new UserAddress())],
  ["user", "deleteAddressForUser", () => deleteUserAddress("a1")],
  ["user", "logOutForUser", () => logOutUser()],
  ["location", "getLocationForGPS", () => getLocation(false)],
  ["vtpermission", "queryPermissionForPlugin", () => queryPermission(["camera"])],
  ["upgrade_plugin", "isWifiAutoDownloadForUpgrade", () => readWifiAutoDownload()],
  ["upgrade_plugin", "checkFullVersionForUpgrade", () => checkFullVersionForUpgrade(false)],
  ["vtsystem", "checkAppIsInstalledForUmPlugin", () => checkAppInstalled("wechat")],
  ["url_launcher", "canLaunch", () => canLaunchUrl("tel:10086")],
];

/**
 * Two methods stand in both tables, and only the argument tells the cases apart: getLocationForGPS
 * and checkFullVersionForUpgrade time out when called with false and wait on when called with
 * true.
 */
const PERSON_CALLS: [channel: string, method: string, call: () => Promise<unknown>][] = [
  ["location", "getLocationForGPS", () => getLocation(true)],
  ["vtpermission", "requestPermissionForPlugin", () => requestPermissions(["camera"])],
  ["upgrade_plugin", "checkFullVersionForUpgrade", () => checkFullVersionForUpgrade(true)],
  ["upgrade_plugin", "checkAvailableVersionWithCallbackForUpgrade", () => checkUpgrade("u1")],
  ["url_launcher", "launch", () => launchUrl("tel:10086")],
];

/**
 * Starts the call at once and returns a reader of its state, so a test can look between clock
 * steps. Awaiting the promise instead would hang, since the fake clock moves only when the test
 * moves it.
 */
function settleOf(call: () => Promise<unknown>): () => unknown {
  let outcome: unknown = "pending";
  // Both handlers go to one then, so a rejection counts as handled although the test reads it
  // later.
  call().then(
    (value) => {
      // A result is wrapped, so a call that resolves, even with undefined, can't pass for one
      // still waiting. An error is kept bare for the instance and code checks.
      outcome = { value };
    },
    (error: unknown) => {
      outcome = error;
    },
  );
  return () => outcome;
}

afterEach(() => vi.useRealTimers());

describe("a host that never answers", () => {
  it.each(CALLS)("fails %s %s with the time-out error after 10 s", async (channel, method, call) => {
    const { host } = createTestHost();
    host.hold(channel, method);
    // Must come before the call starts: a time-out set on the real clock would not move with the
    // steps below.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const outcome = settleOf(call);
    // Stops at 9999 ms of the 10 s, so a limit that is too short shows up here. The async form
    // also lets promise callbacks run, and the outcome is written in one.
    await vi.advanceTimersByTimeAsync(HOST_QUERY_TIMEOUT_MS - 1);
    expect(outcome()).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome()).toBeInstanceOf(PlatformException);
    expect(outcome()).toMatchObject({ code: TIMEOUT_ERROR_CODE });
    // Exactly one request: the call did reach the host, and the time-out did not make it send
    // again.
    expect(host.calls(channel, method)).toHaveLength(1);
  });

  it.each(PERSON_CALLS)("waits on for %s %s, which waits on a person", async (channel, method, call) => {
    const { host } = createTestHost();
    host.hold(channel, method);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const outcome = settleOf(call);
    // Ten limits, 100 s in all, so a merely longer time-out of up to that length would be caught
    // too.
    await vi.advanceTimersByTimeAsync(10 * HOST_QUERY_TIMEOUT_MS);
    expect(outcome()).toBe("pending");
    // Without this count, a call stuck before it sent anything would also look like one that waits
    // on a person.
    expect(host.calls(channel, method)).toHaveLength(1);
  });

  it("answers a held call as usual once the hold is let go before the limit", async () => {
    const { host } = createTestHost();
    host.hold("family", "getCurrentFamilyForFamily");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Kept and not awaited, because the answer can come only after the hold is lifted below.
    const family = getCurrentFamily();
    await vi.advanceTimersByTimeAsync(5000);
    // The third argument set to false lifts the hold, at 5 s and so halfway to the limit.
    host.hold("family", "getCurrentFamilyForFamily", false);
    await vi.advanceTimersByTimeAsync(0);
    // A time-out error would be thrown by this await and fail the test.
    expect((await family).familyId).not.toBe("");
  });
});
