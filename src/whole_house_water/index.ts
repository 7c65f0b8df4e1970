// The whole-house water page.
export { WholeHouseWater } from "./placeholder_page";
