// The whole-house heating page.
export { WholeHouseHeating } from "./page/whole_house_heating";
