// The heating page's area temperatures: the outdoor temperature of an area and the family's
// rooms, each handed to its callback only when the request and the reading succeed.
import { DevLogger } from "../heating_log";
import { requestAreaTemperature, requestCurrentWeather } from "../http/heating_http";
import { type AreaIndoorTemperatureViewModel, outdoorTemperatureOfReply, roomsOfIndoorReply } from "./heating_models";

/** Hands the reading of a reply to `callback`; a failed request or reading is logged under `name` and hands nothing. */
async function readReply<R, T>(
  name: string,
  request: () => Promise<R>,
  read: (reply: R) => T,
  callback: (value: T) => void,
): Promise<void> {
  let value: T;
  try {
    const reply = await request();
    DevLogger.debug(`${name} - ${JSON.stringify(reply)}`);
    value = read(reply);
  } catch (error) {
    DevLogger.error(`${name} exception, err:${error}`);
    return;
  }
  callback(value);
}

export const AreaTemperaturePresenter = {
  updateOutdoorTemperature(areaId: string, callback: (temperature: string) => void): Promise<void> {
    return readReply(
      "updateOutdoorTemperature",
      () => requestCurrentWeather({ areaId, days: "1", types: ["current"] }),
      outdoorTemperatureOfReply,
      callback,
    );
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
    await readReply(
      "updateIndoorTemperature",
      () => requestAreaTemperature({ familyId }),
      roomsOfIndoorReply,
      callback,
    );
  },
};
