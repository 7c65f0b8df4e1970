// Publishing.
export { SelectPublishType } from "./placeholder_page";
