// The video recording page's state: reads the arguments, asks for the camera and microphone,
// opens the first camera, runs the record, switch, cancel and done controls and ends the page
// with the clip's path or a cancel result.
import type { Subscription as RxSubscription } from "rxjs";
import {
  CameraController,
  type CameraDescription,
  CameraLensDirection,
  cameraPlatform,
  DeviceOrientation,
  ResolutionPreset,
  saveVideoToAlbum,
} from "../../camera";
import { traceEvent } from "../../log";
import { requestClose } from "../../multiengines";
import { unawaited } from "../../platform/errors";
import { PrivateFiles } from "../../platform/files";
import { awaitHostRead } from "../../platform/host_reads";
import { FormatException, tryParseInteger } from "../../platform/numbers";
import { formatDouble, textOf, twoDigits } from "../../platform/text_form";
import { now } from "../../platform/timers";
import { disallowSystemBack, listenBackKeyEvents } from "../../vdn";
import { PermissionsResultModel, queryPermission, requestPermissions } from "../../vtpermission";
import { buildVideoResult } from "../model/camera_image_result";
import { cameraLog, throttleTap } from "../utils/common_utils";
import { BlocVideo } from "./bloc/bloc_video";
import { clipPlayerSlot, logRelease } from "./video_player_slot";

export const MAX_VIDEO_SECONDS = 180;
/** The short message over the black preview when the camera could not be opened. */
export const CAMERA_OPEN_FAILED = "相机打开失败";

export interface VideoProps {
  maxVideoTime: string;
  saveToPhotoAlbum: string;
  chooseHighQuality: string;
}

/** The photo library's editor as the page uses it: only the album save of a clip. */
export interface AlbumEditor {
  saveVideo(path: string, title: string): Promise<void>;
}

export const hostAlbumEditor: AlbumEditor = { saveVideo: saveVideoToAlbum };

/** "0" + minutes + ":" + two-digit seconds: 180 gives 03:00, 9 gives 00:09. */
export function createCountDownTime(seconds: number): string {
  return `0${Math.floor(seconds / 60)}:${twoDigits(seconds % 60)}`;
}

/** The album title of a clip: the time in milliseconds, a dot and the file's extension. */
export function videoName(path: string): string {
  const name = path.split("/").at(-1) ?? "";
  const dot = name.lastIndexOf(".");
  return `${now()}.${dot >= 0 ? name.slice(dot + 1) : name}`;
}

/** The label's text and whether it is red, from the progress of the recording. */
export function countDownLabel(progress: number | undefined, maxVideoTime: number): { text: string; red: boolean } {
  if (progress === undefined || progress === 0) return { text: createCountDownTime(maxVideoTime), red: false };
  return { text: createCountDownTime(maxVideoTime - Math.trunc(progress * maxVideoTime)), red: true };
}

export class VideoState {
  readonly bloc = new BlocVideo();
  maxVideoTime = MAX_VIDEO_SECONDS;
  saveToPhotoAlbum = true;
  chooseHighQuality = false;
  albumEditor: AlbumEditor | null = null;
  /** Set when the first camera could not be opened; the page shows `CAMERA_OPEN_FAILED`. */
  cameraFailed = false;
  mounted = false;
  private finished = false;
  private backKey: (() => void) | null = null;
  private camerasListener: RxSubscription | null = null;
  private readonly listeners = new Set<() => void>();
  readonly recordTap = throttleTap(() => {
    unawaited(this.bloc.startRecording(this.maxVideoTime));
  });
  readonly switchTap = throttleTap(() => {
    unawaited(this.changeCamera());
  });

  constructor(
    readonly props: VideoProps,
    private readonly editorHandle: () => AlbumEditor = () => hostAlbumEditor,
  ) {}

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  rebuild(): void {
    if (!this.mounted) return;
    for (const listener of [...this.listeners]) listener();
  }

  async start(): Promise<void> {
    this.mounted = true;
    disallowSystemBack();
    this.backKey = listenBackKeyEvents(() => {
      cameraLog("VideoState backPress");
      unawaited(this.finish(""));
    });
    unawaited(traceEvent("MB17691"));
    this.readArguments();
    // A request the host fails, or leaves unanswered past the host read limit, shows the open
    // failure rather than a black page; a late grant still opens the camera.
    const answer = await awaitHostRead(requestPermissions(["camera", "microphone"]), () => this.showOpenFailed()).catch(
      (error: unknown) => {
        cameraLog(`vtvideo---requestPermissions:error:${textOf(error)}`);
        this.showOpenFailed();
        return null;
      },
    );
    if (answer?.isAllowed === true) unawaited(this.openCamera());
    else if (answer !== null) cameraLog("vtvideo---userRejectPermission:180001");
    this.albumEditor = this.editorHandle();
  }

  readArguments(): void {
    const { maxVideoTime, saveToPhotoAlbum, chooseHighQuality } = this.props;
    if (maxVideoTime === "") {
      this.maxVideoTime = MAX_VIDEO_SECONDS;
    } else {
      const parsed = tryParseInteger(maxVideoTime);
      if (parsed === null) {
        this.maxVideoTime = MAX_VIDEO_SECONDS;
        cameraLog(`vtvideo maxVideoTime parse fail:${new FormatException("Invalid radix-10 number", maxVideoTime)}`);
      } else {
        this.maxVideoTime = parsed < 1 || parsed > MAX_VIDEO_SECONDS ? MAX_VIDEO_SECONDS : parsed;
      }
    }
    this.saveToPhotoAlbum = saveToPhotoAlbum !== "0";
    this.chooseHighQuality = chooseHighQuality === "1";
  }

  private async openCamera(): Promise<void> {
    try {
      this.bloc.cameras.add(await cameraPlatform().availableCameras());
    } catch (error) {
      cameraLog(`ERROR CAMERA: ${textOf(error)}`);
      this.showOpenFailed();
    }
    this.camerasListener = this.bloc.cameras.listen((list) => {
      const first = list[0];
      if (first) unawaited(this.openFirst(first));
    });
  }

  private async openFirst(description: CameraDescription): Promise<void> {
    const preset = this.chooseHighQuality ? ResolutionPreset.veryHigh : ResolutionPreset.high;
    const controller = new CameraController(description, preset, true);
    this.bloc.controller = controller;
    try {
      await controller.initialize();
      // A camera the host could not create ends its initialisation without being usable.
      if (!controller.value.isInitialized) throw new Error("the camera was not initialised");
    } catch (error) {
      // Left to itself the page would wait on a black screen with an uncaught error.
      cameraLog(`vtvideo camera initialize fail:${textOf(error)}`);
      if (controller !== this.bloc.controller) return;
      this.cameraFailed = true;
      this.rebuild();
      return;
    }
    if (controller !== this.bloc.controller) return;
    this.cameraFailed = false;
    this.bloc.cameraReady.add(true);
    controller
      .lockCaptureOrientation(DeviceOrientation.portraitUp)
      .catch((error: unknown) => cameraLog(`vtvideo lockCaptureOrientation:error:${textOf(error)}`));
    this.rebuild();
  }

  /** No camera could be had (yet): the page shows `CAMERA_OPEN_FAILED` over its black preview. */
  private showOpenFailed(): void {
    if (!this.mounted || this.bloc.cameraReady.value === true) return;
    this.cameraFailed = true;
    this.rebuild();
  }

  /** Flips between the first front and the first back camera; errors leave the page as it is. */
  async changeCamera(): Promise<void> {
    try {
      const list = this.bloc.cameras.value;
      if (!list) throw new Error("no camera list");
      cameraLog(`vtvideo-changeCamera:listLength:${list.length}`);
      if (list.length <= 1) return;
      const front = list.find((c) => c.lensDirection === CameraLensDirection.front);
      const back = list.find((c) => c.lensDirection === CameraLensDirection.back);
      const current = this.bloc.controller?.description.lensDirection;
      let target: CameraDescription | undefined;
      if (current === CameraLensDirection.back) {
        cameraLog("vtvideo-Frontal selected");
        target = front;
      } else {
        cameraLog("vtvideo-Back selected");
        target = back;
      }
      if (!target) throw new Error("no camera facing that way");
      this.cameraFailed = false;
      await this.bloc.switchCamera(target);
    } catch (error) {
      cameraLog(`vtvideo-changeCamera-error:${textOf(error)}`);
    }
  }

  /** "取消" on the clip: pauses it, deletes its file and goes back to the live preview. */
  async cancelClip(): Promise<void> {
    const player = clipPlayerSlot.controller;
    // A pause the host fails is logged: the clip leaves the screen all the same.
    player?.pause().catch(logRelease);
    const path = this.bloc.videoFile.value?.path ?? "";
    try {
      if (!(await PrivateFiles.delete(path.replace(/^\/+/, "")))) throw new Error(`no file at ${path}`);
    } catch (error) {
      cameraLog(`vtvideo deleteVideo:error:${textOf(error)}`);
      return;
    }
    this.bloc.videoFile.add(null);
    this.bloc.recordState.add(null);
  }

  /** "完成" on the clip: ends the page with its path, then saves it into the album when asked. */
  async done(): Promise<void> {
    // A second tap while the page closes would save the clip again.
    if (this.finished) return;
    const path = this.bloc.videoFile.value?.path ?? "";
    unawaited(this.finish(path));
    // An empty path (the plug-in gave no clip) has nothing to save.
    if (!this.saveToPhotoAlbum || path === "") return;
    const first = PermissionsResultModel.fromJson(await queryPermission(["storage"])).permissions[0];
    if (first?.name === "storage" && first.granted && this.albumEditor) {
      await this.albumEditor.saveVideo(path, videoName(path));
    }
  }

  /** Builds the result for the path and closes the page with it; once, unless the host failed the close. */
  async finish(path: string): Promise<void> {
    if (this.finished) return;
    this.finished = true;
    let length = 0;
    try {
      const stat = await PrivateFiles.stat(path.replace(/^\/+/, ""));
      if (!stat || stat.isDirectory) throw new Error(`Cannot retrieve length of file '${path}'`);
      length = stat.size;
    } catch (error) {
      cameraLog(`createImageResult lengthSync---err: ${textOf(error)}`);
    }
    cameraLog(`createImageResult video size byte: ${length}; convert to MB: ${formatDouble(length / 1024 / 1024)}`);
    const result = buildVideoResult(path, length);
    cameraLog(`vtvideo---picResult:${result.text()}`);
    this.bloc.dispose();
    try {
      await requestClose(result.toJson());
    } catch (error) {
      // The page is still there: the next 完成 or back key asks again.
      cameraLog(`vtvideo closePage:error:${textOf(error)}`);
      this.finished = false;
    }
  }

  /** The page left the screen: the streams close and the camera is released. */
  dispose(): void {
    this.mounted = false;
    this.backKey?.();
    this.backKey = null;
    this.camerasListener?.unsubscribe();
    this.bloc.dispose();
  }
}
