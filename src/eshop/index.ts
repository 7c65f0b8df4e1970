// The shop tab.
export { EshopHome, type EshopHomeProps, EshopHomeState } from "./eshop_home";
