// The end of the camera page: compression, album save, the upright turn, the result map or the
// hand-off to the QR scanner, and the cancel behind the back controls.
import { compressImage, rotateImage, saveImageToAlbum, XFile } from "../../camera";
import { closePage, goToPage, requestClose } from "../../multiengines";
import { PermissionsResultModel, queryPermission } from "../../vtpermission";
import { buildImageResult, RET_CANCEL, RET_NO_PERMISSION } from "../model/camera_image_result";
import { cameraLog } from "../utils/common_utils";

export const QR_SCAN_ROUTE = "flutter://qrscan";

export interface CameraOutputOptions {
  quality: number;
  saveToPhotoAlbum: boolean;
  isFromScan: boolean;
  /** Releases the camera and the page's listeners; runs before the page closes. */
  releaseResources: () => void;
}

export class CameraOutput {
  constructor(private readonly options: CameraOutputOptions) {}

  /**
   * Compresses (quality 1..99), saves into the album when asked and storage is granted, then ends;
   * true once the host took the close.
   */
  async outputFile(path: string): Promise<boolean> {
    const { quality, saveToPhotoAlbum } = this.options;
    const compress = quality >= 1 && quality <= 99;
    const prefix = compress ? "vtcamera-outputFileCompress:" : "vtcamera-outputFileOrigin:";
    let file = path;
    try {
      if (compress) file = await compressImage(path, quality);
      if (saveToPhotoAlbum) {
        const first = PermissionsResultModel.fromJson(await queryPermission(["storage"])).permissions[0];
        if (!first) throw new Error("no storage permission entry");
        if (first.name === "storage" && first.granted) await saveImageToAlbum(file);
      }
      cameraLog(`${prefix}${file}`);
    } catch (error) {
      cameraLog(`${prefix}${String(error)}`);
      return this.returnPicture("");
    }
    return this.returnPicture(file);
  }

  /** Ends the page with the upright photo (or a cancel); true once the host took the close. */
  async returnPicture(path: string, retCode?: string): Promise<boolean> {
    let upright = "";
    if (path !== "") upright = await rotateImage(path).catch(() => "");
    cameraLog(`vtcamera---upRightImagePath:${upright}`);
    if (this.options.isFromScan) {
      cameraLog("vtcamera---close-pre_openscan");
      this.options.releaseResources();
      closePage();
      await goToPage(QR_SCAN_ROUTE, { isAndroidFromCamera: "1", androidPhotoPath: upright });
      return true;
    }
    // A turn that gave no path ends as a cancel ("180002") rather than a success without a file.
    const length = upright === "" ? 0 : await new XFile(upright).length();
    const result = buildImageResult(upright, length, retCode);
    cameraLog(`vtcamera---picResult-android:${result.text()}`);
    this.options.releaseResources();
    try {
      await requestClose(result.toJson());
      return true;
    } catch (error) {
      // The page is still there: the next 完成 or back asks again.
      cameraLog(`vtcamera closePage:error:${String(error)}`);
      return false;
    }
  }

  /** Back: "180001" when the camera permission is missing, else "180002"; true once the host took the close. */
  async cancel(): Promise<boolean> {
    let code = RET_CANCEL;
    try {
      const model = PermissionsResultModel.fromJson(await queryPermission(["camera"]));
      if (model.permissions.some((p) => !p.granted)) code = RET_NO_PERMISSION;
    } catch (error) {
      cameraLog(`vtcamera:queryPermission err:${String(error)}`);
    }
    return this.returnPicture("", code);
  }
}
