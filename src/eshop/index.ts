// The shop tab: its page, for the main page's tab.
export { EshopHome } from "./eshop_home";
