// Dev-panel actions of the shop's goods tabs and pop-ups: a browse task sent to the shop tab,
// the evaluation invitation switch, a liked post for the feed, and the stand-in cloud's failures.
import { ESHOP_GOODS_PATHS, eshopGoodsCloud, resetEshopGoodsCloud } from "../../cloud/handlers/eshop_goods";
import { pushHostMessage } from "../../plugins/message";
import { hostStorage } from "../../plugins/storage";
import type { HostWorld } from "../../world";

export const area = "Shop";

export const actions = [
  {
    label: "Shop: browse task of 30 s",
    run: (world: HostWorld) =>
      pushHostMessage(
        world,
        "flutter_package_main_jump_tabbar",
        JSON.stringify({
          flutter_package_main_jump_tabbar_index: "2",
          backUrl: "https://m-test.sim.test/sgmobile/task",
          time: "30",
          taskCode: "BROWSE30",
          taskSource: "dev",
          eventId: "E1",
        }),
      ),
  },
  {
    label: "Shop: coupon visit",
    // Same message name and tab index as the browse task, but without time or task fields; source
    // and sourceId go instead.
    run: (world: HostWorld) =>
      pushHostMessage(
        world,
        "flutter_package_main_jump_tabbar",
        JSON.stringify({ flutter_package_main_jump_tabbar_index: "2", source: "dev", sourceId: "1" }),
      ),
  },
  {
    label: "Shop: allow the evaluation invitation",
    // The writes are awaited one after another, so a rejected one leaves the later keys unwritten.
    run: async (world: HostWorld) => {
      await hostStorage(world).set("vantri_setting_evaluate_invite", true);
      await hostStorage(world).set(
        "eshop_tab_entrance_info",
        JSON.stringify({ entrance_time: Date.now(), entrance_count: 1 }),
      );
      await hostStorage(world).set("vantri_showTabName", "");
    },
  },
  {
    label: "Shop: content feed on (personalised recommendation)",
    // What the label calls on is stored as the text "0", while the invitation switch above stores
    // a boolean true.
    run: (world: HostWorld) => hostStorage(world).set("vantri_personalized_recommend", "0"),
  },
  {
    label: "Shop: first post liked 12345 times (tempDataCache)",
    // The list is encoded twice: parsing the stored text gives an object whose value is again JSON
    // text, and parsing that gives the array with likeCount 12345. Both stringify calls must stay
    // for a reader that parses twice.
    run: (world: HostWorld) =>
      hostStorage(world).setTemporary(
        "tempDataCache",
        JSON.stringify({ value: JSON.stringify([{ contentId: "C0", likeCount: 12345 }]) }),
      ),
  },
  { label: "Shop: feed fails", run: () => eshopGoodsCloud.failing.add(ESHOP_GOODS_PATHS.waterfall) },
  { label: "Shop: goods and feed demo replies", run: () => resetEshopGoodsCloud() },
];
