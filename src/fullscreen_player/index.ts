// The full-screen video player.
export { FullScreenVideo, type FullScreenVideoProps } from "./placeholder_page";
