// The fake gateway hosts the module's gateway settings point at in development and tests.
// Kept apart from index.ts so handler files can import them without an import cycle.

/** Production gateway of the stand-in cloud. */
export const SIM_GATEWAY_PROD = "http://gateway.sim.test";
/** Acceptance (UAT) gateway of the stand-in cloud. */
export const SIM_GATEWAY_UAT = "http://gateway-uat.sim.test";

/** Production and acceptance static-file hosts of the scenes page's animation status. */
export const SIM_SCENE_RESOURCE_PROD = "http://resource.sim.test";
export const SIM_SCENE_RESOURCE_UAT = "http://resource-uat.sim.test";
/** The web-page host of the scenes web page (opened as a stub page by the shell). */
export const SIM_SCENE_WEB = "https://h5.sim.test";
/** The stand-in air-quality service's web pages: the air scenes' pages and their full list (stub pages). */
export const SIM_AIR_SCENE_WEB = "https://air-scene.sim.test";
/** Pictures of the scene cloud: banners of the scenes. */
export const SIM_SCENE_IMAGES = "https://img.sim.test/scene";
/** Pictures of the service rotations: the service tab's entries and appliances, the gift pack's cards. */
export const SIM_SERVICE_IMAGES = "https://img.sim.test/service";
/** The stand-in weather service of the air pages (an https host, as the real one is). */
export const SIM_WEATHER_HOST = "https://weather.sim.test";
/** The stand-in AI connection service that hands out the music socket's address. */
export const SIM_AI_HOST = "https://ai.sim.test";
/** The stand-in voice access service's socket host (answered in-page, never on the network). */
export const SIM_VOICE_HOST = "voice.sim.test";
/** The stand-in live service (rooms by label, notice states and the notice toggle). */
export const SIM_LIVE_HOST = "https://live.sim.test";
/** The live web pages (notice and player), opened as stub pages by the shell. */
export const SIM_LIVE_WEB = "https://live-h5.sim.test";
/** Pictures of the live rooms: covers and account avatars. */
export const SIM_LIVE_IMAGES = "https://img.sim.test/live";
/** The stand-in user web-service (region file description, device upgrade status). */
export const SIM_USER_WEB_SERVICE = "https://uws.sim.test";
/** Where the stand-in user web-service's region files are downloaded from. */
export const SIM_STATIC_FILES = "https://static.sim.test";
/** The stand-in IoT cloud of virtual devices (https, as the real one is). */
export const SIM_IOT_CLOUD = "https://iot.sim.test";
/** The stand-in resource host the white-code list downloads from. */
export const SIM_RESOURCE_HOST = "http://resource.sim.test";

/** The stand-in shop's picture hosts: each answers any path with a drawn picture of the size it asks. */
export const SIM_SHOP_PICTURE_HOSTS: readonly string[] = [
  "https://cdn1.mall.sim.test",
  "https://cdn2.mall.sim.test",
  "https://oss.sim-objects.test",
  "https://static.mall.sim.test",
];
/** Where the demo configuration's zone title pictures live (drawn files, on the first picture host). */
export const SIM_SHOP_ZONE_PICTURES = "https://cdn1.mall.sim.test/demo/zone";

/**
 * The stand-in shop cloud's hosts by the shop's host key, every environment's. The stand-in keeps
 * its own list, so a wrong host in the module's shop table fails the tests instead of moving the
 * stand-in with it (host_sim/cloud/shop_hosts.test.ts pairs the two).
 */
export const SIM_SHOP_HOSTS: Readonly<Record<string, readonly string[]>> = {
  "{eshop_}host": ["http://mall-test.sim.test", "http://mall-pre.sim.test", "http://mall.sim.test"],
  "{eshop_}search_host": ["http://search-test.sim.test", "http://search-pre.sim.test", "http://search.sim.test"],
  "{eshop_}mobile_host": [
    "http://m-test.sim.test/sgmobile",
    "http://m-pre.sim.test/sgmobile",
    "http://m.sim.test/sgmobile",
  ],
  "{eshop_}detail_host": ["http://detail-test.sim.test", "http://detail-pre.sim.test", "http://detail.sim.test"],
  "{eshop_}vantri_host": [
    "http://gateway-dev.sim.test",
    SIM_GATEWAY_UAT,
    "http://gateway-pre.sim.test",
    SIM_GATEWAY_PROD,
  ],
  eshop_ugc_h5_host: ["http://ugc-test.sim.test", "http://ugc.sim.test"],
  eshop_h5_host: [
    "http://h5-test.sim.test/resourceTest",
    "http://h5-pre.sim.test/resource",
    "http://h5.sim.test/resource",
  ],
};
