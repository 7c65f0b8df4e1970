// The whole-house heating page.
export { WholeHouseHeating } from "./placeholder_page";
