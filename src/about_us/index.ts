// The about page.
export { AboutUs } from "./pages/about_page";
export { type AboutSettings, configureAboutSettings, DEFAULT_ABOUT_SETTINGS } from "./utils/about_settings";
