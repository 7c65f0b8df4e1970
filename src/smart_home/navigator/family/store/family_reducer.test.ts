/*
 * Runs the family slice's rules through a store from createSmartHomeStore, and the name and time
 * helpers directly. Each reducer test builds its own store, so no state carries over between
 * tests. The state object is fetched once, before the dispatches, and read again after them; this
 * works because the family reducers write into the state they are given and return that same
 * object. A reducer that returned a fresh copy would leave these reads stale.
 */
import { FamilyInfo, FamilyModel } from "../../../../family";
import { createSmartHomeStore } from "../../../store/smart_home_store";
import { WholeHouseInfoViewModel } from "../../../whole_house/whole_house_view_model";
import {
  LogoutAction,
  UpdateAppCurrentFamilyInfoAction,
  UpdateAppFamilyMapAction,
  UpdateExpandStatusAction,
  UpdateNetworkStateAction,
} from "./family_action";
import { creationTimeMillis, LOGIN_PROMPT, shortenFamilyName } from "./family_reducer";

/**
 * The creation time stays text here, so the reducer's own parsing decides the order in the list
 * tests.
 */
const family = (familyId: string, familyName: string, createTime: string) =>
  new FamilyModel({ familyId, createTime, info: new FamilyInfo(familyName) });

describe("family name shortening", () => {
  // The limit is a width of 15. Seven wide characters and "A" make 14 + 1 = 15 and stay; an eighth
  // wide one makes 16 and is cut. Fourteen letters and a wide character also make 16, so 14 units
  // remain before the dots.
  it.each([
    ["seven wide characters and one narrow stay whole", "我的温馨小家庭A", "我的温馨小家庭A"],
    ["eight wide characters lose the eighth", "我的温馨小家庭院", "我的温馨小家庭..."],
    ["sixteen letters keep fifteen", "abcdefghijklmnop", "abcdefghijklmno..."],
    ["fifteen letters stay whole", "abcdefghijklmno", "abcdefghijklmno"],
    ["a wide character that crosses the limit is dropped", "abcdefghijklmn家", "abcdefghijklmn..."],
    ["empty", "", ""],
  ])("%s", (_, name, shown) => {
    expect(shortenFamilyName(name)).toBe(shown);
  });
});

describe("family reducer", () => {
  it("shows the shortened name when logged in, the login prompt and a reset whole house otherwise", () => {
    const store = createSmartHomeStore();
    const s = store.getState();
    store.dispatch(UpdateAppCurrentFamilyInfoAction("f1", "我的温馨小家庭院", true));
    expect([s.isLogin, s.familyState.familyId, s.familyState.familyName]).toEqual([true, "f1", "我的温馨小家庭..."]);
    expect(s.wholeHouseState.visibility).toBe(true);

    // A reading is planted by hand so that the reset to "--" below is visible.
    s.wholeHouseState.listVm = [new WholeHouseInfoViewModel("35", "μg", "室内PM2.5")];
    // With the flag left out, null becomes false: the id is still stored, but the prompt replaces
    // the given name.
    store.dispatch(UpdateAppCurrentFamilyInfoAction("f2", "别墅"));
    expect([s.isLogin, s.familyState.familyId, s.familyState.familyName]).toEqual([false, "f2", LOGIN_PROMPT]);
    expect(s.wholeHouseState.visibility).toBe(false);
    expect(s.wholeHouseState.listVm.map((f) => f.value)).toEqual(["--", "--", "--"]);
  });

  it("lists families newest first and renames the current one", () => {
    const store = createSmartHomeStore();
    const s = store.getState();
    store.dispatch(UpdateAppCurrentFamilyInfoAction("f2", "旧名字", true));
    const map = new Map([
      ["f1", family("f1", "一号家", "2021-03-01 10:00:00")],
      ["f3", family("f3", "三号家", "2023-01-05 08:00:00")],
      ["f2", family("f2", "二号家的名字实在太长了吧", "2022-07-09 12:30:00")],
    ]);
    store.dispatch(UpdateAppFamilyMapAction(map));
    expect(s.familyState.familyList.map((f) => f.familyId)).toEqual(["f3", "f2", "f1"]);
    expect(s.familyState.familyList[1]?.familyName).toBe("二号家的名字实在太长了吧");
    // The header name is shortened, while the list entry above keeps the full one.
    expect(s.familyState.familyName).toBe("二号家的名字实...");
  });

  it("keeps the header when the map lacks the current family, and map order for equal or unreadable times", () => {
    const store = createSmartHomeStore();
    const s = store.getState();
    store.dispatch(UpdateAppCurrentFamilyInfoAction("fx", "当前", true));
    store.dispatch(
      UpdateAppFamilyMapAction(
        new Map([
          ["a", family("a", "A", "2022-01-01 00:00:00")],
          ["b", family("b", "B", "not a time")],
          ["c", family("c", "C", "2022-01-01 00:00:00")],
          ["d", family("d", "D", "2022-01-02")],
        ]),
      ),
    );
    expect(s.familyState.familyName).toBe("当前");
    // "d" is a day newer, "a" and "c" tie and keep map order, and "b" parses to negative infinity.
    expect(s.familyState.familyList.map((f) => f.familyId)).toEqual(["d", "a", "c", "b"]);
  });

  it("reads creation times with and without a zone", () => {
    // 08:00 less the 480 minutes of +08:00 is midnight UTC.
    expect(creationTimeMillis("2022-01-01T08:00:00+08:00")).toBe(Date.UTC(2022, 0, 1, 0, 0, 0));
    expect(creationTimeMillis("2022-01-01 00:00:00.250")).toBe(Date.UTC(2022, 0, 1, 0, 0, 0, 250));
    expect(creationTimeMillis("")).toBe(Number.NEGATIVE_INFINITY);
  });

  it("logs out, follows the network and the popup", () => {
    const store = createSmartHomeStore();
    const s = store.getState();
    store.dispatch(UpdateAppCurrentFamilyInfoAction("f1", "家", true));
    store.dispatch(UpdateAppFamilyMapAction(new Map([["f1", family("f1", "家", "2022-01-01")]])));
    store.dispatch(LogoutAction());
    expect([s.isLogin, s.familyState.familyId, s.familyState.familyName]).toEqual([false, "", LOGIN_PROMPT]);
    // Logging out clears the id and header name but leaves the list in place.
    expect(s.familyState.familyList).toHaveLength(1);

    store.dispatch(UpdateNetworkStateAction(false));
    store.dispatch(UpdateExpandStatusAction(true));
    expect([s.familyState.isNetAvailable, s.familyState.isExpand]).toEqual([false, true]);
  });
});
