// Dev-panel actions on the phone's screen: the sizes a small-screen check needs, and turning it.
// Another size is another phone: the shell starts again on it (pages lay out once, for the screen
// they start on); turning is what a phone does while it runs.
import { hostScreen, type PhoneSize, setPhoneOrientation } from "../../plugins/screen_orientation";
import type { HostWorld } from "../../world";
import { withPhoneSize } from "../launch";

export const area = "Phone size";

const SIZES: PhoneSize[] = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 375, height: 667 },
];

export const actions = [
  ...SIZES.map((size) => ({
    label: `${size.width}×${size.height}`,
    run: (world: HostWorld) => {
      const turned = hostScreen(world).orientation === "landscape";
      const frame = turned ? { width: size.height, height: size.width } : size;
      location.assign(withPhoneSize(location.href, frame));
    },
    holds: (world: HostWorld) => {
      const { phone } = hostScreen(world);
      return phone.width === size.width && phone.height === size.height;
    },
  })),
  {
    label: "Turned",
    run: (world: HostWorld) =>
      setPhoneOrientation(world, hostScreen(world).orientation === "landscape" ? "portrait" : "landscape"),
    holds: (world: HostWorld) => hostScreen(world).orientation === "landscape",
  },
];
