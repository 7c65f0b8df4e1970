// The camera page's state: the camera, its flash and focus, the shutter, the taken photo with
// its crop step, and the page's start and release.
import { BehaviorSubject } from "rxjs";
import {
  CameraController,
  type CameraDescription,
  CameraLensDirection,
  cameraPlatform,
  DeviceOrientation,
  editImage,
  FlashMode,
  FocusMode,
  type ImageEditRequest,
  ResolutionPreset,
  type XFile,
} from "../../camera";
import { startTrace, traceEvent } from "../../log";
import { AppPauseMessage, AppResumeMessage, listenMessage, type StreamSubscription } from "../../message";
import { unawaited } from "../../platform/errors";
import { IMAGES_FOLDER, PrivateFiles } from "../../platform/files";
import {
  type AppLifecycleState,
  addLifecycleObserver,
  AppLifecycleState as LifecycleStates,
} from "../../platform/lifecycle";
import {
  DeviceOrientations,
  SystemUiOverlays,
  setEnabledSystemUIOverlays,
  setPreferredOrientations,
} from "../../platform/system_chrome";
import { setTimer } from "../../platform/timers";
import { allowSystemBack, disallowSystemBack, listenBackKeyEvents } from "../../vdn";
import { requestPermissions } from "../../vtpermission";
import { RET_CROP_FAILED } from "../model/camera_image_result";
import { cameraCall, cameraLog, throttleTap } from "../utils/common_utils";
import { CameraOutput } from "./camera_output";
import { type AspectRatioItem, allowedRatiosOf } from "./crop_step";

export const FINISH_GUARD_MS = 2500;

export interface CameraProps {
  /** The route's fixed settings, kept for the caller's form of the page. */
  mode?: unknown;
  flag?: boolean;
  side?: unknown;
  destinationType?: number;
  clipPicParam: string | null;
  quality: number;
  isFromScan: boolean;
  saveToPhotoAlbum: boolean;
}

/** What the crop step needs of the editor on screen. */
export interface CropSource {
  /** The clip, flip and rotate request at JPEG 95 for the shown photo, or null before layout. */
  editRequest(): ImageEditRequest | null;
  /** The bytes the editor shows, untouched. */
  rawImageData(): Uint8Array | null;
}

/** The flash mode a tap moves to. */
export function nextFlashMode(mode: FlashMode | null): FlashMode {
  if (mode === FlashMode.always) return FlashMode.off;
  if (mode === FlashMode.auto) return FlashMode.always;
  if (mode === FlashMode.off) return FlashMode.auto;
  return FlashMode.off;
}

/** Streams of the page: each keeps its latest value for new listeners. */
export class BlocCamera {
  readonly cameras = new BehaviorSubject<CameraDescription[]>([]);
  readonly cameraReady = new BehaviorSubject<boolean | null>(null);
  readonly imageFile = new BehaviorSubject<XFile | null>(null);
  readonly cameraIndex = new BehaviorSubject<number>(0);
  controller: CameraController | null = null;

  async switchCamera(description: CameraDescription): Promise<void> {
    this.cameraReady.next(null);
    if (this.controller) await this.controller.dispose();
    const controller = new CameraController(description, ResolutionPreset.high, false);
    this.controller = controller;
    try {
      await controller.initialize();
      if (controller.value.isInitialized) this.cameraReady.next(true);
    } catch (error) {
      cameraLog(`controllCamera.initialize:error:${String(error)}`);
    }
  }

  dispose(): void {
    this.cameras.complete();
    // A release the host fails is logged: the page is going.
    this.controller?.dispose().catch((error: unknown) => cameraLog(`vtcamera dispose:e:${String(error)}`));
    this.cameraReady.complete();
    this.imageFile.complete();
    this.cameraIndex.complete();
  }
}

export class CameraState {
  readonly bloc = new BlocCamera();
  readonly output: CameraOutput;
  readonly allowedRatios: AspectRatioItem[];
  selectedRatio: AspectRatioItem | null;
  focusPoint: { x: number; y: number } | null = null;
  takenByCamera = true;
  isBackCamera = true;
  finishing = false;
  /** From an accepted "完成" until the host has taken the page's close: later taps do nothing. */
  private ending = false;
  cropSource: CropSource | null = null;
  private released = false;
  private readonly cleanups: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  readonly shutter = throttleTap(() => this.takePicture());
  readonly flashTap = throttleTap(() => this.cycleFlash());
  readonly switchTap = throttleTap(() => this.onSwitch());

  constructor(readonly props: CameraProps) {
    this.output = new CameraOutput({
      quality: props.quality,
      saveToPhotoAlbum: props.saveToPhotoAlbum,
      isFromScan: props.isFromScan,
      releaseResources: () => this.releaseResources(),
    });
    this.allowedRatios = allowedRatiosOf(props.clipPicParam);
    this.selectedRatio = this.allowedRatios[0] ?? null;
    unawaited(startTrace("F_OpenCam"));
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  rebuild(): void {
    if (this.released) return;
    for (const l of [...this.listeners]) l();
  }

  async start(): Promise<void> {
    this.cleanups.push(addLifecycleObserver((state) => this.didChangeAppLifecycleState(state)));
    setEnabledSystemUIOverlays([SystemUiOverlays.top, SystemUiOverlays.bottom]);
    disallowSystemBack();
    unawaited(traceEvent("MB17691"));
    cameraLog("vtcamera---initstate");
    this.cleanups.push(
      listenBackKeyEvents(() => {
        cameraLog("vtcamera backPress");
        unawaited(this.output.cancel());
      }),
    );
    const resume: StreamSubscription = listenMessage(AppResumeMessage, () => this.onAppResume());
    const pause: StreamSubscription = listenMessage(AppPauseMessage, () => this.onAppPause());
    this.cleanups.push(
      () => resume.cancel(),
      () => pause.cancel(),
    );
    const permission = requestPermissions(["camera"]).catch(() => null);
    setPreferredOrientations([DeviceOrientations.portraitUp, DeviceOrientations.portraitDown]);
    const answer = await permission;
    if (answer?.isAllowed !== true) {
      cameraLog("vtcamera---userRejectPermission");
      return;
    }
    await this.initCameraController();
  }

  private async initCameraController(): Promise<void> {
    let cameras: CameraDescription[];
    try {
      cameras = await cameraPlatform().availableCameras();
      this.bloc.cameras.next(cameras);
    } catch (error) {
      cameraLog(`ERROR CAMERA: ${String(error)}`);
      return;
    }
    const first = cameras[0];
    if (!first || this.released) return;
    const controller = new CameraController(first, ResolutionPreset.max, false);
    this.bloc.controller = controller;
    this.bloc.cameraIndex.next(0);
    try {
      await controller.initialize();
      if (!controller.value.isInitialized) return;
      this.bloc.cameraReady.next(true);
      unawaited(controller.setFocusMode(FocusMode.auto).catch(() => {}));
      await controller.setFlashMode(FlashMode.off);
      unawaited(controller.lockCaptureOrientation(DeviceOrientation.portraitUp).catch(() => {}));
    } catch (error) {
      cameraLog(`vtcameraInit-e:${String(error)}`);
    }
    this.rebuild();
  }

  private async cycleFlash(): Promise<void> {
    const controller = this.bloc.controller;
    if (!controller) return;
    await controller.setFlashMode(nextFlashMode(controller.value.flashMode));
    this.rebuild();
  }

  private async onSwitch(): Promise<void> {
    await this.changeCamera();
    const controller = this.bloc.controller;
    if (!controller) return;
    try {
      if (controller.description.lensDirection === CameraLensDirection.back) {
        await controller.setFlashMode(FlashMode.off);
      }
      await controller.lockCaptureOrientation(DeviceOrientation.portraitUp);
    } catch (error) {
      cameraLog(`changeCamera:e:${String(error)}`);
    }
    this.isBackCamera = controller.description.lensDirection === CameraLensDirection.back;
    this.rebuild();
  }

  async changeCamera(): Promise<void> {
    const cameras = this.bloc.cameras.value;
    if (cameras.length <= 1) return;
    try {
      const controller = this.bloc.controller;
      if (!controller) throw new Error("no controller");
      const wanted =
        controller.description.lensDirection === CameraLensDirection.back
          ? CameraLensDirection.front
          : CameraLensDirection.back;
      const index = cameras.findIndex((c) => c.lensDirection === wanted);
      const target = cameras[index];
      if (!target) throw new Error(`no ${wanted} camera`);
      await this.bloc.switchCamera(target);
      this.bloc.cameraIndex.next(index);
    } catch (error) {
      cameraLog(`changeCamera:e:${String(error)}`);
    }
  }

  /**
   * The active camera faces back: the flash switch and the focus square show, and a tap focuses.
   * False as soon as a switch has put the front camera's controller in, before `isBackCamera`
   * turns at the switch's end: its picture never carries the back camera's controls.
   */
  get backCameraShown(): boolean {
    return this.isBackCamera && this.bloc.controller?.description.lensDirection === CameraLensDirection.back;
  }

  /** A tap on the back camera's preview at a fraction of its size. */
  focusAt(point: { x: number; y: number }): void {
    const controller = this.bloc.controller;
    if (!controller || !this.backCameraShown) return;
    unawaited(controller.setFocusMode(FocusMode.locked).catch(() => {}));
    this.focusPoint = point;
    unawaited(controller.setExposurePoint(point).catch(() => {}));
    unawaited(controller.setFocusPoint(point).catch(() => {}));
    this.rebuild();
  }

  private async takePicture(): Promise<void> {
    this.takenByCamera = true;
    const controller = this.bloc.controller;
    if (!controller?.value.isInitialized) {
      cameraLog("selecionado camera");
      return;
    }
    if (controller.value.isTakingPicture) return;
    const file = await cameraCall(() => controller.takePicture());
    if (file && file.path !== "") this.bloc.imageFile.next(file);
    this.rebuild();
  }

  /** "取消" of the taken state: the shutter's photo is deleted and the preview comes back. */
  async cancelTaken(): Promise<void> {
    const file = this.bloc.imageFile.value;
    if (this.takenByCamera && file) {
      try {
        await PrivateFiles.delete(file.path.replace(/^\/+/, ""));
      } catch (error) {
        cameraLog(`deletePhoto:e${String(error)}`);
      }
    }
    this.cropSource = null;
    this.bloc.imageFile.next(null);
    this.rebuild();
  }

  /**
   * "完成" of the taken state: the crop step's crop, or the output of the photo as it is. One tap
   * runs it: a crop, an album save or a close the host is slow over takes no second tap (a second
   * crop would hand the caller another file and close the page again). A crop that could not
   * start, or a close the host failed, takes the next tap.
   */
  async complete(): Promise<void> {
    if (this.ending || (!this.selectedRatio && this.finishing)) return;
    const file = this.bloc.imageFile.value;
    if (!file) return;
    this.ending = true;
    let closed = false;
    try {
      if (this.selectedRatio) {
        closed = await this.cropPicture(file);
      } else {
        this.finishing = true;
        setTimer(FINISH_GUARD_MS, () => {
          this.finishing = false;
        });
        closed = await this.output.outputFile(file.path);
      }
    } finally {
      if (!closed) this.ending = false;
    }
  }

  selectRatio(item: AspectRatioItem): void {
    this.selectedRatio = item;
    this.rebuild();
  }

  /** Crops the shown photo and hands the file to the output; true once the host took the close. */
  private async cropPicture(file: XFile): Promise<boolean> {
    const request = this.cropSource?.editRequest() ?? null;
    if (!request) return false;
    try {
      const bytes = this.cropSource?.rawImageData() ?? (await PrivateFiles.read(file.path.replace(/^\/+/, "")));
      const edited = bytes ? await editImage(bytes, request) : null;
      if (!edited) return await this.output.returnPicture("", RET_CROP_FAILED);
      const path = `${IMAGES_FOLDER}/${Date.now()}.jpg`;
      await PrivateFiles.write(path, edited);
      cameraLog(`vtcamera---cropfile: /${path}`);
      return await this.output.outputFile(`/${path}`);
    } catch (error) {
      cameraLog(`vtcamer_writeChooseImageFile:${String(error)}`);
      return this.output.returnPicture("", RET_CROP_FAILED);
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    cameraLog(`vtcamera---didChangeAppLifecycleState${state.toString()}.`);
    if (state === LifecycleStates.resumed) cameraLog("vtcamera---onPageShow");
    else if (state === LifecycleStates.hidden) cameraLog("vtcamera---onPageHide");
  }

  onAppPause(): void {
    cameraLog("update camera for Android AppPauseMessage");
    if (this.bloc.controller) unawaited(this.bloc.controller.dispose());
  }

  onAppResume(): void {
    cameraLog("update camera Android AppResumeMessage");
    const controller = this.bloc.controller;
    if (!controller) return;
    this.bloc.switchCamera(controller.description).then(
      () => this.rebuild(),
      (error: unknown) => cameraLog(`updateCamera:e:${String(error)}`),
    );
  }

  /** Releases the camera and the page's listeners; a second run does nothing. */
  releaseResources(): void {
    if (this.released) return;
    this.released = true;
    cameraLog("vtcamera-dispose");
    this.bloc.dispose();
    allowSystemBack();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }
}
