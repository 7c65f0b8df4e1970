// The live-room list.
export { LiveListView } from "./page/live_list_view";
