// The live-room list.
export { LiveListView, type LiveListViewProps } from "./placeholder_page";
