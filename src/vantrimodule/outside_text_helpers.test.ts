// The text helpers that read outside data (host replies, cloud records, configuration) take any
// value: a non-text gives what the empty text gives, never a TypeError.

import { hexColor } from "../eshop/utils/hex_color";
import { parseRgbaColor } from "../eshop/widgets/home/floor_kit/colors";
import { strictHexColor } from "../eshop_utils/utils/hex_color";
import { parseBirthday } from "../personal_information/viewmodels/user_info_view_model";
import { parseBigClassFromTypeId, parseMiddleClassFromTypeId } from "../plugin_device/model/device_type_id";
import { parseKeyValuePairs } from "../plugin_device/plugin/logicengine_plugin";
import { tdsQuality } from "../smart_home/device/device_view_model/cards/purifier_card_view_model";
import { creationTimeMillis } from "../smart_home/navigator/family/store/family_reducer";
import { bigClassOfTypeId, middleClassOfTypeId } from "../smart_home_whole_house/tools/type_id";
import { bigClassOf, middleClassOf } from "../whole_house_datasource/model_builder";
import { parseBindTime } from "../whole_house_heating/page/heating_page_state";

/**
 * Months count from 0, so this is 28 December. A fixed day keeps the birthday results independent
 * of the clock.
 */
const TODAY = new Date(2026, 11, 28);

const HELPERS: readonly [string, (value: unknown) => unknown][] = [
  ["parseBirthday", (v) => parseBirthday(v, TODAY)],
  ["parseRgbaColor", (v) => parseRgbaColor(v)],
  ["parseKeyValuePairs", parseKeyValuePairs],
  ["parseBigClassFromTypeId", parseBigClassFromTypeId],
  ["parseMiddleClassFromTypeId", parseMiddleClassFromTypeId],
  ["bigClassOf", bigClassOf],
  ["middleClassOf", middleClassOf],
  ["bigClassOfTypeId", bigClassOfTypeId],
  ["middleClassOfTypeId", middleClassOfTypeId],
  ["parseBindTime", parseBindTime],
  ["creationTimeMillis", creationTimeMillis],
  ["hexColor", hexColor],
  ["tdsQuality", tdsQuality],
];

/**
 * The last two values turn into the texts "a:b" and "x" when converted, so they expose a helper
 * that converts its input instead of checking its type.
 */
const NOT_TEXT: readonly unknown[] = [null, undefined, 1e308, 42, true, {}, [], ["a:b"], { toString: () => "x" }];

describe.each(HELPERS)("%s", (_name, helper) => {
  it("gives for every non-text value what it gives for the empty text", () => {
    // Each helper is compared with its own result for the empty text, so the fallbacks may differ
    // between helpers; toEqual also accepts equal objects that are built anew on each call.
    const empty = helper("");
    for (const value of NOT_TEXT) expect(helper(value)).toEqual(empty);
  });
});

it("the strict colour still refuses a non-text as it refuses an empty one, with its own error", () => {
  // toThrow with a text looks for it within the message.
  expect(() => strictHexColor(null)).toThrow("Invalid radix-16 number: ");
  // Passes whether the number is accepted or refused with another error; only a TypeError fails
  // it.
  expect(() => strictHexColor(1e308)).not.toThrow(TypeError);
});
