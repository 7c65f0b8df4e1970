// The activity pop-up: the first slide of the shop's activity rotation, shown once per engine;
// its completer ends the pop-up phase, and the coupon pop-up waits for it.

import { logEshopInfo } from "../../../eshop_utils";
import { isPlainObject, ownValue } from "../../../platform/maps";
import { type RouteHandle, showDialog } from "../../../platform/overlay";
import { registerResettable } from "../../../platform/resettable";
import { scaledToFit } from "../../../platform/screen";
import { eshopAsset } from "../../common/eshop_asset";
import { Utils } from "../../common/utils";
import { RotationModel, type Slide } from "../../models/home/home_banner_config";
import { SGImage } from "../common/sg_image";

/** A bool completer: completes once; later completions are ignored. */
class BoolCompleter {
  /**
   * Assigned while future is being built, since a promise runs its executor at once. It has to
   * stay declared above future: under standard class field rules a later declaration would set it
   * back to undefined.
   */
  private resolveFn!: (value: boolean) => void;
  private done = false;
  /**
   * Resolves but never rejects, so waiters learn the outcome from the boolean and need no error
   * branch.
   */
  readonly future = new Promise<boolean>((resolve) => {
    this.resolveFn = resolve;
  });
  get isCompleted(): boolean {
    return this.done;
  }
  complete(value: boolean): void {
    if (this.done) return;
    this.done = true;
    this.resolveFn(value);
  }
}

/**
 * Shared by the whole module and replaced only by the reset below. Code still waiting on the old
 * completer's future is not woken by completing the new one.
 */
let completer = new BoolCompleter();

export const HomeActivityDialog = {
  get completer(): BoolCompleter {
    return completer;
  },

  // True means the dialog was shown and has closed again; false means nothing was shown or loading
  // failed. The first outcome stands: false after true changes nothing.
  complete(value: boolean): void {
    completer.complete(value);
  },

  /** Shows the first slide of the reply's rotation while the page is mounted; else completes false. */
  onPopupConfigLoaded(reply: unknown, mounted: () => boolean): void {
    try {
      const data = isPlainObject(reply) ? ownValue(reply, "data") : undefined;
      // A reply that is no map, data that is no map and a rotation without slides all end as null
      // and take the same path as having nothing to show.
      const slide = isPlainObject(data) ? (RotationModel.fromJson(data).slideList?.[0] ?? null) : null;
      // mounted is asked only now, after the reply has come, because the page may have gone in the
      // meantime.
      if (slide === null || !mounted()) {
        HomeActivityDialog.complete(false);
        return;
      }
      // Not awaited: the method returns while the dialog is open, and the completer is filled once
      // the dialog's promise resolves.
      void showDialog<void>({
        barrierDismissible: false,
        label: "activity",
        builder: (route) => <EshopActivityDialog slide={slide} route={route} />,
      }).then(() => HomeActivityDialog.complete(true));
    } catch (error) {
      HomeActivityDialog.onPopupConfigError(error);
    }
  },

  onPopupConfigError(error: unknown): void {
    logEshopInfo(`_showActivityDialog error ${String(error)}`);
    HomeActivityDialog.complete(false);
  },
};

/** A fresh completer (tests: a new engine). */
export function resetHomeActivityDialog(): void {
  completer = new BoolCompleter();
}
registerResettable({
  name: "home activity dialog (resetHomeActivityDialog)",
  reset: resetHomeActivityDialog,
  state: () => completer,
  kind: "use",
});

/** The picture 375, the gap 16 and the close button 30. */
const ACTIVITY_HEIGHT = 375 + 16 + 30;

export function EshopActivityDialog({ slide, route }: { slide: Slide; route: RouteHandle<void> }) {
  return (
    <div
      data-testid="activity-dialog"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", ...scaledToFit(ACTIVITY_HEIGHT) }}
    >
      <button
        type="button"
        data-testid="activity-picture"
        onClick={() => {
          // Closes first, so a slide without an address still closes on a tap, and the target page
          // is opened after the dialog was popped.
          route.pop();
          const url = slide.detailsUrl;
          if (url) Utils.openPage(url, { isFullPath: true });
        }}
        style={{
          border: "none",
          padding: 0,
          background: "none",
          borderRadius: 12,
          overflow: "hidden",
          width: 295,
          height: 375,
        }}
      >
        <SGImage url={slide.pictureUrl} width={295} height={375} fit="cover" />
      </button>
      <div style={{ height: 16 }} />
      <button
        type="button"
        data-testid="activity-close"
        onClick={() => route.pop()}
        style={{ border: "none", padding: 0, background: "none" }}
      >
        <img alt="关闭" src={eshopAsset("assets/images/home/close_button_white.png")} width={30} height={30} />
      </button>
    </div>
  );
}
