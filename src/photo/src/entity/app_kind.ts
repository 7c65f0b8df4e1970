// Options for the host's app kind once the album knows it: new app type and brand colours.
import { AppType, appTypeText } from "../util/trace_number";
import { Options } from "./options";

const BLUE_ACCENT = 0xff448aff;
const WHITE = 0xffffffff;

/** The process-wide editing colour: gold for the ostrel kind, else blue. */
export const CONSTANT = { themColor: 0xff2283e2 };

export function optionsForAppKind(options: Options, kind: AppType): Options {
  const ostrel = kind === AppType.ostrel;
  const next = Object.assign(Object.create(Options.prototype) as Options, options, {
    appType: appTypeText(kind),
    themeColor: ostrel ? 0xffbe965a : BLUE_ACCENT,
    cancelColor: ostrel ? 0xff666666 : BLUE_ACCENT,
    sureColor: ostrel ? 0xffff8900 : BLUE_ACCENT,
    markColor: ostrel ? 0xffbe965a : WHITE,
  });
  CONSTANT.themColor = ostrel ? 0xffbe965a : 0xff2283e2;
  return Object.freeze(next);
}
