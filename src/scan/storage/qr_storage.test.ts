/*
 * Checks the white-code list from delivery to lookup, against a simulated host, cloud and private
 * file store. Each case puts the list file in some state, by writing it directly or by passing an
 * answer to onWhiteCodeResource, then reads it back. Reads through _gainQrWhiteCode can fall back
 * to the asset, while reads through QRStorage show only what is stored. Stored file and server
 * handlers are shared, so they are reset around each case.
 */
import { HttpResponse, http } from "msw";
import { createTestHost } from "../../../host_sim";
import { WHITE_CODE_LIST } from "../../../host_sim/cloud/handlers/scan";
import { SIM_RESOURCE_HOST } from "../../../host_sim/cloud/hosts";
import { cloudServer } from "../../../host_sim/cloud/node";
import { cutOffWrites } from "../../../host_sim/files";
import { PrivateFiles } from "../../platform/files";
import assetFile from "../preresource/qrwhitecode.json";
import { QRStorage, qrWhiteCodeFile, WhiteCodeUtils } from "./qr_storage";

const asset = assetFile.whiteList;
const good = (link = `${SIM_RESOURCE_HOST}/configAPP/QrWhiteCode.json`) => ({ retCode: "000000", retData: { link } });

beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());
beforeEach(async () => {
  createTestHost();
  await PrivateFiles.delete(qrWhiteCodeFile());
});
afterEach(() => cloudServer.resetHandlers());

describe("white codes", () => {
  // The rows stop at different steps: no file, a length of 0, a JSON.parse error, and a whiteList
  // that is no array.
  it.each([
    ["no stored file", null],
    ["an empty stored list", '{"whiteList": []}'],
    ["a stored HTML page", "<html>502</html>"],
    ["a list that is not a list", '{"whiteList": "x"}'],
  ])("%s gives the asset list", async (_name, stored) => {
    if (stored !== null) await PrivateFiles.write(qrWhiteCodeFile(), stored);
    expect(await WhiteCodeUtils.instance._gainQrWhiteCode()).toEqual(asset);
  });

  it("stores a delivered list and uses it before the asset", async () => {
    await WhiteCodeUtils.instance.onWhiteCodeResource(good());
    expect(await WhiteCodeUtils.instance._gainQrWhiteCode()).toEqual(WHITE_CODE_LIST.whiteList);
  });

  it("keeps the last good list for an HTML answer, an error status, another host or five zeros", async () => {
    await WhiteCodeUtils.instance.onWhiteCodeResource(good());
    // Gone.json carries a valid list, so only its 404 status can keep it from being stored.
    cloudServer.use(
      http.get(`${SIM_RESOURCE_HOST}/configAPP/Gone.json`, () => HttpResponse.json(WHITE_CODE_LIST, { status: 404 })),
    );
    for (const answer of [
      good(`${SIM_RESOURCE_HOST}/configAPP/QrWhiteCodeBroken.json`),
      good(`${SIM_RESOURCE_HOST}/configAPP/Gone.json`),
      good("https://evil.test/list.json"),
      { retCode: "00000", retData: { link: `${SIM_RESOURCE_HOST}/configAPP/Gone.json` } },
    ]) {
      await WhiteCodeUtils.instance.onWhiteCodeResource(answer);
    }
    expect(await new QRStorage().readQrWhiteCodeData()).toEqual(WHITE_CODE_LIST.whiteList);
  });

  it.each([
    ["the first write", (_path: string, count: number) => count === 1],
    ["any write to the list file", (path: string) => path === qrWhiteCodeFile()],
  ])("leaves a whole list when %s is cut off, and stores the next delivery", async (_name, hit) => {
    await PrivateFiles.write(qrWhiteCodeFile(), '{"whiteList": ["old"]}');
    // Installed after the seeding write, which would otherwise count as the first write and be cut
    // off itself.
    const restore = cutOffWrites(hit);
    try {
      await WhiteCodeUtils.instance.onWhiteCodeResource(good());
    } finally {
      restore();
    }
    // Either whole list is accepted; a truncated file would fail to parse, read as null and match
    // neither.
    expect([["old"], WHITE_CODE_LIST.whiteList]).toContainEqual(await new QRStorage().readQrWhiteCodeData());
    expect(await PrivateFiles.stat(`${qrWhiteCodeFile()}.download`)).toBeNull();
    await WhiteCodeUtils.instance.onWhiteCodeResource(good());
    expect(await new QRStorage().readQrWhiteCodeData()).toEqual(WHITE_CODE_LIST.whiteList);
  });
});
