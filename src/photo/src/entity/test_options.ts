// Picker options for tests: blue colours, three columns, limits as given.
import {
  CommonSortDelegate,
  DefaultAssetDelegate,
  DefaultLoadingDelegate,
  DurationBadgeDelegate,
} from "../delegate/delegates";
import { Options, PickType } from "./options";

export interface TestOptionFields {
  max?: number;
  pickType?: PickType;
  showOriginalSwitch?: boolean;
  original?: boolean;
  videoLimitSecond?: number;
  /**
   * In MiB, whereas singleBytes is in bytes.
   */
  allMB?: number;
  singleBytes?: number;
}

/**
 * `??` falls back on null and undefined alone, so `max: 0` or `original: false` is passed on as
 * given. The default singleBytes, 1048576000, is 1000 × 1048576 and so equals the default total of
 * 1000 MiB.
 */
export function testOptions(over: TestOptionFields = {}): Options {
  return new Options(
    3,
    false,
    over.max ?? 3,
    over.showOriginalSwitch ?? true,
    over.original ?? false,
    1,
    1,
    0xff448aff,
    0xffffffff,
    0xff757575,
    0xff448aff,
    0xff448aff,
    0xffffffff,
    300,
    new CommonSortDelegate(new DefaultAssetDelegate()),
    new DefaultLoadingDelegate(),
    new DurationBadgeDelegate("bottomCenter"),
    over.pickType ?? PickType.all,
    false,
    null,
    over.videoLimitSecond ?? 60,
    over.allMB ?? 1000,
    null,
    over.singleBytes ?? 1048576000,
  );
}
