// The whole-house water page.
export { WholeHouseWater } from "./page/whole_house_water";
