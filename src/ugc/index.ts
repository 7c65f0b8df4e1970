// Publishing.
export { SelectPublishType } from "./select_publish_type";
