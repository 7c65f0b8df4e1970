// One display figure of the whole-house query: value, unit, caption and icon.

export class WholeHouseInfoModel {
  constructor(
    readonly value = "",
    readonly unit = "",
    readonly desc = "",
    readonly icon = "",
  ) {}
}
