// The stand-in scenes' pictures as the scenes page shows them: a scene named for a subject (coming
// home, guarding the house, watching a film) has that subject's picture.
import { resetSceneCloud, sceneCloud } from "./scene";

const SUBJECTS: [RegExp, string][] = [
  [/回家/, "home"],
  [/布防|安防/, "guard"],
  [/观影|影院/, "movie"],
];

describe("the demo scenes' pictures", () => {
  it("show the subject their name gives", () => {
    resetSceneCloud();
    const wrong: string[] = [];
    for (const list of sceneCloud.scenes.values()) {
      for (const scene of list) {
        const name = String(scene.sceneName);
        const picture = String(scene.banner || scene.appBanner || "");
        const subject = SUBJECTS.find(([words]) => words.test(name))?.[1];
        if (picture === "" || subject === undefined) continue;
        if (!picture.endsWith(`/banner/${subject}.png`)) wrong.push(`${name}: ${picture.split("/").pop()}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
