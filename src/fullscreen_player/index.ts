// The full-screen network video player page.
export { FullScreenVideo } from "./full_screen_video";
export {
  durationText,
  type FullScreenVideoProps,
  FullScreenVideoState,
  ShowPlayerPosition,
  ShowSliderValue,
} from "./full_screen_video_state";
