// One new-user card: title, subtitle and a 64 × 64 picture, opening the card's page. Only https
// pages of the app's hosts and module routes are opened; any other link is logged and dropped.

import { CommonNetWorkImage, debouncedGoToPage } from "../../flutter_common_ui";
import { unawaited } from "../../platform/errors";
import { oneLineEllipsis } from "../../platform/line_clamp";
import { w } from "../../platform/screen";
import { APP_WEB_HOST, SERVICE_WEB_HOST } from "../common/app_web_hosts";
import { trackGioEvent } from "../common/gio_track";
import { logError } from "../common/smart_home_log";
import { useEditFlag } from "../store_context/page_state_connector";
import { useSmartHomeStore } from "../store_context/store_scope";
import {
  NEW_USER_GIFT_PACK_CARD_ID,
  NEW_USER_GUIDE_CARD_ID,
  type NewUserPackViewModel,
} from "./model/new_user_pack_model";

/** Hosts whose https pages a card may open. */
export const GIFT_PACK_PAGE_HOSTS: ReadonlySet<string> = new Set([
  new URL(APP_WEB_HOST).host,
  new URL(SERVICE_WEB_HOST).host,
]);

/** Whether a link from the ad cloud may be opened: a module route, or an https page of the app's hosts. */
export function isAllowedDetailsUrl(link: string): boolean {
  if (link.startsWith("flutter://")) return true;
  if (!URL.canParse(link)) return false;
  const url = new URL(link);
  return url.protocol === "https:" && GIFT_PACK_PAGE_HOSTS.has(url.host);
}

/** The card's tap event: by the card id and whether it is drawn for a logged-out user. */
export function newUserPackEventId(cardSortId: string, isUnLogin: boolean): string | null {
  if (isUnLogin) return cardSortId === NEW_USER_GUIDE_CARD_ID ? "MB37142" : null;
  if (cardSortId === NEW_USER_GUIDE_CARD_ID) return "MB37050";
  if (cardSortId === NEW_USER_GIFT_PACK_CARD_ID) return "MB37051";
  return null;
}

/** White at 93 % with rounded corners: the picture's error view. */
export function PlaceHolderImage() {
  return (
    <div
      data-testid="gift-placeholder"
      style={{ width: "100%", height: "100%", background: "rgba(255, 255, 255, 0.93)", borderRadius: w(12) }}
    />
  );
}

export function NewUserPackWidget({ isUnLogin, vm }: { isUnLogin: boolean; vm: NewUserPackViewModel }) {
  const store = useSmartHomeStore();
  const isEditState = useEditFlag();
  if (isEditState) return null;
  const onTap = () => {
    const eventId = newUserPackEventId(vm.cardSortId, isUnLogin);
    if (eventId !== null) trackGioEvent(eventId);
    if (store.getState().isEditState) return;
    if (!isAllowedDetailsUrl(vm.detailsUrl)) {
      logError(`NewUserPackWidget refuses the link: ${vm.detailsUrl}`, "SmartHome");
      return;
    }
    unawaited(debouncedGoToPage(vm.detailsUrl));
  };
  return (
    <button
      type="button"
      data-testid="new-user-pack-card"
      data-card-id={vm.cardSortId}
      onClick={onTap}
      style={{
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        padding: 16,
        border: "none",
        borderRadius: 22,
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        textAlign: "left",
        font: "inherit",
      }}
    >
      <span style={{ ...oneLine, fontSize: 14, fontWeight: 500, color: "#111111" }}>{vm.title}</span>
      <span style={{ ...oneLine, marginTop: 6, fontSize: 12, color: "#999999" }}>{vm.subtitle}</span>
      <span style={{ flex: 1 }} />
      <span style={{ alignSelf: "flex-end", width: 64, height: 64 }}>
        <CommonNetWorkImage
          url={vm.bgImg}
          width={64}
          height={64}
          placeholder={null}
          errorWidget={<PlaceHolderImage />}
        />
      </span>
    </button>
  );
}

const oneLine = { ...oneLineEllipsis, maxWidth: "100%" } as const;
