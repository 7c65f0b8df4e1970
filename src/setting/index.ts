// The settings page.
export { Setting } from "./placeholder_page";
