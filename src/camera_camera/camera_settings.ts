// The camera page's fixed route settings.

export enum CameraMode {
  fullscreen = "fullscreen",
}

export enum CameraSide {
  back = "back",
}
