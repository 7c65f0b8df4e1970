// State of the bottom-bar store: the four tab items, the selected tab, the assistant entry and
// its unread count, the assistant's alarms and consumable notice, and the mourning flag.
import { textOfFields } from "../../platform/value_equality";

export interface TabIconRow {
  readonly navName: string;
  readonly selected_png: string;
  readonly selected_webp: string;
  readonly unselected: string;
}

/** The four tabs in tab order; the icon paths are image assets of the main package. */
export const tabIcons: readonly TabIconRow[] = [
  {
    navName: "Domiro",
    selected_png: "resources/images/smart_selected.png",
    selected_webp: "resources/images/smart.webp",
    unselected: "resources/images/smart_unselected.png",
  },
  {
    navName: "服务",
    selected_png: "resources/images/service_selected.png",
    selected_webp: "resources/images/service.webp",
    unselected: "resources/images/service_unselected.png",
  },
  {
    navName: "商城",
    selected_png: "resources/images/eshop_selected.png",
    selected_webp: "resources/images/eshop.webp",
    unselected: "resources/images/eshop_unselected.png",
  },
  {
    navName: "我的",
    selected_png: "resources/images/mine_selected.png",
    selected_webp: "resources/images/mine.webp",
    unselected: "resources/images/mine_unselected.png",
  },
];

/** Label and icon of a tab in its back-to-top form. */
export const BACK_TOP_NAME = "回到顶部";
export const BACK_TOP_IMAGE = "resources/images/backtop_png.png";
/** Icon of the assistant item. */
export const PIPKO_ICON = "resources/images/pipko_icon.webp";

/** The row of `tabIcons` for a tab index (the first row for an index out of range). */
export function tabIconRow(index: number): TabIconRow {
  return tabIcons[index] ?? (tabIcons[0] as TabIconRow);
}

export class BarItemState {
  constructor(
    public isShowBacktop: boolean,
    public navName: string,
    public selectedImage: string,
    public unselectedImage: string,
    public showRedPoint: boolean,
  ) {}

  static fromRow(row: TabIconRow): BarItemState {
    return new BarItemState(false, row.navName, row.selected_png, row.unselected, false);
  }

  copy(): BarItemState {
    return new BarItemState(
      this.isShowBacktop,
      this.navName,
      this.selectedImage,
      this.unselectedImage,
      this.showRedPoint,
    );
  }

  toString(): string {
    return textOfFields("BarItemState", this, [
      "isShowBacktop",
      "navName",
      "selectedImage",
      "unselectedImage",
      "showRedPoint",
    ]);
  }
}

export class BarItemsState {
  constructor(public barItems: BarItemState[]) {}

  static initial(): BarItemsState {
    return new BarItemsState(tabIcons.map((row) => BarItemState.fromRow(row)));
  }

  copy(): BarItemsState {
    return new BarItemsState(this.barItems.map((item) => item.copy()));
  }

  toString(): string {
    return textOfFields("BarItemsState", this, ["barItems"]);
  }
}

/** The texts of one fault alarm (an `ErrorData` of the assistant's active information). */
export interface ErrorDataFields {
  readonly deviceName: string;
  readonly deviceLocation: string;
  readonly errorTitle: string;
  readonly errorSolution: string;
  readonly devicePicture: string;
  readonly buttonMessage: string;
  readonly buttonUrl: string;
  readonly deviceCode: string;
}

/** The alarm's texts in their order in text forms. */
export const ERROR_DATA_KEYS = [
  "deviceName",
  "deviceLocation",
  "errorTitle",
  "errorSolution",
  "devicePicture",
  "buttonMessage",
  "buttonUrl",
  "deviceCode",
] as const satisfies readonly (keyof ErrorDataFields)[];

/** An alarm's texts in the order the alarm state's and view model's constructors take them. */
export function errorDataArgs(e: ErrorDataFields) {
  return [
    e.deviceName,
    e.deviceLocation,
    e.errorTitle,
    e.errorSolution,
    e.devicePicture,
    e.buttonMessage,
    e.buttonUrl,
    e.deviceCode,
  ] as const;
}

/** A consumable notice (a `ConsumeData`). */
export interface ConsumeDataFields {
  readonly message: string;
  readonly jumpUrl: string;
}

/** The assistant's active information (an `ActiveData`). */
export interface ActiveDataFields {
  readonly errorList: readonly ErrorDataFields[];
  readonly consumeList: readonly ConsumeDataFields[];
  readonly passiveCount: number;
}

export class AlarmDataState implements ErrorDataFields {
  constructor(
    public deviceName: string,
    public deviceLocation: string,
    public errorTitle: string,
    public errorSolution: string,
    public devicePicture: string,
    public buttonMessage: string,
    public buttonUrl: string,
    public deviceCode: string,
  ) {}

  static fromErrorData(e: ErrorDataFields): AlarmDataState {
    return new AlarmDataState(...errorDataArgs(e));
  }

  copy(): AlarmDataState {
    return AlarmDataState.fromErrorData(this);
  }

  toString(): string {
    return textOfFields("AlarmDataState", this, ERROR_DATA_KEYS);
  }
}

export class AlarmDatasState {
  constructor(public alarmDatas: AlarmDataState[]) {}

  copy(): AlarmDatasState {
    return new AlarmDatasState(this.alarmDatas.map((a) => a.copy()));
  }

  toString(): string {
    return textOfFields("AlarmDatasState", this, ["alarmDatas"]);
  }
}

export class ConsumeDataState implements ConsumeDataFields {
  constructor(
    public message: string,
    public jumpUrl: string,
  ) {}

  copy(): ConsumeDataState {
    return new ConsumeDataState(this.message, this.jumpUrl);
  }

  toString(): string {
    return textOfFields("ConsumeDataState", this, ["message", "jumpUrl"]);
  }
}

export class BottomBarState {
  constructor(
    public showPipko: boolean,
    public showMourning: boolean,
    public passiveCount: number,
    public currentIndex: number,
    public barItemsState: BarItemsState,
    public alarmDatasState: AlarmDatasState,
    public consumeDataState: ConsumeDataState,
  ) {}

  static initial(): BottomBarState {
    return new BottomBarState(
      false,
      false,
      0,
      0,
      BarItemsState.initial(),
      new AlarmDatasState([]),
      new ConsumeDataState("", ""),
    );
  }

  /** A deep copy: new items, alarms and notice, so the copy can be changed freely. */
  copy(): BottomBarState {
    return new BottomBarState(
      this.showPipko,
      this.showMourning,
      this.passiveCount,
      this.currentIndex,
      this.barItemsState.copy(),
      this.alarmDatasState.copy(),
      this.consumeDataState.copy(),
    );
  }

  toString(): string {
    return textOfFields("BottomBarState", this, [
      "showPipko",
      "showMourning",
      "passiveCount",
      "currentIndex",
      "barItemsState",
      "alarmDatasState",
      "consumeDataState",
    ]);
  }
}
