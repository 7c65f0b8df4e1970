// "我的地址": the user's addresses, default first, each opening the edit page; the button opens
// the new-address page on the phone's current region. Either page closing with "close" reloads.
import { useEffect } from "react";
import { LoadFailedView, packageAssetUrl } from "../../flutter_common_ui";
import { closePage, goToPage } from "../../multiengines";
import { unawaited } from "../../platform/errors";
import { noOverscrollY } from "../../platform/overscroll";
import { SAFE_AREA_BOTTOM_CSS, sp, w } from "../../platform/screen";
import { CustomToast, checkNetworkAvailable, logFailure } from "../utils/custom_toast";
import { useClearedOnLogout } from "../utils/logout_clear";
import { GlobalKey, useGlobalKey } from "../utils/page_key";
import { usePageLifecycle } from "../utils/page_lifecycle";
import { closedWithClose } from "../utils/page_result";
import { addressDisplayLine, formatPhoneForDisplay } from "../utils/string_utils";
import type { CurrentLocationViewModel, PersonalAddressViewModel } from "../viewmodels/address_view_models";
import { MY_PAGE_BODY, MyAppBar, MyPage } from "../widgets/appbar/my_app_bar";
import { useListen, useViewModels } from "./view_model_scope";

/**
 * Created once at module level, so the page registers the same key object on each render.
 */
export const addressListKey = new GlobalKey("addressList");

/**
 * Shared end of both opening functions: the reply is judged by `closedWithClose`, and only a
 * "close" leads to a new read. A failed read goes to the `logFailure` handler here, so the callers
 * need no error handling for it.
 */
async function reloadOnClose(reply: unknown, list: PersonalAddressViewModel): Promise<void> {
  if (closedWithClose(reply)) await list.loadAddresses().catch(logFailure("loadAddresses"));
}

/**
 * Checks the network, opens the page and stays pending until that page has answered, then passes
 * the reply to `reloadOnClose`. The list therefore belongs to the whole visit, not just to the
 * tap.
 */
export async function openNewAddress(list: PersonalAddressViewModel, here: CurrentLocationViewModel): Promise<void> {
  if (!(await checkNetworkAvailable())) return;
  // The region is read from `here` after the network check, so a location that arrives during that
  // wait is still passed on. Nothing here waits for the location: the page opens with whatever the
  // three fields hold at this moment.
  const reply = await goToPage("flutter://personal/newaddress", {
    provinceName: here.province,
    cityName: here.city,
    countyName: here.district,
  });
  await reloadOnClose(reply, list);
}

/**
 * Takes the row's index, not the address, and reads the record from the list after the network
 * check. The arguments thus come from the list as it is then, including a reload that finished in
 * the meantime.
 */
export async function openEditAddress(list: PersonalAddressViewModel, index: number): Promise<void> {
  if (!(await checkNetworkAvailable())) return;
  const a = list.addresses[index];
  // The list can be shorter once the check has ended. With index 1 and one address left, the
  // lookup gives undefined and no page is opened.
  if (!a) return;
  // The edit page gets the complete address as route arguments, region names along with their ids.
  // `isDefault` travels as the text "true" or "false", so a receiver has to compare it with the
  // text: a plain truth test would accept "false" too.
  const reply = await goToPage("flutter://personal/editaddress", {
    addressId: a.addressId,
    isDefault: a.isDefault ? "true" : "false",
    receiverMobile: a.receiverMobile,
    receiverName: a.receiverName,
    provinceName: a.province,
    provinceId: a.provinceId,
    cityName: a.city,
    cityId: a.cityId,
    countyName: a.district,
    countyId: a.districtId,
    line1: a.line1,
    line2: a.line2,
  });
  await reloadOnClose(reply, list);
}

export function AddressPage() {
  // The view models are taken by position, and the cast is not checked at run time. The
  // surrounding `ViewModelScope` has to list the creator of `PersonalAddressViewModel` first and
  // that of `CurrentLocationViewModel` second; swapped, `loadAddresses` would be called on the
  // location model.
  const [list, here] = useViewModels() as [PersonalAddressViewModel, CurrentLocationViewModel];
  // Only the list is listened to, because the rendering depends on its `addresses`, `loaded` and
  // `failed`. The fields of `here` are not drawn; they are read at the tap on the new-address
  // button.
  useListen(list);
  useClearedOnLogout(list);
  useGlobalKey(addressListKey);
  CustomToast.init();
  usePageLifecycle("address");
  // Starts both requests when the page mounts, and again only if the scope supplies other view
  // models. They run side by side, so a slow location does not delay the list. `locate` has no
  // handler of its own here, whereas a failed load is logged.
  useEffect(() => {
    unawaited(list.loadAddresses().catch(logFailure("loadAddresses")));
    unawaited(here.locate());
  }, [list, here]);

  // The order of the conditions decides what an empty list means: failed gives the retry view, not
  // yet loaded gives nothing, loaded gives "暂无地址". A list with addresses shows its cards whatever
  // `failed` says, so a failed reload does not hide them. The bottom padding keeps the last card
  // clear of the fixed button: that takes 20 + 46 = 66 design units above the safe area, and the
  // padding of 90 leaves 24 more.
  return (
    <MyPage testId="address-page">
      <MyAppBar title="我的地址" onBack={() => closePage({ res: "close" })} />
      <div
        style={{
          ...MY_PAGE_BODY,
          ...noOverscrollY,
          padding: `${w(8)}px ${w(12)}px calc(${w(90)}px + ${SAFE_AREA_BOTTOM_CSS})`,
        }}
      >
        {list.addresses.length === 0 && list.failed ? (
          <LoadFailedView
            testId="address-load-failed"
            onRetry={() => unawaited(list.loadAddresses().catch(logFailure("loadAddresses")))}
          />
        ) : list.addresses.length === 0 && !list.loaded ? null : list.addresses.length === 0 ? (
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: w(120) }}>
            <img
              src={packageAssetUrl("personal_information", "assets/images/emptyAddress.png")}
              alt=""
              width={w(72)}
              height={w(72)}
            />
            <span style={{ fontSize: sp(14), color: "#999999" }}>暂无地址</span>
          </div>
        ) : (
          list.addresses.map((a, index) => (
            <button
              type="button"
              key={a.addressId}
              data-testid="address-card"
              onClick={() => unawaited(openEditAddress(list, index))}
              style={{
                display: "block",
                width: "100%",
                textAlign: "left",
                border: "none",
                font: "inherit",
                boxSizing: "border-box",
                height: w(96),
                marginBottom: w(8),
                padding: w(12),
                borderRadius: w(8),
                background: "rgba(255, 255, 255, 0.9)",
              }}
            >
              <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
                <span
                  style={{
                    maxWidth: w(140),
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    whiteSpace: "nowrap",
                    fontSize: sp(16),
                  }}
                >
                  {a.receiverName}
                </span>
                <span style={{ color: "#999999", fontSize: sp(14) }}>{formatPhoneForDisplay(a.receiverMobile)}</span>
                {a.isDefault ? (
                  <span
                    style={{
                      border: "1px solid #2283E2",
                      color: "#2283E2",
                      borderRadius: 4,
                      padding: "0 4px",
                      fontSize: sp(11),
                    }}
                  >
                    默认
                  </span>
                ) : null}
                <img
                  src={packageAssetUrl("personal_information", "assets/images/edit.png")}
                  alt="编辑"
                  width={w(20)}
                  height={w(20)}
                  style={{ marginLeft: "auto" }}
                />
              </div>
              <div
                style={{
                  marginTop: w(6),
                  fontSize: sp(13),
                  color: "#666666",
                  display: "-webkit-box",
                  WebkitLineClamp: 4,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {addressDisplayLine(a)}
              </div>
            </button>
          ))
        )}
      </div>
      <button
        type="button"
        onClick={() => unawaited(openNewAddress(list, here))}
        style={{
          position: "fixed",
          left: w(12),
          right: w(12),
          // Above a phone's home indicator.
          bottom: `calc(${w(20)}px + ${SAFE_AREA_BOTTOM_CSS})`,
          height: w(46),
          borderRadius: w(23),
          border: "none",
          background: "#2283E2",
          color: "#FFFFFF",
          fontSize: sp(16),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: w(4),
        }}
      >
        <img
          src={packageAssetUrl("personal_information", "assets/images/createAddress.png")}
          alt=""
          width={w(16)}
          height={w(16)}
        />
        新建地址
      </button>
    </MyPage>
  );
}
