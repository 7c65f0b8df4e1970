// The floating browse-task clock: nothing without a return link; otherwise the seconds left and
// a way back. Its countdown comes with the browse-task screen.
import { useEshopViewModel } from "../../store/use_eshop_store";
import { ViewBackTimeModel } from "../../store/view_models";

export interface BackAndClockWidgetProps {
  time: number;
  url: string;
  isNew: boolean;
}

export function BackAndClockWidget({ url }: BackAndClockWidgetProps) {
  const vm = useEshopViewModel(ViewBackTimeModel.fromStore);
  if (url === "") return null;
  return (
    <div
      data-testid="back-and-clock"
      style={{
        position: "absolute",
        right: 0,
        bottom: 120,
        padding: "6px 10px",
        background: "rgba(0,0,0,0.6)",
        color: "#FFF",
        fontSize: 12,
      }}
    >
      {vm.leftTime}s
    </div>
  );
}
