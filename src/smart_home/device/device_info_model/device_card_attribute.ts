// One line of a card's status area: a label, the shown value and its unit.

export class DeviceCardAttribute {
  constructor(
    readonly label = "",
    readonly value = "",
    readonly unit = "",
  ) {}
}

/** Returned by card view models that have nothing to show. */
export const defaultDeviceCardAttribute = new DeviceCardAttribute();
