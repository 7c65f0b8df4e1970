/*
 * Checks which address a tapped card opens, for the family's own scenes and for recommended
 * templates. Each row's raw object becomes a scene model that goes to the address builder. Own
 * scenes are compared as whole strings, so encoding and parameter order count; templates are
 * compared only by how the address ends.
 */
import { AlreadyLaunch, EnableScene } from "../../common/server_models/scene_list_models";
import { TabType } from "../../store/scene_models";
import { recommendUrl, sceneDetailUrl } from "./mine_scene_area";

describe("the pages the mine list opens", () => {
  // The ids s&1 and s#1 would split the query or start the fragment if they went in unencoded.
  it.each([
    [{ isAddCard: true }, "mpaas://scene?needAuthLogin=1&from=2#scenemade"],
    [
      { id: "s&1", type: "SERVICE", spaceType: "house", isOpen: 1 },
      "mpaas://scene?needAuthLogin=1&sceneId=s%261&type=SERVICE&spaceType=house&channelName=%E6%88%91%E7%9A%84%E5%9C%BA%E6%99%AF&isOpen=1#MyGeneralSceneDetail",
    ],
    [{ id: "s1", triggerType: "intelligentP" }, "mpaas://scene?sceneId=s1&from=list#wisdomscenedetail"],
    [{ id: "s#1", triggerType: "manually" }, "mpaas://scene?sceneId=s%231&from=list#scenedetail"],
  ])("a card %j opens %s", (json, url) => {
    expect(sceneDetailUrl(AlreadyLaunch.fromJson(json))).toBe(url);
  });

  // The SERVICE row also has the trigger platform, yet expects generaldetail: the type wins over
  // the trigger.
  it.each([
    [{ id: "t1", type: "SERVICE", triggerType: "platform", version: "3" }, /#generaldetail$/],
    [{ id: "t1", triggerType: "intelligentM" }, /#wisdomtemplatescenedetail\/t1$/],
    [{ id: "t1", triggerType: "manually" }, /&scene_id=t1&testdata=0#templatedetail$/],
    [{ id: "t1", triggerType: "other" }, null],
  ])("a recommendation %j opens %s", (json, pattern) => {
    const url = recommendUrl(new EnableScene(json), TabType.mine);
    if (pattern === null) expect(url).toBeNull();
    else expect(url).toMatch(pattern);
  });
});
