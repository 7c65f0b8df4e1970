// The fake gateway hosts the module's gateway settings point at in development and tests.
// Kept apart from index.ts so handler files can import them without an import cycle.

/** Production gateway of the stand-in cloud. */
export const SIM_GATEWAY_PROD = "http://gateway.sim.test";
/** Acceptance (UAT) gateway of the stand-in cloud. */
export const SIM_GATEWAY_UAT = "http://gateway-uat.sim.test";
/** The stand-in weather service of the air pages (an https host, as the real one is). */
export const SIM_WEATHER_HOST = "https://weather.sim.test";
