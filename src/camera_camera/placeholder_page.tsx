// The camera page's fixed route settings, and a stand-in for the video recording page until it
// is built: it shows the arguments it was created with.
import { PlaceholderPage } from "../flutter_common_ui";

export enum CameraMode {
  fullscreen = "fullscreen",
}

export enum CameraSide {
  back = "back",
}

export interface VideoProps {
  maxVideoTime: string;
  saveToPhotoAlbum: string;
  chooseHighQuality: string;
}

export function Video(props: VideoProps) {
  return <PlaceholderPage name="Video" args={Object.entries(props)} />;
}
