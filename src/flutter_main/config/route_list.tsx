// The route table: the module's 28 page URLs and their builders. Each builder reads and
// converts its parameters, may start a page trace, and loads its page's package on demand so an
// engine only loads the page it shows.
import type { ReactNode } from "react";
import { startTrace, writeMultiEnginesLog } from "../../log";
import { unawaited } from "../../platform/errors";
import { roundHalfAway, tryParseInteger } from "../../platform/numbers";
import { textOf } from "../../platform/text_form";
import { logMainInfo } from "../tools/main_log";
import type { PageBuilder, RouteParams } from "./route_manager";

const ROUTE_LIST_TAG = "route_list";

/** Starts a page trace without waiting for it. */
function trace(eventId: string): void {
  unawaited(startTrace(eventId));
}

/**
 * A whole number as the route parameters write it: surrounding white space ignored, an optional
 * sign, then decimal digits or "0x" and hexadecimal digits. None for any other text.
 */
export function parseRouteNumber(text: string): number | null {
  return tryParseInteger(text);
}

/** Text parameter: the value, or the default when absent. */
export function textParam(params: RouteParams, key: string, defaultValue = ""): string {
  return params[key] ?? defaultValue;
}

/** Flag parameter: true only for exactly "true". */
export function flagParam(params: RouteParams, key: string): boolean {
  return params[key] === "true";
}

/**
 * Number parameter: the default when absent. A value that is not a whole number also gives the
 * default, and is logged, so a bad argument never leaves the engine without a page.
 */
export function numberParam(params: RouteParams, key: string, defaultValue: number): number {
  const value = params[key];
  return value === undefined ? defaultValue : numberFromText(key, value, defaultValue);
}

function numberFromText(key: string, value: string, defaultValue: number): number {
  const parsed = parseRouteNumber(value);
  if (parsed !== null) return parsed;
  writeMultiEnginesLog(`route parameter ${key} is not a whole number: ${value}, using ${defaultValue}`);
  return defaultValue;
}

/** The clip parameters of the photo picker: none, one text, or the text split at "," or "，". */
export function clipParams(text: string | undefined): string[] | null {
  if (text === undefined || text === "") return null;
  if (text.includes(",")) return text.split(",");
  if (text.includes("，")) return text.split("，");
  return [text];
}

const WHITE = 0xffffffff;
const GREY_600 = 0xff757575;
const BLUE_ACCENT = 0xff448aff;

async function photoPicker(params: RouteParams): Promise<ReactNode> {
  const photo = await import("../../photo");
  const isFromScan = flagParam(params, "isFromScan");
  const max = numberParam(params, "max", 1);
  const appType = params.appType ?? null;
  const typeMode = numberParam(params, "typeMode", 0);
  const showOriginalBtn = flagParam(params, "showOriginalBtn") && typeMode !== 1;
  const videoLimitSecond = numberParam(params, "videoLimitSecond", 60);
  const allFileSizeByteLimit = numberParam(params, "allFileSizeByteLimit", 1048576000);
  const clipPicParam = clipParams(params.clipPicParam);
  const singleFileSizeByteLimit = numberParam(params, "singleFileSizeByteLimit", 1048576000);

  const maxText = photo.convertType<string | null>(null, params.max);
  // Single mode: a "max" of 1, or else the "singleChoice" flag.
  const singleChoice =
    (maxText !== null && numberFromText("max", maxText, 1) === 1) || flagParam(params, "singleChoice");
  const isDefaultOriginal =
    params.isDefaultOriginal !== undefined
      ? flagParam(params, "isDefaultOriginal")
      : flagParam(params, "isDefautOriginal");
  const pickType =
    typeMode === 0 ? photo.PickType.onlyImage : typeMode === 1 ? photo.PickType.onlyVideo : photo.PickType.all;
  const allFileSizeLimitMB = roundHalfAway(allFileSizeByteLimit / 1024 / 1024);
  const ostrel = appType === "ostrel";

  const options = new photo.Options(
    3,
    isFromScan,
    singleChoice ? 1 : max,
    showOriginalBtn,
    isDefaultOriginal,
    1.0,
    1.0,
    ostrel ? 0xffbe965a : BLUE_ACCENT,
    WHITE,
    GREY_600,
    ostrel ? 0xff666666 : BLUE_ACCENT,
    ostrel ? 0xffff8900 : BLUE_ACCENT,
    ostrel ? 0xffbe965a : WHITE,
    300,
    new photo.CommonSortDelegate(new photo.DefaultAssetDelegate()),
    new photo.DefaultLoadingDelegate(),
    new photo.DurationBadgeDelegate("bottomCenter"),
    pickType,
    singleChoice,
    appType,
    videoLimitSecond,
    allFileSizeLimitMB,
    clipPicParam,
    singleFileSizeByteLimit,
  );
  const page = <photo.PhotoApp options={options} provider={photo.CNProvider} />;
  trace("F_OpenAlbum");
  return page;
}

async function camera(params: RouteParams): Promise<ReactNode> {
  logMainInfo(`---camera---inputparams:${textOf(params)}`, ROUTE_LIST_TAG);
  const { Camera, CameraMode, CameraSide } = await import("../../camera_camera");
  const page = (
    <Camera
      mode={CameraMode.fullscreen}
      flag={true}
      side={CameraSide.back}
      clipPicParam={params.clipPicParam ?? null}
      destinationType={numberParam(params, "destinationType", 1)}
      quality={numberParam(params, "quality", 100)}
      isFromScan={flagParam(params, "isFromScan")}
      saveToPhotoAlbum={flagParam(params, "saveToPhotoAlbum")}
    />
  );
  trace("F_OpenCam");
  return page;
}

async function scan(params: RouteParams): Promise<ReactNode> {
  const scanPkg = await import("../../scan");
  const { convertType, isBlankText, RSNcanCameraDialog, scanResultAction } = scanPkg;
  let page: ReactNode;
  if (Object.keys(params).length === 0) {
    page = (
      <RSNcanCameraDialog
        description=""
        showPhoto={true}
        showTakePhoto={true}
        showTips={true}
        isAndroidFromCamera="0"
        androidPhotoPath={null}
        resultCallback={scanResultAction}
      />
    );
  } else {
    const photoPath = convertType<string | null>(null, params.androidPhotoPath);
    const description = convertType("", params.description);
    const displayFlag = (key: string): boolean => {
      const text = convertType("", params[key]);
      return isBlankText(text) || numberFromText(key, text, 1) !== 0;
    };
    const showPhoto = displayFlag("showPhoto");
    const showTakePhoto = displayFlag("showTakePhoto");
    const showTips = displayFlag("showTips");
    const fromCamera = convertType("0", params.isAndroidFromCamera);
    page = (
      <RSNcanCameraDialog
        description={isBlankText(description) ? "" : description}
        showPhoto={showPhoto}
        showTakePhoto={showTakePhoto}
        showTips={showTips}
        isAndroidFromCamera={isBlankText(fromCamera) ? "0" : fromCamera}
        androidPhotoPath={isBlankText(photoPath) ? null : photoPath}
        resultCallback={scanResultAction}
      />
    );
  }
  trace("F_Scan");
  return page;
}

async function fullScreenVideo(params: RouteParams): Promise<ReactNode> {
  const { FullScreenVideo } = await import("../../fullscreen_player");
  const isAutoPlay = params.isAutoPlay === undefined || params.isAutoPlay === "1";
  return (
    <FullScreenVideo
      url={textParam(params, "url")}
      videoTitle={textParam(params, "videoTitle")}
      isAutoPlay={isAutoPlay}
    />
  );
}

async function video(params: RouteParams): Promise<ReactNode> {
  const { Video } = await import("../../camera_camera");
  return (
    <Video
      maxVideoTime={textParam(params, "maxVideoTime", "180")}
      saveToPhotoAlbum={textParam(params, "saveToPhotoAlbum", "0")}
      chooseHighQuality={textParam(params, "chooseHighQuality", "0")}
    />
  );
}

async function profilePage(kind: "nickname" | "name" | "address" | "newaddress" | "editaddress", params: RouteParams) {
  const p = await import("../../personal_information");
  const addressModels = [
    () => new p.AddressInfoViewModel(),
    () => new p.AddressInputViewModel(),
    () => p.createUserInfoViewModel(),
    () => new p.ControllerInputViewModel(),
    () => new p.AddressListViewModel(),
  ];
  const t = (key: string) => textParam(params, key);
  switch (kind) {
    case "nickname":
      return (
        <p.ViewModelScope creators={[() => new p.UserNicknameViewModel(), () => new p.UserInputViewModel()]}>
          <p.NickNamePage nickname={t("nickname")} mobile={t("mobile")} />
        </p.ViewModelScope>
      );
    case "name":
      return (
        <p.ViewModelScope creators={[() => new p.UserNameViewModel(), () => new p.UserInputViewModel()]}>
          <p.NamePage name={t("name")} />
        </p.ViewModelScope>
      );
    case "address":
      return (
        <p.ViewModelScope creators={[() => p.createPersonalAddressViewModel(), () => new p.CurrentLocationViewModel()]}>
          <p.AddressPage />
        </p.ViewModelScope>
      );
    case "newaddress":
      return (
        <p.ViewModelScope creators={addressModels}>
          <p.NewAddressPage
            title="新建地址"
            addressId=""
            isDefault=""
            receiverMobile=""
            receiverName=""
            provinceName={t("provinceName")}
            provinceId=""
            cityName={t("cityName")}
            cityId=""
            countyName={t("countyName")}
            countyId=""
            line1=""
          />
        </p.ViewModelScope>
      );
    case "editaddress":
      return (
        <p.ViewModelScope creators={addressModels}>
          <p.NewAddressPage
            title="编辑地址"
            addressId={t("addressId")}
            isDefault={t("isDefault")}
            receiverMobile={t("receiverMobile")}
            receiverName={t("receiverName")}
            provinceName={t("provinceName")}
            provinceId={t("provinceId")}
            cityName={t("cityName")}
            cityId={t("cityId")}
            countyName={t("countyName")}
            countyId={t("countyId")}
            line1={t("line1")}
          />
        </p.ViewModelScope>
      );
  }
}

/** A page that is the same object on every build, made on the first. */
function constantPage(make: () => Promise<ReactNode>): PageBuilder {
  let page: ReactNode | undefined;
  return async () => {
    page ??= await make();
    return page;
  };
}

function buildRoutes(): Map<string, PageBuilder> {
  return new Map<string, PageBuilder>([
    [
      "flutter://index.html",
      async () => {
        const { MainIndexPage, main_index_page_key } = await import("../pages/main_index_new");
        return <MainIndexPage key={main_index_page_key} />;
      },
    ],
    [
      "flutter://setting.html",
      async () => {
        const { Setting } = await import("../../setting");
        return <Setting />;
      },
    ],
    [
      "flutter://appmine/aboutUs",
      async () => {
        const { AboutUs } = await import("../../about_us");
        return <AboutUs />;
      },
    ],
    [
      "flutter://appmine/gptCenter",
      constantPage(async () => {
        const { GptCenterWidget } = await import("../../app_mine");
        return <GptCenterWidget />;
      }),
    ],
    [
      "flutter://myPause.html",
      constantPage(async () => {
        const { Purse } = await import("../../app_mine");
        return <Purse />;
      }),
    ],
    [
      "flutter://myCard.html",
      constantPage(async () => {
        const { Pocket } = await import("../../app_mine");
        return <Pocket />;
      }),
    ],
    [
      "flutter://pipko/familyBirthdayInfo",
      constantPage(async () => {
        const { FamilyBirthday } = await import("../../app_mine");
        return <FamilyBirthday />;
      }),
    ],
    ["flutter://photocheck", photoPicker],
    ["flutter://cameraentry", camera],
    ["flutter://qrscan", scan],
    ["flutter://fullscreen.player/videoPlayer", fullScreenVideo],
    [
      "flutter://personalInfo.html",
      async () => {
        const { PersonalInformation } = await import("../../personal_information");
        return <PersonalInformation />;
      },
    ],
    ["flutter://personal/nickname", (params) => profilePage("nickname", params)],
    ["flutter://personal/name", (params) => profilePage("name", params)],
    ["flutter://personal/address", (params) => profilePage("address", params)],
    ["flutter://personal/newaddress", (params) => profilePage("newaddress", params)],
    ["flutter://personal/editaddress", (params) => profilePage("editaddress", params)],
    [
      "flutter://scan/migration",
      async (params) => {
        const { SecurityMigration } = await import("../../scan");
        return <SecurityMigration params={params} />;
      },
    ],
    [
      "flutter://vuzurove.html",
      async () => {
        const { LiveListView } = await import("../../liveforvantri");
        return <LiveListView />;
      },
    ],
    ["flutter://cameraVideo", video],
    [
      "flutter://SceneMine.html",
      constantPage(async () => {
        const { DeviceScene } = await import("../../device_scene");
        return <DeviceScene tab="mine" />;
      }),
    ],
    [
      "flutter://SceneRecommend.html",
      constantPage(async () => {
        const { DeviceScene } = await import("../../device_scene");
        return <DeviceScene tab="recommend" />;
      }),
    ],
    [
      "flutter://SmartHomeWholeHouse.html",
      constantPage(async () => {
        // The page's own module, not the package index the smart-home tab also imports from:
        // a dynamic import of the index kept the whole package in the tab's start-up chunk.
        const { SmartHomeWholeHouse } = await import("../../smart_home_whole_house/page/smart_home_whole_house");
        return <SmartHomeWholeHouse />;
      }),
    ],
    [
      "flutter://WholeHouseWater.html",
      async () => {
        trace("F_SceneWaterSystem");
        const { WholeHouseWater } = await import("../../whole_house_water");
        return <WholeHouseWater />;
      },
    ],
    [
      "flutter://WholeHouseAir.html",
      async () => {
        const { WholeHouseAir } = await import("../../whole_house_air");
        return <WholeHouseAir firstNumber={44.0} secondNumber={0.0} />;
      },
    ],
    [
      "flutter://singleWholeHouseAir",
      async (params) => {
        const { SingleHouseAir } = await import("../../whole_house_air");
        return <SingleHouseAir params={params} />;
      },
    ],
    [
      "flutter://WholeHouseHeating.html",
      async () => {
        trace("F_SceneHeatSystem");
        const { WholeHouseHeating } = await import("../../whole_house_heating");
        return <WholeHouseHeating />;
      },
    ],
    [
      "flutter://slelectPublishType",
      async (params) => {
        const { SelectPublishType } = await import("../../ugc");
        const page = <SelectPublishType params={params} />;
        trace("F_PostDaily");
        return page;
      },
    ],
  ]);
}

let routes: Map<string, PageBuilder> | null = null;

// biome-ignore lint/complexity/noStaticOnlyClass: start-up hands RouteList.routes to the route manager.
export class RouteList {
  /** The fixed route table, built on first use in the table's order. */
  static get routes(): ReadonlyMap<string, PageBuilder> {
    routes ??= buildRoutes();
    return routes;
  }
}
