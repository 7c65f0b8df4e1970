// One save of a form at a time. While the host has a save, another tap on the save button sends
// nothing, and a layer over the page takes the taps and the back key: the page stays until the
// host has answered, so the page below reads the record only once the save is in it.
import { useEffect, useState } from "react";
import { CircularSpinner } from "../../flutter_common_ui";
import { unawaited } from "../../platform/errors";
import { pushPopupRoute, type RouteHandle } from "../../platform/overlay";
import { sp, w } from "../../platform/screen";
import { setTimer } from "../../platform/timers";

/** A save that answers within this time shows no indicator, only the layer that takes the taps. */
export const SAVING_SHOWN_AFTER_MS = 300;

export class SaveGuard {
  private running: Promise<void> | null = null;

  get saving(): boolean {
    return this.running !== null;
  }

  /** Runs `save` unless one is running (that one is given back; nothing more is sent). */
  run(save: () => Promise<void>): Promise<void> {
    if (this.running) return this.running;
    const layer = holdPage();
    const running = save().finally(() => {
      layer.pop();
      this.running = null;
    });
    this.running = running;
    return running;
  }
}

/** The layer over the page while a save runs; popped when the save ends. */
function holdPage(): RouteHandle<never> {
  let opened: RouteHandle<never> | undefined;
  unawaited(
    pushPopupRoute<never>({
      builder: () => <SavingLayer />,
      barrierDismissible: false,
      closesOnBack: false,
      transition: "none",
      label: "保存中",
      onOpen: (route) => {
        opened = route;
      },
    }),
  );
  // A route opens as it is pushed: its handle is here by now.
  return opened as RouteHandle<never>;
}

function SavingLayer() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimer(SAVING_SHOWN_AFTER_MS, () => setShown(true));
    return () => timer.cancel();
  }, []);
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {shown ? (
        <div
          role="status"
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: w(10),
            padding: `${w(16)}px ${w(24)}px`,
            borderRadius: w(8),
            background: "rgba(0, 0, 0, 0.7)",
            color: "#FFFFFF",
            fontSize: sp(14),
          }}
        >
          <CircularSpinner color="#FFFFFF" size={w(28)} stroke={w(3)} />
          保存中
        </div>
      ) : null}
    </div>
  );
}
