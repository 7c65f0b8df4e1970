// The coupon pop-up: a pager of coupon activities, each an envelope card of coupon tiles with
// "立即领取"; a dismissed activity leaves the pager and the last one closes the pop-up.
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useReducer, useRef, useState } from "react";
import { swallowSecondTapNear } from "../../../platform/click_guard";
import { unawaited } from "../../../platform/errors";
import { ownValue } from "../../../platform/maps";
import { type RouteHandle, useRoute } from "../../../platform/overlay";
import { pinnedBottom } from "../../../platform/positioned";
import { scaledToFit, screenHeight, screenWidth } from "../../../platform/screen";
import { eshopAsset } from "../../common/eshop_asset";
import { Utils } from "../../common/utils";
import type { Coupons, UserCoupon } from "../../models/home/location_models";
import { closeCouponPop, receiveCoupons } from "../../net/feed_requests";

/**
 * Draws one slide for each coupon activity and takes it through two states: the coupons with a
 * receive button, then a success card with a button to the coupon page. CommonCouponModal holds
 * the list and gives each CouponModalContent its index and removeCoupon; the slide calls back with
 * that index when it is closed or the coupon page is opened. Removals cut the list in place, so a
 * redraw has to be forced after each one, and the pager is measured again after every render. The
 * amount and validity helpers only turn coupon fields into text.
 */
const BROWN = "#B84605";

/** [prefix, value, suffix] of a coupon's amount. */
export function couponAmount(coupon: Coupons): [string, string, string] {
  // Cuts the amount at the decimal point without rounding: "12.50" is shown as 12. A missing value
  // gives an empty text.
  const whole = (coupon.values.couponValue ?? "").split(".")[0] ?? "";
  if (coupon.values.couponType === "DISCOUNT_COUPON") {
    // The discount is divided by ten: "85" becomes "8.5" and "80" becomes "8.0", because whole
    // results are forced to one decimal. Text that is not a number gives "0.0".
    const n = Number.parseInt(whole, 10);
    const tenth = Number.isNaN(n) ? 0 : n / 10;
    return ["", Number.isInteger(tenth) ? tenth.toFixed(1) : String(tenth), "折"];
  }
  return ["￥", whole, ""];
}

/** "2024.01.01-2024.01.31" from both dates, else empty. */
export function couponValidity(coupon: Coupons): string {
  const { startTime, endTime } = coupon.values;
  if (!startTime || !endTime) return "";
  // Drops the time after the first space, then swaps dashes for dots: "2024-01-31 23:59:59"
  // becomes "2024.01.31".
  const day = (t: string) => (t.split(" ")[0] ?? "").replaceAll("-", ".");
  return `${day(startTime)}-${day(endTime)}`;
}

/**
 * The tile is as wide as the 221 pixel list that holds it. With its margin it takes 87 pixels of
 * height, so the 190 high list shows two whole tiles and scrolls for more. A use type other than
 * ORDER gets the shop label.
 */
function CouponTile({ coupon }: { coupon: Coupons }) {
  const [prefix, value, suffix] = couponAmount(coupon);
  return (
    <div
      data-testid="coupon-tile"
      style={{
        position: "relative",
        width: 221,
        height: 77,
        marginBottom: 10,
        backgroundImage: `url(${eshopAsset("assets/images/coupon_modal/bg_coupon.png")})`,
        backgroundSize: "100% 100%",
        backgroundColor: "#E8483B",
        borderRadius: 6,
        display: "flex",
        alignItems: "center",
        color: "#FFFFFF",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          fontSize: 10,
          height: 15,
          lineHeight: "15px",
          padding: "0 4px",
          background: "rgba(255,255,255,0.3)",
          borderRadius: "0 8px 8px 0",
        }}
      >
        {coupon.values.couponUseType === "ORDER" ? "卡券" : "店铺券"}
      </span>
      <span
        data-testid="coupon-amount"
        style={{ flex: 1, display: "flex", alignItems: "baseline", justifyContent: "center" }}
      >
        <span style={{ fontSize: 12 }}>{prefix}</span>
        <span style={{ fontSize: 20, color: "#FFF72F" }}>{value}</span>
        <span style={{ fontSize: 12 }}>{suffix}</span>
      </span>
      <span style={{ width: 110, display: "flex", flexDirection: "column", overflow: "hidden", whiteSpace: "nowrap" }}>
        <span style={{ fontSize: 12 }}>{coupon.values.activityName ?? ""}</span>
        <span style={{ fontSize: 10 }}>{coupon.values.description ?? ""}</span>
        <span data-testid="coupon-validity" style={{ fontSize: 10 }}>
          {couponValidity(coupon)}
        </span>
      </span>
    </div>
  );
}

export interface CouponModalContentProps {
  activity: UserCoupon;
  onClose: (index: number) => void;
  /**
   * The activity's place in the pager's list at the last render. removeCoupon cuts the list at
   * this place, so it has to be passed anew after each removal.
   */
  index: number;
  isLandscape: boolean;
}

/**
 * The short and the tall form of the card, paired by position with boxHeights. One index reads
 * both arrays, so their order has to match.
 */
const cardHeights = [234, 309] as const;

/** The card's three decorations overlapping its edges. */
const DECORATIONS: readonly (readonly [string, number, number, React.CSSProperties])[] = [
  ["icon_top_tag_left.png", 41, 38, { left: 10, top: -18 }],
  ["icon_top_tag_right.png", 31, 33, { right: 10, top: -14 }],
  ["icon_top_tag_second.png", 21, 23, { left: -10, top: 80 }],
];
/**
 * The tall entry also feeds COUPON_HEIGHT, 34 + 14 + 395 = 443, which is used for each slide
 * whatever its own form, so a card turning short does not change the height that is scaled.
 */
const boxHeights = [302, 395] as const;
/** The close button with its gap, over the tallest box. */
const COUPON_HEIGHT = 34 + 14 + boxHeights[1];

export function CouponModalContent({ activity, onClose, index, isLandscape }: CouponModalContentProps) {
  const [received, setReceived] = useState(false);
  // Turned false by the effect's cleanup on unmount, so that a receive reply arriving later sets
  // no state on a slide that is gone.
  const mounted = useRef(true);
  // One receive request at a time for this activity.
  const receiving = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const coupons = activity.coupons ?? [];
  // Short form for a single coupon or the success card, tall form otherwise. Two coupons start at
  // card 309 and box 395 and fall to 234 and 302 once received; an empty list also takes the tall
  // form.
  const i = coupons.length === 1 || received ? 0 : 1;
  const receive = () => {
    // A ref rather than state: it changes at once, so a second tap before the next render is
    // stopped too.
    if (receiving.current) return;
    receiving.current = true;
    unawaited(
      receiveCoupons(activity.id)
        .then((reply) => {
          // Only a success of exactly true switches the card. A null reply or another value leaves
          // the coupons and the button as they were.
          if (reply !== null && ownValue(reply, "success") === true && mounted.current) setReceived(true);
        })
        .finally(() => {
          // Released after a failure as well, so the user can tap again to retry.
          receiving.current = false;
        }),
    );
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", fontWeight: 400 }}>
      <button
        type="button"
        data-testid="coupon-close"
        onClick={(e) => {
          // A double tap's second tap lands on nothing under the pop-up, nor on the next activity's close.
          swallowSecondTapNear(e.nativeEvent);
          onClose(index);
        }}
        style={{ border: "none", background: "none", padding: 0, marginRight: 64, marginBottom: 14 }}
      >
        <img alt="关闭" src={eshopAsset("assets/images/coupon_modal/icon_close.png")} width={34} height={34} />
      </button>
      <div style={{ position: "relative", width: "100%", height: boxHeights[i] }}>
        <div
          style={{
            position: "absolute",
            bottom: 0,
            left: "50%",
            marginLeft: -137.5,
            width: 275,
            height: 203,
            background: "#A83B30",
            borderRadius: 18,
          }}
        />
        <div
          data-testid="coupon-card"
          data-card-height={cardHeights[i]}
          style={{
            position: "absolute",
            top: 0,
            left: isLandscape ? "50%" : 57.5,
            right: isLandscape ? undefined : 57.5,
            marginLeft: isLandscape ? -130 : undefined,
            width: isLandscape ? 260 : undefined,
            maxHeight: cardHeights[i],
            height: cardHeights[i],
            borderRadius: 18,
            background: "linear-gradient(#F7F7F7, #FFF2DA)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            paddingTop: 18,
            boxSizing: "border-box",
          }}
        >
          {DECORATIONS.map(([file, w, h, place]) => (
            <img
              key={file}
              alt=""
              src={eshopAsset(`assets/images/coupon_modal/${file}`)}
              width={w}
              height={h}
              style={{ position: "absolute", ...place }}
            />
          ))}
          {received ? (
            <>
              <span style={{ fontSize: 16, fontWeight: 600, color: BROWN }}>领取成功！</span>
              <span style={{ fontSize: 14, fontWeight: 600, color: BROWN, textAlign: "center", marginTop: 8 }}>
                优惠券已发放到您的账户 请到“我的优惠券”查看
              </span>
            </>
          ) : (
            <>
              <img
                alt={activity.activityTitle ?? ""}
                src={eshopAsset("assets/images/coupon_modal/icon_title.png")}
                width={169}
                height={18}
              />
              <div style={{ width: 221, height: 190, overflowY: "auto", marginTop: 8 }}>
                {coupons.map((c, k) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positional.
                  <CouponTile key={k} coupon={c} />
                ))}
              </div>
            </>
          )}
        </div>
        <div
          style={{
            ...pinnedBottom,
            height: 181.28,
            backgroundImage: `url(${eshopAsset("assets/images/coupon_modal/bg_bottom.png")})`,
            backgroundSize: "100% 100%",
            display: "flex",
            justifyContent: "center",
            alignItems: "flex-end",
            paddingBottom: 21,
            boxSizing: "border-box",
          }}
        >
          <button
            type="button"
            data-testid="coupon-action"
            onClick={() => {
              if (!received) {
                receive();
                return;
              }
              Utils.openPage("/coupon");
              onClose(index);
              // An activity without an id is keyed by its index, so after the removal this same
              // component instance can be reused for the next activity. The reset keeps that one
              // from opening as already received.
              if (mounted.current) setReceived(false);
            }}
            style={{
              height: 39,
              width: 200,
              borderRadius: 24,
              border: "none",
              background: "linear-gradient(#ffe793, #ffbf2e, #d88b01)",
              fontSize: 16,
              fontWeight: 500,
              color: BROWN,
            }}
          >
            {received ? "去查看" : "立即领取"}
          </button>
        </div>
      </div>
    </div>
  );
}

export function CommonCouponModal({ coupons: given }: { coupons: UserCoupon[] }) {
  const route = useRoute<void>() as RouteHandle<void> | null;
  // The given list itself: removals shorten the page's list too.
  const [coupons] = useState(() => given);
  // Removals change the array in place, which React cannot notice, so this counter is there to
  // force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, duration: 30 });
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);
  // Has no dependency list and so runs after every render: a removal changes the slides without
  // changing a value React could compare, and Embla has to measure slides and snap points anew.
  useEffect(() => {
    embla?.reInit();
  });
  const isLandscape = screenWidth() > screenHeight();
  // For activities A, B, C and index 1 the list becomes A, C, and the next render hands C index 1.
  // The close request is not awaited, so a slow reply does not hold up the pager.
  const removeCoupon = (index: number) => {
    // Read before the list is cut; afterwards the same index would name the next activity, and the
    // request would carry the wrong id and end time.
    const activity = coupons[index];
    if (activity) unawaited(closeCouponPop(activity.id, activity.endTime).then(() => {}));
    // The last activity closes the pop-up instead of leaving an empty pager. The array is emptied
    // too, so the page, which shares it, holds no activity any more.
    if (coupons.length === 1) {
      route?.pop();
      coupons.length = 0;
      redraw();
      return;
    }
    coupons.splice(index, 1);
    redraw();
  };
  return (
    <div
      data-testid="coupon-modal"
      style={{ width: screenWidth(), position: "relative", transform: isLandscape ? undefined : "translateY(-44px)" }}
    >
      <div ref={emblaRef} style={{ overflow: "hidden", width: "100%" }}>
        <div style={{ display: "flex" }}>
          {coupons.map((activity, index) => (
            <div key={activity.id ?? `i${index}`} style={{ flex: "0 0 100%", minWidth: 0 }}>
              <div style={{ maxWidth: 1080, margin: "0 auto", ...scaledToFit(COUPON_HEIGHT) }}>
                <CouponModalContent
                  activity={activity}
                  index={index}
                  onClose={removeCoupon}
                  isLandscape={isLandscape}
                />
              </div>
            </div>
          ))}
        </div>
      </div>
      {coupons.length >= 2 && (
        <div
          data-testid="coupon-dots"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: isLandscape ? 0 : -70,
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
            gap: 3,
          }}
        >
          {coupons.map((_, k) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: dots are positional.
              key={k}
              style={{
                width: k === current ? 10 : 8,
                height: k === current ? 10 : 8,
                borderRadius: 5,
                background: k === current ? "#FFFFFF" : "rgba(255,255,255,0.5)",
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
