// The recommend tab's page: the tab it belongs to and whether it is on screen; its panels come later.
import { useEffect } from "react";
import { PlaceholderPage } from "../../../flutter_common_ui";
import type { FamilyModel } from "../../store/scene_models";
import { type LoginStatus, TabType } from "../../store/scene_models";

export interface RecommendScreenProps {
  networkStatus: boolean | null;
  curTab: TabType | null;
  setIsRecommendShow: (flag: boolean) => void;
  onScroll: (offset: number) => void;
  loginStatus: LoginStatus | null;
  curFamily: FamilyModel | null;
  isSceneShow: boolean | null;
  isRecommendshow: boolean | null;
}

export function RecommendScreen({ curTab, isRecommendshow, setIsRecommendShow }: RecommendScreenProps) {
  const shown = curTab === TabType.recommend;
  useEffect(() => {
    if (shown !== (isRecommendshow === true)) setIsRecommendShow(shown);
  }, [shown, isRecommendshow, setIsRecommendShow]);
  return (
    <div style={{ paddingTop: 112 }}>
      <PlaceholderPage name="RecommendScreen" />
    </div>
  );
}
