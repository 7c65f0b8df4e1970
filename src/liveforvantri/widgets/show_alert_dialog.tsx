// The live package's confirmation dialog: a message and a row of buttons; a tap closes the
// dialog first and then reports the button's index.
import { type RouteHandle, showDialog } from "../../platform/overlay";

export interface ShowAlertDialogProps {
  dialogTitle: string;
  dialogContent: string;
  buttonLabels: readonly string[];
  onButtonTap: (index: number) => void;
}

const LINE = "#E7E8ED";

export function ShowAlertDialog({
  dialogTitle,
  dialogContent,
  buttonLabels,
  onButtonTap,
  route,
}: ShowAlertDialogProps & { route?: RouteHandle<unknown> }) {
  const tap = (label: string) => {
    route?.pop();
    onButtonTap(buttonLabels.indexOf(label));
  };
  return (
    <div
      data-testid="live-alert-dialog"
      style={{ width: 285, background: "#FFFFFF", borderRadius: 10, overflow: "hidden" }}
    >
      <div style={{ height: 20 }} />
      {dialogTitle !== "" && (
        <div style={{ textAlign: "center", fontSize: 17, fontWeight: 500, color: "#111111", margin: "0 15px" }}>
          {dialogTitle}
        </div>
      )}
      <div style={{ height: 10 }} />
      <div style={{ color: "#333333", fontSize: 17, margin: "0 15px", textAlign: "center" }}>{dialogContent}</div>
      <div style={{ height: 20 }} />
      <div style={{ height: 1, background: LINE }} />
      <div style={{ display: "flex" }}>
        {buttonLabels.map((label, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the row never reorders
            key={i}
            type="button"
            onClick={() => tap(label)}
            style={{
              all: "unset",
              flex: 1,
              height: 55,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: "#333333",
              fontSize: 17,
              borderRight: `1px solid ${LINE}`,
              cursor: "pointer",
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the dialog over the page; a tap outside does not close it. Returns at once, with the way
 * to take the dialog away unanswered.
 */
export function openAlertDialog(dialog: ShowAlertDialogProps): () => void {
  let shown: RouteHandle<unknown> | null = null;
  void showDialog({
    barrierDismissible: false,
    label: dialog.dialogContent,
    onOpen: (route) => {
      shown = route;
    },
    builder: (route) => <ShowAlertDialog {...dialog} route={route as RouteHandle<unknown>} />,
  });
  return () => {
    if (shown?.isActive) shown.pop();
  };
}
