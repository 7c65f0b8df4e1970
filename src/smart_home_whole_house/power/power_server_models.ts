// The power card's three cloud replies: the supported devices, their switch states and the index.
import { field, recordClass } from "../../platform/record_fields";

export class PowerSupportDeviceServerModel extends recordClass({ deviceId: field.text(), type: field.text() }) {}

export class PowerSupportListServerModel extends recordClass({
  deviceList: field.records(PowerSupportDeviceServerModel),
}) {}

export class PowerSwitchStatus extends recordClass({ deviceId: field.text(), energyStatus: field.text() }) {}

export class PowerSwitchStatusServerModel extends recordClass({ deviceList: field.records(PowerSwitchStatus) }) {}

/** One device's index; read but not shown. */
export class PowerIndex extends recordClass({ deviceId: field.text(), energySavingIndex: field.text() }) {}

export class PowerIndexServerModel extends recordClass({
  totalEnergySavingIndex: field.text(),
  indexList: field.records(PowerIndex),
}) {}
