// The state of the shop's navigation bar: hot search words, the cart count, and their reloads
// on the shop's login, refresh and show events.

import { logEshopInfo } from "../../../eshop_utils";
import { unawaited } from "../../../platform/errors";
import { isPlainObject, ownValue } from "../../../platform/maps";
import { getLoginStatus } from "../../../user";
import { ChangeLoginEvent, EshopShowChangeEvent, RefreshEvent } from "../../common/events";
import { eshopHost, SEARCH_HOST_KEY } from "../../common/host_config";
import { Utils } from "../../common/utils";
import { httpManager } from "../../net/http_manager";
import { trackEshopEvent } from "../../utils/track_eshop_event";
import { CarouselController, FloorState } from "./floor_kit";

/**
 * Hot words are requested from the search host through an explicit baseUrl, while the cart count
 * names no host and uses the HTTP manager's default.
 */
export const HOT_WORDS_PATH = "/search/defaultSearchList.json";
export const CART_COUNT_PATH = "/v3/h5/scart/num.json";
export const HOT_WORD_DELAY_MS = 2000;
/** Milliseconds of a hot word's change. */
export const HOT_WORD_CHANGE_MS = 500;

/** The user's login status; logged out on any error. */
export async function getLoginStatusSafe(): Promise<boolean> {
  // The `await` has to stay inside the `try`: it turns a rejected status call into the false
  // result instead of a rejection for the caller.
  try {
    return (await getLoginStatus()).isLogin;
  } catch {
    return false;
  }
}

/** The cart badge's text: none below 1, the count below 100, else "99+". */
export function cartBadgeText(count: number): string | null {
  // Zero and negative counts both give null, which the badge takes as nothing to draw. 99 still
  // shows as "99"; 100 is the first to become "99+".
  if (count < 1) return null;
  return count < 100 ? String(count) : "99+";
}

export class HomeNavigationState extends FloorState {
  hotWords: string[] = [];
  currentHotWord = "";
  cartCount = 0;
  readonly hotWordController = new CarouselController();

  /**
   * Both loads start at once and neither waits for the other. A login change or the shop's show
   * event reloads only the count, since the hot-word request does not depend on the user; a
   * refresh reloads both.
   */
  start(): void {
    this.loadHotWords();
    this.loadCartCount();
    this.listenEvent(ChangeLoginEvent, () => this.loadCartCount());
    this.listenEvent(RefreshEvent, () => {
      this.loadHotWords();
      this.loadCartCount();
    });
    this.listenEvent(EshopShowChangeEvent, () => this.loadCartCount());
  }

  loadCartCount(): void {
    unawaited(
      (async () => {
        // A logged-out user gets 0 without a request, which also clears the count left from before
        // a logout.
        if (!(await getLoginStatusSafe())) {
          this.setState(() => {
            this.cartCount = 0;
          });
          return;
        }
        const reply = await httpManager().get(CART_COUNT_PATH, { hideErrToast: true });
        const data = reply !== null && isPlainObject(reply) ? ownValue(reply, "data") : null;
        // Only an integer is accepted, so 5 is stored, while "5", 1.5 or a missing value leaves
        // the earlier count on the badge.
        if (typeof data === "number" && Number.isInteger(data)) {
          this.setState(() => {
            this.cartCount = data;
          });
        }
      })(),
    );
  }

  loadHotWords(): void {
    unawaited(
      (async () => {
        const reply = await httpManager().get(HOT_WORDS_PATH, {
          baseUrl: eshopHost(SEARCH_HOST_KEY),
          params: { platform: 3 },
        });
        const data = reply === null ? null : ownValue(reply, "data");
        // An empty or malformed list keeps the words already shown, so a poor reply on refresh
        // does not blank the search box.
        if (!Array.isArray(data) || data.length === 0) return;
        const words = data.filter((w): w is string => typeof w === "string");
        logEshopInfo(`热门搜索：${JSON.stringify(words)}`);
        // The list and the current word change in one update, so the search button's keyword
        // matches the word on view.
        this.setState(() => {
          this.hotWords = words;
          // The first word shows first, alone or as the ticker's first page.
          if (words[0] !== undefined) this.currentHotWord = words[0];
        });
      })(),
    );
  }

  /**
   * Called by the ticker on each turn. It skips setState on purpose: no drawing depends on
   * currentHotWord, and the search button reads it at the moment of the click. An index outside
   * the list changes nothing.
   */
  onHotWordShown(index: number): void {
    const word = this.hotWords[index];
    if (word !== undefined) this.currentHotWord = word;
  }

  /** Opens the search, with the keyword when one is given. */
  clickSearch(keyword?: string): void {
    trackEshopEvent("MB34269");
    const query = keyword ? `?keyword=${encodeURIComponent(keyword)}` : "";
    Utils.openPage(`/goodsSearch${query}`);
  }

  clickLocation(): void {
    trackEshopEvent("MB35558");
    Utils.openPage("/addressSelect", { needLogin: true });
  }

  clickCart(): void {
    trackEshopEvent("MB34267");
    Utils.openPage("/cart", { needLogin: true });
  }

  /**
   * The carousel controller is created by this state, so it is released here, before the base
   * class cleans up.
   */
  override dispose(): void {
    this.hotWordController.dispose();
    super.dispose();
  }
}
