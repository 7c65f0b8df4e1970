// The heating page's area temperatures: the outdoor temperature of an area and the family's
// rooms, each handed to its callback only when the request and the reading succeed.
import { DevLogger } from "../heating_log";
import { requestAreaTemperature, requestCurrentWeather } from "../http/heating_http";
import { type AreaIndoorTemperatureViewModel, outdoorTemperatureOfReply, roomsOfIndoorReply } from "./heating_models";

export const AreaTemperaturePresenter = {
  async updateOutdoorTemperature(areaId: string, callback: (temperature: string) => void): Promise<void> {
    let temperature: string;
    try {
      const reply = await requestCurrentWeather({ areaId, days: "1", types: ["current"] });
      DevLogger.debug(`updateOutdoorTemperature - ${JSON.stringify(reply)}`);
      temperature = outdoorTemperatureOfReply(reply);
    } catch (error) {
      DevLogger.error(`updateOutdoorTemperature exception, err:${error}`);
      return;
    }
    callback(temperature);
  },

  /** A family without an id has no rooms and sends nothing. */
  async updateIndoorTemperature(
    familyId: string,
    callback: (rooms: AreaIndoorTemperatureViewModel[]) => void,
  ): Promise<void> {
    if (familyId === "") {
      callback([]);
      return;
    }
    let rooms: AreaIndoorTemperatureViewModel[];
    try {
      const reply = await requestAreaTemperature({ familyId });
      DevLogger.debug(`updateIndoorTemperature - ${JSON.stringify(reply)}`);
      rooms = roomsOfIndoorReply(reply);
    } catch (error) {
      DevLogger.error(`updateIndoorTemperature exception, err:${error}`);
      return;
    }
    callback(rooms);
  },
};
