// The host's screen-orientation plug-in.
export { landscapeAuto, lockPortrait, SCREEN_ORIENTATION_CHANNEL } from "./screen_orientation";
