// The source module of each route's page, as the route table loads it. The build reads it to
// list each route's own code chunks in the engine page, so an engine can fetch them from the
// launch route its address names while it still waits for the host's port.

/** The module that holds the entry's start-up code; its chunks are not a route's own. */
export const MODULE_ENTRY = "src/vantrimodule/index.ts";

/** Route URL to the page module its builder imports (paths from the repository root). */
export const ROUTE_PAGE_MODULES: Readonly<Record<string, string>> = {
  "flutter://index.html": "src/flutter_main/pages/main_index_new.tsx",
  "flutter://setting.html": "src/setting/index.ts",
  "flutter://appmine/aboutUs": "src/about_us/index.ts",
  "flutter://appmine/gptCenter": "src/app_mine/index.ts",
  "flutter://myPause.html": "src/app_mine/index.ts",
  "flutter://myCard.html": "src/app_mine/index.ts",
  "flutter://pipko/familyBirthdayInfo": "src/app_mine/index.ts",
  "flutter://photocheck": "src/photo/index.ts",
  "flutter://cameraentry": "src/camera_camera/index.ts",
  "flutter://qrscan": "src/scan/index.ts",
  "flutter://fullscreen.player/videoPlayer": "src/fullscreen_player/index.ts",
  "flutter://personalInfo.html": "src/personal_information/index.ts",
  "flutter://personal/nickname": "src/personal_information/index.ts",
  "flutter://personal/name": "src/personal_information/index.ts",
  "flutter://personal/address": "src/personal_information/index.ts",
  "flutter://personal/newaddress": "src/personal_information/index.ts",
  "flutter://personal/editaddress": "src/personal_information/index.ts",
  "flutter://scan/migration": "src/scan/index.ts",
  "flutter://vuzurove.html": "src/liveforvantri/index.ts",
  "flutter://cameraVideo": "src/camera_camera/index.ts",
  "flutter://SceneMine.html": "src/device_scene/index.ts",
  "flutter://SceneRecommend.html": "src/device_scene/index.ts",
  "flutter://SmartHomeWholeHouse.html": "src/smart_home_whole_house/index.ts",
  "flutter://WholeHouseWater.html": "src/whole_house_water/index.ts",
  "flutter://WholeHouseAir.html": "src/whole_house_air/index.ts",
  "flutter://singleWholeHouseAir": "src/whole_house_air/index.ts",
  "flutter://WholeHouseHeating.html": "src/whole_house_heating/index.ts",
  "flutter://slelectPublishType": "src/ugc/index.ts",
};
