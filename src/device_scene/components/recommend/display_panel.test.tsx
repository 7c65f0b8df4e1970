/*
 * Renders DisplayPanel with generated scenes to check how the number of records affects cards,
 * indicator, pin and margins, and calls moreLink and guidePosition directly for the link and thumb
 * arithmetic.
 */
import { render, screen } from "@testing-library/react";
import { w } from "../../../platform/screen";
import { ExclusiveModel } from "../../common/server_models/recommend_models";
import { LoginStatus, TabType } from "../../store/scene_models";
import { DisplayPanel, guidePosition, moreLink } from "./display_panel";

/**
 * Every scene is marked as pinned, so a single badge shows that the position in the row matters
 * too. Values in extra override the defaults.
 */
const scenes = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from(
    { length: n },
    (_, i) => new ExclusiveModel({ id: `t${i}`, sceneName: `s${i}`, isPin: 1, ...extra }, "recommend"),
  );

function panel(n: number) {
  return render(
    <DisplayPanel
      list={scenes(n)}
      title="推荐场景"
      panelKey="hot"
      networkStatus={true}
      curFamily={null}
      curTab={TabType.recommend}
      loginStatus={LoginStatus.login}
      devicesInfo={null}
    />,
  );
}

describe("a scene panel", () => {
  // Columns are records, cards and indicator. Seven records give six cards, since the item at
  // index 6 renders nothing.
  it.each([
    [0, 0, false],
    [2, 2, false],
    [3, 3, true],
    [7, 6, true],
  ])("with %i records shows %i cards, indicator %s; the pin only on the first", (records, cards, guide) => {
    const { container } = panel(records);
    if (records === 0) expect(container.innerHTML).toBe("");
    expect(screen.queryAllByTestId("display-card")).toHaveLength(cards);
    expect(screen.queryAllByTestId("panel-guide")).toHaveLength(guide ? 1 : 0);
    expect(screen.queryAllByTestId("pin-badge")).toHaveLength(cards > 0 ? 1 : 0);
  });

  // The margin depends on the list's length, not on the cards shown: index 5 of seven is not the
  // last record and keeps 13, while index 2 of three gets 12.
  it.each([
    ["the sixth of seven cards", 7, 5, 13],
    ["the last card of a panel of three", 3, 2, 12],
  ])("keeps a right margin on %s", (_, records, index, margin) => {
    panel(records);
    expect(screen.getAllByTestId("display-card")[index]?.style.marginRight).toBe(`${w(margin)}px`);
  });

  it("links 更多 by key with encoded values, and moves the thumb only when the row can scroll", () => {
    expect(moreLink("hot", "推荐 场景", "f&1")?.[1]).toBe(
      `mpaas://scene?sceneSource=hot&sceneType=${encodeURIComponent("推荐 场景")}&familyId=f%261#scenelists`,
    );
    expect(moreLink("play", "玩转场景", "")).toEqual(["智慧玩法", "mpaas://scene#playlists"]);
    expect(moreLink("exclusive", "x", "")).toBeNull();
    // Halfway, 50 of 100, is (0.5 × 2) - 1 = 0; with nothing to scroll the previous 0.4 is kept.
    expect([guidePosition(50, 100, -1), guidePosition(0, 0, 0.4)]).toEqual([0, 0.4]);
  });
});
