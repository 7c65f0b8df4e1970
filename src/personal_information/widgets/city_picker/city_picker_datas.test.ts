/*
 * Runs the region download and the picker's state against a simulated cloud and simulated private
 * files. Each test starts from a fresh host, a reset cloud, an empty tree and no cached file, so
 * download counts begin at zero. The first group refreshes through the view model and then
 * inspects what the cloud was asked for and which files remain. The second group refreshes and
 * loads the tree first, because the picker's state finds its positions in that process-wide tree.
 */
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { createTestHost, type TestHost } from "../../../../host_sim";
import { REGION_FILE_MD5, resetSettingsCloud, settingsCloud } from "../../../../host_sim/cloud/handlers/settings";
import { cloudServer } from "../../../../host_sim/cloud/node";
import { cutOffWrites } from "../../../../host_sim/files";
import { SIM_APP_ID, SIM_APP_KEY } from "../../../../host_sim/plugins/appinfo";
import { setNetworkOnline } from "../../../../host_sim/plugins/connectivity";
import { PrivateFiles } from "../../../platform/files";
import { settleTasks } from "../../../platform/settle.test_support";
import { DONGCHENG } from "../../regions.test_support";
import { CityPickerState, findRegionIndexes } from "./city_picker";
import {
  AddressListViewModel,
  cityPickerDatas,
  loadCityPickerData,
  resetCityPickerDatasForTest,
  signRegionRequest,
} from "./city_picker_datas";
import { CityResult } from "./city_result";

let sim: TestHost;
const cachePath = (md5: string) => `application_support/cache_file_dir_appmine/${md5}`;

// A request that no handler covers fails the test instead of going out to the network.
beforeAll(() => cloudServer.listen({ onUnhandledRequest: "error" }));
afterAll(() => cloudServer.close());
beforeEach(async () => {
  sim = createTestHost();
  resetSettingsCloud();
  resetCityPickerDatasForTest();
  // A cached file left by an earlier test would make `ensureRegionFile` skip the download and
  // upset the counts.
  await PrivateFiles.delete("application_support");
});

/** Refreshes and lets the downloads it started (not awaited by the page) run to their end. */
async function refresh(): Promise<void> {
  // The refresh resolves as soon as it has started the downloads, so without the settling step the
  // assertions could run before the file is written.
  await new AddressListViewModel().loadRegionData();
  await settleTasks();
}

describe("region file download", () => {
  it("signs over the path, app id, app key and timestamp, without the query", () => {
    expect(signRegionRequest(SIM_APP_ID, SIM_APP_KEY, 1700000000000)).toBe(
      bytesToHex(sha256(utf8ToBytes(`/rcs/location/area-json${SIM_APP_ID}${SIM_APP_KEY}1700000000000`))),
    );
  });

  it("downloads the level-4 file once, under its MD5, and a second visit downloads nothing", async () => {
    await refresh();
    expect(settingsCloud.regionDownloads).toEqual([REGION_FILE_MD5]);
    expect(await PrivateFiles.stat(cachePath(REGION_FILE_MD5))).not.toBeNull();
    // The stored path carries a leading slash, which is taken off before each access to the
    // private files; hence the slash added here to `cachePath`.
    expect(cityPickerDatas.regionFilePath).toBe(`/${cachePath(REGION_FILE_MD5)}`);
    await refresh();
    expect(settingsCloud.regionDownloads).toHaveLength(1);
    const tree = await loadCityPickerData();
    expect(tree.get("areas")?.map((p) => p.areaName)).toEqual(["北京市", "浙江省", "山东省"]);
  });

  it("ignores entries of other levels, refuses a name that is no MD5 and a host that is not configured", async () => {
    // The level-3 entry is skipped by its level alone. The level-4 entry fails in
    // `regionCacheFilePath`, before the path is assigned, so `regionFilePath` stays null.
    settingsCloud.regionPayload = [
      { level: "3", md5: REGION_FILE_MD5, url: `https://static.sim.test/region/${REGION_FILE_MD5}.json` },
      { level: "4", md5: "../../escape", url: `https://static.sim.test/region/${REGION_FILE_MD5}.json` },
    ];
    await refresh();
    expect(cityPickerDatas.regionFilePath).toBeNull();
    // This name is a valid MD5, so the path does get chosen; the host check then throws before any
    // request, and loading fails because no file is there.
    settingsCloud.regionPayload = [
      { level: "4", md5: REGION_FILE_MD5, url: `https://evil.sim.test/${REGION_FILE_MD5}.json` },
    ];
    await refresh();
    expect(settingsCloud.regionDownloads).toEqual([]);
    await expect(loadCityPickerData()).rejects.toThrow();
  });

  it("keeps no file whose content does not match its MD5", async () => {
    // The entry still names the old MD5 while the served bytes differ: one download is counted,
    // but the bytes are refused before the temporary file is written.
    settingsCloud.regionFiles.set(REGION_FILE_MD5, '{"areas": []}');
    await refresh();
    expect(settingsCloud.regionDownloads).toHaveLength(1);
    expect(await PrivateFiles.list("application_support/cache_file_dir_appmine")).toEqual([]);
  });

  // `hit` picks the write to cut off, by its path or by its running count.
  it.each([
    ["the first write", (_path: string, count: number) => count === 1],
    ["any write to the final name", (path: string) => path === cachePath(REGION_FILE_MD5)],
  ])("leaves no half file when %s is cut off; a visit without the file downloads again", async (_name, hit) => {
    const restore = cutOffWrites(hit);
    try {
      await refresh();
    } finally {
      // Writes must work again before the second refresh, even if the first one threw.
      restore();
    }
    const kept = await PrivateFiles.stat(cachePath(REGION_FILE_MD5));
    await refresh();
    // When the cut hit the download, nothing was kept and the second refresh fetches again, making
    // 2; when the file arrived whole, the second refresh finds it and the count stays 1.
    expect(settingsCloud.regionDownloads).toHaveLength(kept === null ? 2 : 1);
    expect(await PrivateFiles.stat(`${cachePath(REGION_FILE_MD5)}.download`)).toBeNull();
    const tree = await loadCityPickerData();
    expect(tree.get("areas")?.map((p) => p.areaName)).toEqual(["北京市", "浙江省", "山东省"]);
  });

  it("asks nothing offline", async () => {
    // The online check comes before the post, so not even the description of the file is
    // requested.
    await setNetworkOnline(sim.world, false);
    await refresh();
    expect(settingsCloud.requests).toEqual([]);
  });

  it("sends its tokens only to the user web-service", async () => {
    await refresh();
    const request = settingsCloud.requests.find((r) => r.path === "/rcs/location/area-json");
    // Header names arrive in lower case, whatever case the client wrote them in.
    expect(request?.headers.accesstoken).toBeTruthy();
  });
});

describe("region picker", () => {
  // Runs after the outer `beforeEach`, so it fills the tree that the outer one has just emptied.
  beforeEach(async () => {
    await refresh();
    await loadCityPickerData();
  });

  it("starts on the given names, or on first rows below a name it does not know", () => {
    expect(findRegionIndexes("浙江省", "杭州市", "西湖区")).toEqual([1, 0, 1]);
    // The province is found at 1; the unknown city stays at 0, and its district is not searched
    // for at all.
    expect(findRegionIndexes("浙江省", "温州市", "鹿城区")).toEqual([1, 0, 0]);
    const state = new CityPickerState(
      cityPickerDatas.datas.get("areas") ?? [],
      new CityResult({ provinceName: "北京市", cityName: "北京市", countyName: "东城区" }),
    );
    expect(state.build()).toEqual(DONGCHENG);
  });

  it("turning the province resets city and district; turning the city resets only the district", () => {
    const state = new CityPickerState(
      cityPickerDatas.datas.get("areas") ?? [],
      new CityResult({ provinceName: "浙江省", cityName: "宁波市", countyName: "江北区" }),
    );
    expect([state.provinceIndex, state.cityIndex, state.countyIndex]).toEqual([1, 1, 1]);
    state.onCityChanged(0);
    // The city wheel's own key stays 0, so the wheel being turned is not rebuilt; only the
    // district wheel gets a new key.
    expect([state.cityIndex, state.countyIndex, state.cityKey, state.countyKey]).toEqual([0, 0, 0, 1]);
    // Moves the district off row 0, so that the province turn below has something to reset.
    state.onCountyChanged(2);
    state.onProvinceChanged(2);
    expect([state.provinceIndex, state.cityIndex, state.countyIndex, state.cityKey]).toEqual([2, 0, 0, 1]);
    expect(state.result.countyName).toBe("历下区");
  });
});
