// The one generator of the developer pages' placeholder pictures and test images: draws them in
// the Chromium of the browser tests (scripts/find_chromium.sh) and writes them under public/.
// Run once after a change: node dev/make_assets.mjs (or name the drawings to redo, e.g. makeGuideAssets)
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { chromium } from "playwright-core";
import { makeAssets as makeServiceTabAssets } from "./app_service/assets.mjs";
import { makeAssets as makeVideoPlayerAssets } from "./camera_camera/assets.mjs";
import { makeAssets as makeCommonWidgetAssets } from "./common_widgets/assets.mjs";
import { makeAssets as makeDeviceSceneAssets } from "./device_scene/assets.mjs";
import { makeAssets as makeEshopAssets } from "./eshop/assets.mjs";
import { makeAssets as makeEshopFloorAssets } from "./eshop/floor_assets.mjs";
import { makeAssets as makeEshopGoodsAssets } from "./eshop_goods/assets.mjs";
import { makeAssets as makeFullScreenPlayerAssets } from "./fullscreen_player/assets.mjs";
import { makeAssets as makeLibraryWidgetAssets } from "./library_widgets/assets.mjs";
import { makeAssets as makeLiveAssets } from "./liveforvantri/assets.mjs";
import { makeAssets as makeMainPageAssets } from "./main_page/assets.mjs";
import { makeAssets as makePersonalPagesAssets } from "./personal_information/assets.mjs";
import { makeAssets as makePhotoLibraryAssets } from "./photo/assets.mjs";
import { makeAssets as makeScanAssets } from "./scan/assets.mjs";
import { makeAssets as makeSmartHomeAggregationAssets } from "./smart_home/aggregation_assets.mjs";
import { makeAssets as makeSmartHomeAssets } from "./smart_home/assets.mjs";
import { makeAssets as makeCameraCardAssets } from "./smart_home/camera_assets.mjs";
import { makeAssets as makeClimateAssets } from "./smart_home/climate_assets.mjs";
import { makeAssets as makeHomeControlAssets } from "./smart_home/control_assets.mjs";
import { makeAssets as makeDevicePictures } from "./smart_home/device_pictures.mjs";
import { makeAssets as makeSmartHomeEditAssets } from "./smart_home/edit_assets.mjs";
import { makeAssets as makeGuideAssets } from "./smart_home/guide_assets.mjs";
import { makeAssets as makeWaterCardAssets } from "./smart_home/water_assets.mjs";
import { makeAssets as makeWholeHouseStripAssets } from "./smart_home_whole_house/assets.mjs";
import { makeAssets as makeWholeHouseAirAssets } from "./whole_house_air/assets.mjs";
import { makeAssets as makeWholeHouseHeatingAssets } from "./whole_house_heating/assets.mjs";
import { makeAssets as makeWholeHouseWaterAssets } from "./whole_house_water/assets.mjs";

const root = resolve(import.meta.dirname, "..");
const chromiumPath = execFileSync("bash", [resolve(root, "scripts/find_chromium.sh")], { encoding: "utf8" }).trim();

/**
 * Draws one picture in the page: the drawing's source is `(ctx, w, h, options) => void`.
 * `options.grow` draws it smaller around the centre (the frames of an icon that pops up) and
 * `options.quality` is the encoder's quality (0.92 unless given).
 */
async function renderIn(page, src, w, h, type, options = {}) {
  const dataUrl = await page.evaluate(
    ({ src, w, h, type, options }) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext("2d");
      if (options.grow !== undefined) {
        ctx.translate(w / 2, h / 2);
        ctx.scale(options.grow, options.grow);
        ctx.translate(-w / 2, -h / 2);
      }
      // The generator's own drawing code, made a function in the page's global scope.
      new Function(`return (${src})`)()(ctx, w, h, options);
      return canvas.toDataURL(type, options.quality ?? 0.92);
    },
    { src, w, h, type, options },
  );
  return Buffer.from(dataUrl.split(",")[1], "base64");
}

function save(path, bytes) {
  const full = resolve(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  console.log(`${path} ${bytes.length} bytes`);
}

// The drawings in the order they run; `node dev/make_assets.mjs makeGuideAssets …` runs only those named.
const MAKERS = {
  makeCommonWidgetAssets,
  makeMainPageAssets,
  makeWholeHouseAirAssets,
  makeSmartHomeAssets,
  makeClimateAssets,
  makeSmartHomeEditAssets,
  makeSmartHomeAggregationAssets,
  makeDeviceSceneAssets,
  makeWholeHouseWaterAssets,
  makeLibraryWidgetAssets,
  makeServiceTabAssets,
  makeWholeHouseStripAssets,
  makeLiveAssets,
  makePhotoLibraryAssets,
  makeCameraCardAssets,
  makeEshopAssets,
  makeEshopFloorAssets,
  makeEshopGoodsAssets,
  makePersonalPagesAssets,
  makeScanAssets,
  makeWaterCardAssets,
  makeVideoPlayerAssets,
  makeFullScreenPlayerAssets,
  makeWholeHouseHeatingAssets,
  makeHomeControlAssets,
  makeDevicePictures,
  makeGuideAssets,
};

const only = process.argv.slice(2);
const unknown = only.filter((name) => !(name in MAKERS));
if (unknown.length > 0)
  throw new Error(`no drawing named ${unknown.join(", ")}; known: ${Object.keys(MAKERS).join(", ")}`);

const browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu", "--no-first-run"] });
try {
  const page = await browser.newPage();
  const render = (src, w, h, type, options) => renderIn(page, src, w, h, type, options);
  for (const [name, make] of Object.entries(MAKERS)) {
    if (only.length === 0 || only.includes(name)) await make(render, save);
  }
} finally {
  await browser.close();
}
