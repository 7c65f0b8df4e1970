// Stand-ins for the camera and video recording pages until they are built: each shows the
// arguments it was created with.
import { PlaceholderPage } from "../flutter_common_ui";

export enum CameraMode {
  fullscreen = "fullscreen",
}

export enum CameraSide {
  back = "back",
}

export interface CameraProps {
  mode: CameraMode;
  flag: boolean;
  side: CameraSide;
  /** Clip parameter text, or none. */
  clipPicParam: string | null;
  destinationType: number;
  quality: number;
  isFromScan: boolean;
  saveToPhotoAlbum: boolean;
}

export function Camera(props: CameraProps) {
  return <PlaceholderPage name="Camera" args={Object.entries(props)} />;
}

export interface VideoProps {
  maxVideoTime: string;
  saveToPhotoAlbum: string;
  chooseHighQuality: string;
}

export function Video(props: VideoProps) {
  return <PlaceholderPage name="Video" args={Object.entries(props)} />;
}
