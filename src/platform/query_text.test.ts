/*
 * Checks that pluses and escapes are decoded and text with a broken escape comes back whole.
 */
import { decodeQueryComponent } from "./query_text";

it.each([
  ["a+b%20c", "a b c"],
  ["need%41uthLogin", "needAuthLogin"],
  ["%E5%AE%B6", "家"],
  ["100%", "100%"],
  ["%E5%AE", "%E5%AE"],
])("reads %j as %j", (text, value) => {
  expect(decodeQueryComponent(text)).toBe(value);
});
