// A home-cloud reply whose `data` map is read into one record, kept under the reply's own field
// name and printed "Name{data: record}"; before a read the field holds the record's defaults.
import { type DataReplyClass, dataReply, type HearthixResponseModel, type ReplyData } from "../../../vtservice";

/** The class a reply extends: `class R extends printedDataReply("R", "rData", RData) {}`. */
export function printedDataReply<const K extends string, C extends ReplyData>(
  name: string,
  key: K,
  record: C,
): DataReplyClass<K, InstanceType<C>> {
  const Base: typeof HearthixResponseModel = dataReply(key, record);
  class PrintedDataReply extends Base {
    override toString(): string {
      return `${name}{data: ${(this as unknown as Record<K, unknown>)[key]}}`;
    }
  }
  return PrintedDataReply as unknown as DataReplyClass<K, InstanceType<C>>;
}
