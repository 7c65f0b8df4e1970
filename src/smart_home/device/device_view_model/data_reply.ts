// A home-cloud reply whose `data` map is read into one record, kept under the reply's own field
// name and printed "Name{data: record}"; before a read the field holds the record of an empty map.
import { HearthixResponseModel } from "../../../vtservice";

type JsonMap = Record<string, unknown>;

/** The class a reply extends: `class R extends dataReply("R", "rData", RData.fromJson) {}`. */
export function dataReply<const K extends string, D>(name: string, key: K, read: (data: JsonMap) => D) {
  class DataReply extends HearthixResponseModel {
    constructor() {
      super();
      (this as unknown as Record<K, D>)[key] = read({});
    }

    static override fromJson<T extends HearthixResponseModel>(this: new () => T, json: unknown): T {
      const model = new this() as T & DataReply;
      model.readEnvelope(json);
      (model as unknown as Record<K, D>)[key] = read(model.data);
      return model;
    }

    override toString(): string {
      return `${name}{data: ${(this as unknown as Record<K, D>)[key]}}`;
    }
  }
  return DataReply as unknown as {
    new (): HearthixResponseModel & { [P in K]: D };
    fromJson<T>(this: new () => T, json: unknown): T;
  };
}
