// The load-more footer of the goods grid and the content feed: loads the next page when it
// comes into full view, and says so when there is nothing more.
import type { ValueNotifier } from "../../../platform/change_notifier";
import { eshopGlobals } from "../../common/global_data";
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
        style={{ display: "flex", justifyContent: "center", paddingBottom: eshopGlobals.eshopBottomBarHeight + 11 }}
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
