// The about page.
export { AboutUs } from "./placeholder_page";
