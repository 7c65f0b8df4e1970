// The whole-house air pages.
export { SingleHouseAir, WholeHouseAir, type WholeHouseAirProps } from "./placeholder_page";
