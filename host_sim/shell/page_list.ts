// The shell's page list: every route of the module's route table, what it shows, and the launch
// arguments the page needs to show it (taken from the demo data), as links that open it in the shell.
import { DEMO_ADDRESSES } from "../demo/account";
import { HOME_FAMILY_ID } from "../demo/families";

export interface ShellPage {
  route: string;
  /** What the page is, as a newcomer looks for it. */
  what: string;
  /** Launch arguments the page reads; the link passes these. */
  args?: Readonly<Record<string, string>>;
  /** What the arguments are for, when the page cannot do without them. */
  needs?: string;
}

/** The edit page's arguments for one of the demo account's addresses, as the address list passes them. */
function editAddressArgs(address: (typeof DEMO_ADDRESSES)[number]): Record<string, string> {
  return {
    addressId: address.addressId,
    isDefault: String(address.isDefault),
    receiverMobile: address.receiverMobile,
    receiverName: address.receiverName,
    provinceName: address.province,
    provinceId: address.provinceId,
    cityName: address.city,
    cityId: address.cityId,
    countyName: address.district,
    countyId: address.districtId,
    line1: address.line1,
  };
}

/** In the route table's order. */
export const SHELL_PAGES: readonly ShellPage[] = [
  {
    route: "flutter://index.html",
    what: "Main page: tabs Domiro / 服务 / 商城 / 我的 (opens on 服务 logged in, on Domiro logged out)",
  },
  { route: "flutter://setting.html", what: "Settings" },
  { route: "flutter://appmine/aboutUs", what: "About us" },
  { route: "flutter://appmine/gptCenter", what: "Assistant centre" },
  { route: "flutter://myPause.html", what: "My purse" },
  { route: "flutter://myCard.html", what: "My card" },
  { route: "flutter://pipko/familyBirthdayInfo", what: "Family birthdays" },
  {
    route: "flutter://photocheck",
    what: "Photo picker",
    args: { max: "9", typeMode: "2" },
    needs: "max: how many may be picked; typeMode: 0 pictures, 1 videos, 2 both",
  },
  { route: "flutter://cameraentry", what: "Camera" },
  { route: "flutter://qrscan", what: "QR scanner" },
  {
    route: "flutter://fullscreen.player/videoPlayer",
    what: "Full-screen video player",
    args: { url: "https://video.sim.test/demo/clip.webm", videoTitle: "演示视频" },
    needs: "url: the clip to play",
  },
  { route: "flutter://personalInfo.html", what: "Personal information" },
  {
    route: "flutter://personal/nickname",
    what: "Edit nickname",
    args: { nickname: "小暖" },
    needs: "nickname: the current one",
  },
  { route: "flutter://personal/name", what: "Edit name", args: { name: "张小暖" }, needs: "name: the current one" },
  { route: "flutter://personal/address", what: "Address list" },
  { route: "flutter://personal/newaddress", what: "New address" },
  {
    route: "flutter://personal/editaddress",
    what: "Edit address",
    args: editAddressArgs(DEMO_ADDRESSES[0] as (typeof DEMO_ADDRESSES)[number]),
    needs: "addressId and the address's fields",
  },
  {
    route: "flutter://scan/migration",
    what: "Device migration",
    args: { taskId: "task-1", taskState: "0" },
    needs: "taskId and taskState of the migration task",
  },
  { route: "flutter://vuzurove.html", what: "Live list" },
  { route: "flutter://cameraVideo", what: "Video recording", args: { maxVideoTime: "30" } },
  { route: "flutter://SceneMine.html", what: "Scenes: mine" },
  { route: "flutter://SceneRecommend.html", what: "Scenes: recommended" },
  { route: "flutter://SmartHomeWholeHouse.html", what: "Whole house" },
  { route: "flutter://WholeHouseWater.html", what: "Whole-house water" },
  { route: "flutter://WholeHouseAir.html", what: "Whole-house air" },
  {
    route: "flutter://singleWholeHouseAir",
    what: "One room's air",
    args: {
      roomId: "room-1001",
      roomName: "客厅",
      floor: "1",
      isFloorShow: "false",
      pageList: JSON.stringify([{ roomId: "room-1001", name: "客厅", airFloor: "1" }]),
      familyId: HOME_FAMILY_ID,
    },
    needs: "a room: roomId, roomName and the pageList of rooms (a room card of the air page passes them)",
  },
  { route: "flutter://WholeHouseHeating.html", what: "Whole-house heating" },
  { route: "flutter://slelectPublishType", what: "Choose what to publish" },
];

/** How to start a page under a fault switch, shown with the list. */
export const FAULT_HINT =
  "Under a fault: add &cloudFault=MODE (500, garbage, empty, drop, silence, hold; MODE:/path/prefix for some requests only) " +
  "or &hostFault=MODE (error, silence, reads, storage, slow) to a page's address; the Faults group switches them later.";

/** The shell's own address that opens the page with its arguments. */
export function shellPageHref(page: ShellPage): string {
  return `?${new URLSearchParams({ route: page.route, ...page.args }).toString()}`;
}
