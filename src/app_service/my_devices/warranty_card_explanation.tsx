// The sheet that explains the warranty cards. While it is open the system back key closes it;
// the interception ends however the sheet closes.

import { PlainButton, showCommonBottomSheet } from "../../flutter_common_ui";
import { unawaited } from "../../platform/errors";
import type { RouteHandle } from "../../platform/overlay";
import { fitsScreen, GIVES_WAY, KEEPS_HEIGHT } from "../../platform/screen";
import { cancelInterceptSystemBack, interceptSystemBack } from "../../smart_home";

export const BOTTOM_SHEET_PAGE_NAME = "MyDeviceBottomSheetName";

const RUNS: readonly [string, boolean][] = [
  ["以下是您个人账号下，通过", false],
  ["服务记录、智能家电绑定、手动添加或在会员中心认证家电", true],
  [
    "等方式，获取到的家电保修卡。\nNorvaneDomiro将尽力保障您的账号所匹配家电的一致性，但在购买人与收货人手机号不一致的情况下，您的家电可能会有误差:\n• 如果缺失家电保修卡，您可以通过",
    false,
  ],
  ["「去添加」", true],
  [
    "按钮进行添加；\n• 如果有不是您本人的家电保修卡，您可以在保修卡页面进行解绑，解绑后仍可以扫码重新添加。\n另外，您也可以联系",
    false,
  ],
  ["在线客服", true],
  ["协助进行操作，感谢您的使用~", false],
];

export function WarrantyCardExplanationSheet({ route }: { route: RouteHandle }) {
  return (
    <div
      data-testid="warranty-explanation"
      // On a screen too short for it the text scrolls between the greeting and the button.
      style={{ padding: "8px 16px 34px", ...fitsScreen() }}
    >
      <div
        style={{ alignSelf: "center", width: 32, height: 4, borderRadius: 2, background: "#E5E5E5", ...KEEPS_HEIGHT }}
      />
      <div style={{ margin: "24px 0", fontSize: 16, color: "#000000", ...KEEPS_HEIGHT }}>亲爱的用户，您好!</div>
      <p style={{ margin: 0, fontSize: 14, color: "#111111", whiteSpace: "pre-wrap", lineHeight: 1.6, ...GIVES_WAY }}>
        {RUNS.map(([text, emphasised], i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed runs of one paragraph
          <span key={i} style={{ fontWeight: emphasised ? 500 : 400 }}>
            {text}
          </span>
        ))}
      </p>
      <PlainButton
        onClick={() => route.pop()}
        style={{
          marginTop: 24,
          height: 44,
          ...KEEPS_HEIGHT,
          borderRadius: 22,
          background: "#FFFFFF",
          color: "rgba(17, 17, 17, 0.93)",
          fontSize: 16,
          textAlign: "center",
          lineHeight: "44px",
        }}
      >
        我知道了
      </PlainButton>
    </div>
  );
}

/** The sheet's content for the route it is shown on. */
export function warrantyCardExplanationSheet(route: RouteHandle) {
  return <WarrantyCardExplanationSheet route={route} />;
}

/** Opens the sheet; `isMounted` tells whether the title row is still on screen. */
export function showWarrantyCardExplanation(isMounted: () => boolean = () => true): void {
  let handle: RouteHandle | null = null;
  const closed = showCommonBottomSheet(
    (route) => {
      handle = route;
      return warrantyCardExplanationSheet(route);
    },
    { backgroundColor: "#F5F5F5", topRadius: 12, isScrollControlled: true },
  );
  interceptSystemBack(BOTTOM_SHEET_PAGE_NAME, () => {
    if (isMounted() && handle?.isActive) handle.pop();
  });
  unawaited(closed.finally(() => cancelInterceptSystemBack(BOTTOM_SHEET_PAGE_NAME)));
}
