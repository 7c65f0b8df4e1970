// The whole-house air pages.
export { SingleHouseAir } from "./single_house_air/single_house_air";
export { WholeHouseAir, type WholeHouseAirProps } from "./wholehouseair/whole_house_air";
