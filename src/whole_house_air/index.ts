// The whole-house air pages.
export { SingleHouseAir } from "./single_house_air_placeholder";
export { WholeHouseAir, type WholeHouseAirProps } from "./wholehouseair/whole_house_air";
