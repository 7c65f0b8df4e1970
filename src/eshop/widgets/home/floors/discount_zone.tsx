// The discount zone floor ("discountZone"): four pits, each a vertical pager of activity products
// that the pit rotation turns one pit at a time; a tap opens the product's smart-appliance page.
import { type MouseEvent, type Ref, useEffect, useImperativeHandle, useRef, useSyncExternalStore } from "react";
import { unawaited } from "../../../../platform/errors";
import { screenWidth, w } from "../../../../platform/screen";
import { setTimer, type TimerHandle } from "../../../../platform/timers";
import { HomeWidgetConfigLoadOkEvent } from "../../../common/events";
import { Utils } from "../../../common/utils";
import type { ActivityInfo } from "../../../models/home/discount_zone_model";
import type { WidgetsBaseModel } from "../../../models/home/widgets_config_model";
import { loadFlashSaleZone } from "../../../net/floor_requests";
import { trackEshopEvent } from "../../../utils/track_eshop_event";
import { watchOnScreen } from "../../common/on_screen_watch";
import { ExposureDetector } from "../../third/exposure_detector";
import { ConfiguredFloorState, type PitPager, PitRotation, traceValueText, useFloorState } from "../floor_kit";
import type { FloorViewProps, ShowInScrollWindow } from "../floor_view";
import { FlashSaleGoodsItemWidget } from "./flash_sale_goods_item";
import { smartPageUrl, ZonePanel } from "./zone_panel";

export const PIT_FLIP_MS = 1000;
/** How far from the screen (and from the page list's view) a pit still draws its turns. */
const PIT_NEAR_MARGIN = "50% 0px";

export function smartAppliancesUrl(sku?: string | null): string {
  return smartPageUrl("smartAppliances", sku);
}

/** What a pit shows: its first page, and whether it is turning to the next. */
export interface PitPagerView {
  readonly first: number;
  readonly flipping: boolean;
}

/**
 * One pit's endless pager: page p shows product p mod n; a page has no value while detached. A
 * turn is drawn by the tile as one transform transition (the compositor runs it): the pager
 * only marks its start and end. Away from the screen a turn is a jump that is not drawn: the tile
 * draws the page it has come to when it nears the screen again.
 */
export class PitPageController implements PitPager {
  /** What the tile draws. */
  private view: PitPagerView = { first: 0, flipping: false };
  /** Where the pager is: the drawn view, or ahead of it while away from the screen. */
  private latest: PitPagerView = this.view;
  private began = 0;
  private flipEnd: TimerHandle | null = null;
  private readonly listeners = new Set<() => void>();
  attached = false;
  private near = true;

  /** Whether the tile is on or near the screen: away from it a turn is a jump, and not drawn. */
  get onScreen(): boolean {
    return this.near;
  }

  set onScreen(near: boolean) {
    this.near = near;
    if (near && this.latest !== this.view) this.publish();
  }

  /** The page position, fractional while turning (linear over the turn). */
  get page(): number | null {
    if (!this.attached) return null;
    const { first, flipping } = this.latest;
    return flipping ? first + Math.min(1, (performance.now() - this.began) / PIT_FLIP_MS) : first;
  }

  private show(view: PitPagerView): void {
    this.latest = view;
    if (this.near) this.publish();
  }

  private publish(): void {
    this.view = this.latest;
    for (const l of [...this.listeners]) l();
  }

  private endFlip(): void {
    this.flipEnd?.cancel();
    this.flipEnd = null;
  }

  jumpToFirst(): void {
    this.endFlip();
    this.show({ first: 0, flipping: false });
  }

  nextPage(): void {
    const from = this.latest.flipping ? this.latest.first + 1 : this.latest.first;
    this.endFlip();
    if (!this.near) {
      this.show({ first: from + 1, flipping: false });
      return;
    }
    this.began = performance.now();
    this.show({ first: from, flipping: true });
    this.flipEnd = setTimer(PIT_FLIP_MS, () => {
      this.flipEnd = null;
      this.show({ first: from + 1, flipping: false });
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PitPagerView => this.view;

  dispose(): void {
    this.endFlip();
    this.listeners.clear();
  }
}

/** The page a tap at height fraction y of the tile hits while the pager stands at `page`. */
export function tappedPage(page: number, y: number): number {
  const k = Math.floor(page);
  const f = page - k;
  return y < 1 - f ? k : k + 1;
}

export class DiscountZoneWidgetState extends ConfiguredFloorState implements ShowInScrollWindow {
  inWindow = true;
  showZone = false;
  maxCount = 0;
  pitLists = new Map<number, ActivityInfo[]>();
  readonly pitControllers = [0, 1, 2, 3].map(() => new PitPageController());
  readonly itemWidth = Math.floor((screenWidth() - 32 - 30) / 4);
  readonly rotation = new PitRotation(
    () => this.pitLists,
    () => this.mounted,
  );

  constructor(config: WidgetsBaseModel) {
    super(config);
    this.rotation.pagers.splice(0, 4, ...this.pitControllers);
  }

  start(): void {
    this.getFlashSaleZone();
    this.listenEvent(HomeWidgetConfigLoadOkEvent, () => this.getFlashSaleZone());
  }

  getFlashSaleZone(): void {
    unawaited(
      loadFlashSaleZone().then((zone) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.pitLists = zone.zoneProducts;
          this.showZone = zone.showZone;
          this.maxCount = zone.maxProductCount;
        });
        if (this.maxCount < 2) this.rotation.stopPitRotation();
        else this.rotation.startPitRotation();
      }),
    );
  }

  /** The rotation runs whether or not the zone is in the window. */
  updateShowInScrollWindow(show: boolean): void {
    this.inWindow = show;
  }

  /** The product shown on page `page` of pit q, with its index in the pit. */
  productAt(q: number, page: number): { product: ActivityInfo; index: number } | null {
    const list = this.pitLists.get(q + 1);
    if (!list || list.length === 0) return null;
    const index = ((page % list.length) + list.length) % list.length;
    const product = list[index];
    return product ? { product, index } : null;
  }

  trackParams(q: number, product: ActivityInfo, index: number): Record<string, string> {
    return {
      site_number: String(q + 1),
      hyperlink: smartAppliancesUrl(product.sku),
      sort: String(index + 1),
      item_name: traceValueText(this.config.componentTitle),
      product_id: traceValueText(product.productId),
      product_name: product.productName ?? "null",
    };
  }

  /** A tap at height fraction y of pit q's tile. */
  onPitTap(q: number, y: number): void {
    const page = this.pitControllers[q]?.page;
    if (page === null || page === undefined) return;
    const hit = this.productAt(q, tappedPage(page, y));
    if (!hit) return;
    Utils.openPage(smartAppliancesUrl(hit.product.sku), { isFullPath: true, needLogin: true });
    trackEshopEvent("MB36399", { param: this.trackParams(q, hit.product, hit.index) });
  }

  override dispose(): void {
    this.rotation.stopPitRotation();
    for (const c of this.pitControllers) c.dispose();
    super.dispose();
  }
}

function PitTile({ state, q }: { state: DiscountZoneWidgetState; q: number }) {
  const controller = state.pitControllers[q] as PitPageController;
  const { first, flipping } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const tile = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    controller.attached = true;
    const el = tile.current;
    // Near the screen too: a page come to away from it is drawn before the tile shows.
    const unwatch =
      el === null
        ? null
        : watchOnScreen(
            el,
            (onScreen) => {
              controller.onScreen = onScreen;
            },
            PIT_NEAR_MARGIN,
          );
    return () => {
      unwatch?.();
      controller.attached = false;
      controller.onScreen = true;
    };
  }, [controller]);
  const height = w(112);
  const onClick = (e: MouseEvent<HTMLButtonElement>) => {
    e.stopPropagation();
    const rect = e.currentTarget.getBoundingClientRect();
    state.onPitTap(q, rect.height > 0 ? (e.clientY - rect.top) / rect.height : 0);
  };
  return (
    <button
      ref={tile}
      type="button"
      data-testid="discount-pit"
      data-pit={q + 1}
      data-page={first}
      onClick={onClick}
      style={{
        position: "relative",
        width: state.itemWidth,
        height,
        padding: 0,
        border: "none",
        borderRadius: 8,
        overflow: "hidden",
        background: "#FFFFFF",
        font: "inherit",
        display: "block",
      }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          transform: flipping ? `translateY(${-height}px)` : "none",
          transition: flipping ? `transform ${PIT_FLIP_MS}ms linear` : "none",
        }}
      >
        {/* Every product stays mounted, keyed by its place in the pit, one slot a page below the
            shown one: a turn moves the tiles, and no picture is loaded or faded in again. */}
        {(state.pitLists.get(q + 1) ?? []).map((product, index, list) => {
          const slot = (((index - first) % list.length) + list.length) % list.length;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a product's place in the pit is its identity here.
            <div key={index} style={{ position: "absolute", left: 0, right: 0, height, top: slot * height }}>
              <ExposureDetector
                exposureKey={`home-discount-zone_${q}-${product.productId}-${index}`}
                onExposure={() =>
                  trackEshopEvent("MB36398", {
                    isClickEvent: false,
                    param: state.trackParams(q, product, index),
                  })
                }
              >
                <FlashSaleGoodsItemWidget product={product} />
              </ExposureDetector>
            </div>
          );
        })}
      </div>
    </button>
  );
}

export function DiscountZoneWidget({ floor, windowRef }: FloorViewProps) {
  const state = useFloorState(() => new DiscountZoneWidgetState(floor));
  useImperativeHandle(windowRef as Ref<ShowInScrollWindow> | undefined, () => state, [state]);
  if (!state.showZone) return <div data-testid="discount-zone-empty" />;
  return (
    <ZonePanel
      config={floor}
      marginTop={12}
      testId="discount-zone"
      onTap={() => Utils.openPage(smartAppliancesUrl(), { isFullPath: true, needLogin: true })}
    >
      {[0, 1, 2, 3].map((q) => (
        <PitTile key={q} state={state} q={q} />
      ))}
    </ZonePanel>
  );
}
