// The area (city) whose outdoor data the whole-house entry shows: the whole-house pages' one city record.
export { CityModel } from "../../../whole_house_common";
