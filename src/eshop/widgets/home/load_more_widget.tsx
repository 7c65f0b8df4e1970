// The load-more footer of the goods grid and the content feed: loads the next page when it
// comes into full view, and says so when there is nothing more.
import type { ValueNotifier } from "../../../platform/change_notifier";
import { BODY_BOTTOM_INSET_CSS } from "../../../platform/screen";
import { useValueNotifier } from "../../utils/use_value_notifier";
import { ExposureDetector } from "../third/exposure_detector";

export interface LoadMoreWidgetProps {
  noMore: ValueNotifier<boolean>;
  isLoading: ValueNotifier<boolean>;
  onLoadMore: () => void;
  exposureKey: string;
  loadingImage?: string;
}

export function LoadMoreWidget({ noMore, isLoading, onLoadMore, exposureKey, loadingImage }: LoadMoreWidgetProps) {
  const none = useValueNotifier(noMore);
  const loading = useValueNotifier(isLoading);
  return (
    <ExposureDetector
      exposureKey={exposureKey}
      onExposure={() => {
        if (noMore.value) return;
        isLoading.value = true;
        onLoadMore();
      }}
    >
      <div
        data-testid="load-more"
        // Free space under it of the body's bottom inset (the screen's, and the main page's tab bar
        // that the shop extends behind) and 11 more, so the end of the list is never under the bar.
        style={{ display: "flex", justifyContent: "center", paddingBottom: `calc(${BODY_BOTTOM_INSET_CSS} + 11px)` }}
      >
        {none ? (
          <span style={{ color: "#999999", fontSize: 12 }}>没有更多了</span>
        ) : (
          <div style={{ width: 32, height: 32 }}>
            {loading && loadingImage && <img alt="" src={loadingImage} width={32} height={32} />}
          </div>
        )}
      </div>
    </ExposureDetector>
  );
}
