// Stand-ins for the camera and video recording pages until they are built: each shows the
// arguments it was created with.
import { Fragment } from "react";
import { textOf } from "../platform/text_form";

export enum CameraMode {
  fullscreen = "fullscreen",
}

export enum CameraSide {
  back = "back",
}

function Placeholder({ name, args }: { name: string; args: [string, unknown][] }) {
  return (
    <section data-testid="placeholder-page" data-page={name} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>{name}</h1>
      <dl data-testid="placeholder-args">
        {args.map(([k, v]) => (
          <Fragment key={k}>
            <dt>{k}</dt>
            <dd>{textOf(v)}</dd>
          </Fragment>
        ))}
      </dl>
    </section>
  );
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
  return <Placeholder name="Camera" args={Object.entries(props)} />;
}

export interface VideoProps {
  maxVideoTime: string;
  saveToPhotoAlbum: string;
  chooseHighQuality: string;
}

export function Video(props: VideoProps) {
  return <Placeholder name="Video" args={Object.entries(props)} />;
}
