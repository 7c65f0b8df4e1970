// The records and rules that several whole-house pages read: the city and its lookup, the air
// property names and room order, the heating rules and the temperature replies.
export {
  AIR_READINGS,
  type AirReading,
  airQualityLevelText,
  comfortLevelText,
  PROPERTY_FIELDS,
  type PropertyField,
  ROOM_ORDER,
} from "./air_properties";
export {
  type CityLog,
  CityModel,
  CURRENT_CITY_KEY,
  DEFAULT_AREA_ID,
  DEFAULT_AREA_NAME,
  DEFAULT_CITY,
  findCity,
  getCacheCity,
  getGeography,
  getTempCity,
  resolveCity,
  USER_LOCATION_KEY,
} from "./city";
export { deviceCardStatusClass } from "./device_card_status";
export { ALARM_TEXT, OFFLINE_TEXT } from "./device_status_texts";
export { readForPage, showFamilyReadFailure } from "./family_read";
export {
  BOILER_KIND_NONE,
  boilerKindIndex,
  DeviceType,
  estimatedIndoorTemperature,
  heatingDeviceKey,
  roomClassOrder,
} from "./heating_rules";
export { WholeHousePageColumn, WholeHousePageFrame, WholeHouseSceneSlot } from "./page_parts";
export { dataReplyClass, optionalRecord, RETURN_FIELDS } from "./replies";
export {
  AreaOutdoorTemperatureServerModel,
  Payload,
  Room,
  type RoomTemperature,
  type RoomViewModelClass,
  roomsInClassOrder,
  WeatherCondition,
} from "./room_temperatures";
