// The recommend page's scene panels: a title row with its "更多" link, a row of up to six scene
// cards under a small scroll indicator, and what a tap on a card opens.
import { type ReactNode, useState } from "react";
import { HideWaterRippleListView } from "../../../library_widgets";
import { pinnedBottom } from "../../../platform/positioned";
import { sp, w } from "../../../platform/screen";
import { sceneAsset } from "../../common/scene_assets";
import { sceneWebPage } from "../../common/scene_hosts";
import type { ExclusiveModel } from "../../common/server_models/recommend_models";
import {
  listKey,
  NETWORK_UNAVAILABLE,
  runThrottledAction,
  ToastHelper,
  throttleSceneAction,
  trackSceneGioEvent,
} from "../../common/utils";
import { type FamilyModel, LoginStatus, type TabType } from "../../store/scene_models";
import { channelNameForTab, type DevicesInfo, showBottomSheetDialog } from "../common/pan_scene_popover";
import { lineClamp, VtNetworkImage } from "../common/scene_images";

export type PanelKey = "hot" | "classify" | "play";

/**
 * Escapes a value for use in a link's query, so that the family id f&1 becomes f%261 and cannot
 * begin a new parameter.
 */
const q = encodeURIComponent;

/** The page the "更多" link opens, with its tracking title; null for a key without a link. */
export function moreLink(key: string, title: string, familyId: string, classId = ""): [string, string] | null {
  const t = q(title);
  const f = q(familyId);
  if (key === "hot") return [title, `mpaas://scene?sceneSource=hot&sceneType=${t}&familyId=${f}#scenelists`];
  if (key === "classify") {
    return [
      title,
      `mpaas://scene?sceneSource=classify&sceneType=${t}&sceneClassifyId=${q(classId)}&familyId=${f}#scenelists`,
    ];
  }
  // This link is fixed: the title, family and class passed in play no part in it.
  if (key === "play") return ["智慧玩法", "mpaas://scene#playlists"];
  return null;
}

export interface MyTitleProps {
  title: string;
  panelKey: string;
  networkStatus: boolean | null;
  curFamily: FamilyModel | null;
  hideMore?: boolean;
  classId?: string;
}

/**
 * The title row of a panel. Its button is shown unless hideMore is set, even for a key without a
 * link, in which case a tap does nothing.
 */
export function MyTitle({ title, panelKey, networkStatus, curFamily, hideMore = false, classId }: MyTitleProps) {
  const more = () => {
    // A null status, meaning not known yet, is treated like being offline.
    if (networkStatus !== true) {
      ToastHelper.showToast(NETWORK_UNAVAILABLE);
      return;
    }
    const link = moreLink(panelKey, title, curFamily?.familyId ?? "", classId);
    if (!link) return;
    // Tracked only once a link exists, under the title moreLink returns, which for "play" differs
    // from the one displayed.
    void trackSceneGioEvent("MB19118", { content_title: link[0] });
    runThrottledAction(link[1]);
  };
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${w(12)}px ${w(12)}px ${w(10)}px`,
      }}
    >
      <span style={{ fontSize: sp(15), color: "rgba(0, 0, 0, 0.93)", fontWeight: 400 }}>{title}</span>
      {!hideMore && (
        <button
          type="button"
          data-testid={`more-${panelKey}`}
          onClick={more}
          style={{ fontSize: sp(12), color: "rgba(0, 0, 0, 0.8)", border: "none", background: "none", padding: 0 }}
        >
          更多
        </button>
      )}
    </div>
  );
}

/** The thumb position of a scroll: -1 at the left end, 1 at the right; unchanged without room to scroll. */
export function guidePosition(offset: number, maxOffset: number, previous: number): number {
  // A quarter of the way, 25 of 100, gives -0.5. The check on maxOffset also avoids dividing by
  // zero when the content fits.
  return maxOffset > 0 ? (offset / maxOffset) * 2 - 1 : previous;
}

/**
 * Holds the scroll position and draws the indicator, while the caller supplies the row through
 * child and reports its scrolling back through the callback it receives.
 */
export function Guide({
  height,
  show,
  child,
}: {
  height: number;
  show: boolean;
  /**
   * The callback must be given the element that actually scrolls, because the offset and the
   * widths are read from it.
   */
  child: (onScroll: (el: HTMLElement) => void) => ReactNode;
}) {
  const [position, setPosition] = useState(-1);
  // The updater form passes in the latest position, which guidePosition returns unchanged when
  // there is no room to scroll.
  const onScroll = (el: HTMLElement) =>
    setPosition((previous) => guidePosition(el.scrollLeft, el.scrollWidth - el.clientWidth, previous));
  // The bottom padding lies inside the enlarged height, so the child keeps exactly the given
  // height and the bar sits below it. The thumb's travel is the track less its own width, 36 - 12
  // = 24 units: position -1 puts it at 0, position 0 at 12 and position 1 at 24, where its right
  // edge meets the track's end.
  return (
    <div
      style={{
        position: "relative",
        width: "100%",
        height: height + w(10),
        paddingBottom: w(10),
        boxSizing: "border-box",
      }}
    >
      {child(onScroll)}
      {show && (
        <div
          data-testid="panel-guide"
          style={{
            position: "absolute",
            bottom: 0,
            left: "50%",
            marginLeft: -w(18),
            width: w(36),
            height: w(2),
            borderRadius: w(1),
            background: "rgba(34, 131, 226, 0.2)",
          }}
        >
          <div
            style={{
              position: "absolute",
              top: 0,
              left: ((position + 1) / 2) * (w(36) - w(12)),
              width: w(12),
              height: w(2),
              borderRadius: w(1),
              background: "#2283E2",
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The page state a card tap depends on. DisplayPanelProps extends it, so a panel can hand its own
 * props to the cards as this context.
 */
export interface CardTapContext {
  networkStatus: boolean | null;
  curFamily: FamilyModel | null;
  curTab: TabType | null;
  loginStatus: LoginStatus | null;
  devicesInfo: DevicesInfo;
}

const isServiceKind = (type: string) => type === "SERVICE" || type === "ADV";

/**
 * Decides what a tap opens, after tracking it. Kinds other than SERVICE and ADV go to one of two
 * template detail pages by trigger type. SERVICE and ADV scenes open a bottom sheet when their
 * trigger is "display", and the general detail page otherwise.
 */
export function displayCardTap(scene: ExclusiveModel, ctx: CardTapContext): void {
  if (ctx.networkStatus !== true) {
    ToastHelper.showToast(NETWORK_UNAVAILABLE);
    return;
  }
  void trackSceneGioEvent("MB19119", { scene: scene.sceneName });
  const channel = channelNameForTab(ctx.curTab);
  // The channel name goes into the links below as it comes, already encoded, while the tracking
  // events get the decoded text.
  const plain = decodeURIComponent(channel);
  const vars = () => ({ scene_name: scene.sceneName, channel_name: plain });
  // Sent in addition to the general tap event above, so a SERVICE or ADV tap is tracked twice
  // under different codes.
  if (scene.type === "SERVICE")
    void trackSceneGioEvent(scene.triggerType === "display" ? "MB32501" : "MB34049", vars());
  if (scene.type === "ADV") void trackSceneGioEvent("MB34356", vars());
  // The whole address is encoded as one value; otherwise its own & and = would be read as
  // parameters of the outer link.
  const web = q(sceneWebPage("close_current_page=true&tabType=mine"));
  const familyId = ctx.curFamily?.familyId ?? "";
  const id = q(scene.templateId);
  // For these kinds a "display" trigger has no special meaning and falls to the plain template
  // page.
  if (!isServiceKind(scene.type)) {
    if (scene.triggerType === "intelligentM" || scene.triggerType === "intelligentP") {
      runThrottledAction(
        `mpaas://scene?needAuthLogin=1&channelName=${channel}&target_url=${web}#wisdomtemplatescenedetail/${id}`,
      );
    } else {
      runThrottledAction(
        `mpaas://scene?needAuthLogin=1&channelName=${channel}&scene_id=${id}&testdata=0&target_url=${web}#templatedetail`,
      );
    }
    return;
  }
  if (scene.triggerType === "display") {
    // The sheet needs a logged-in user; any other status, null included, leads to the user center
    // instead.
    if (ctx.loginStatus === LoginStatus.login) {
      throttleSceneAction(
        () =>
          void showBottomSheetDialog({
            type: scene.type,
            familyId,
            templateId: scene.templateId,
            version: scene.version,
            devicesInfo: ctx.devicesInfo,
            sceneName: scene.sceneName,
            tab: ctx.curTab,
          }),
      );
    } else {
      runThrottledAction("mpaas://usercenter");
    }
    return;
  }
  runThrottledAction(
    `mpaas://scene?needAuthLogin=1&channelName=${channel}&sceneId=${id}&type=${q(scene.type)}` +
      `&spaceType=${q(scene.spaceType)}&familyId=${q(familyId)}&version=${q(scene.version)}#generaldetail`,
  );
}

/**
 * Receives the whole list and not just its scene, because the outer margins depend on whether the
 * card is first or last.
 */
export function DisplayPanelItem({
  index,
  list,
  ctx,
}: {
  index: number;
  list: readonly ExclusiveModel[];
  ctx: CardTapContext;
}) {
  const scene = list[index];
  // Limits the row to six cards, indexes 0 to 5, and covers an index outside the list.
  if (!scene || index > 5) return null;
  // Either condition is enough to show the 可启用 tag.
  const tag = scene.enabled === 1 || scene.isView;
  // Neighbours are 13 units apart and the ends of the list have 12. The last card is found by list
  // length, so in a list of seven the sixth card keeps 13 although nothing is drawn after it. The
  // banner is used only when the recommend image address is empty. The pin needs both the first
  // position and isPin 1, so a pinned scene further along shows no badge.
  return (
    <button
      type="button"
      data-testid="display-card"
      onClick={() => displayCardTap(scene, ctx)}
      style={{
        position: "relative",
        flex: "none",
        width: w(153),
        height: w(204),
        marginLeft: index === 0 ? w(12) : 0,
        marginRight: index === list.length - 1 ? w(12) : w(13),
        borderRadius: w(8),
        overflow: "hidden",
        border: "none",
        padding: 0,
        textAlign: "left",
        background: "none",
      }}
    >
      <VtNetworkImage
        url={scene.sceneRecommendUrl !== "" ? scene.sceneRecommendUrl : scene.banner}
        fit="fill"
        width={w(153)}
        height={w(204)}
        placeholder="assets/images/scene_card_default.png"
      />
      {tag && (
        <span
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            height: w(16),
            padding: `0 ${w(5)}px`,
            display: "flex",
            alignItems: "center",
            fontSize: sp(10),
            color: "#ffffff",
            background: "#2CC36B",
            borderTopRightRadius: w(7),
            borderBottomLeftRadius: w(8),
          }}
        >
          可启用
        </span>
      )}
      <div
        style={{
          ...pinnedBottom,
          height: w(78),
          boxSizing: "border-box",
          padding: `${w(8)}px ${w(10)}px`,
          background: "rgba(255, 255, 255, 0.95)",
        }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <span style={{ ...lineClamp(2), fontSize: sp(15), color: "rgba(0, 0, 0, 0.8)", maxWidth: w(104) }}>
            {scene.sceneName}
          </span>
          {index === 0 && scene.isPin === 1 && (
            <img
              alt="置顶"
              data-testid="pin-badge"
              src={sceneAsset("assets/images/icon_top.png")}
              style={{ width: w(28), height: w(16), marginLeft: w(4), flex: "none" }}
            />
          )}
        </div>
        <div style={{ ...lineClamp(4), fontSize: sp(11), color: "rgba(0, 0, 0, 0.6)", marginTop: w(2) }}>
          {scene.sceneDesc}
        </div>
      </div>
    </button>
  );
}

export interface DisplayPanelProps extends CardTapContext {
  list: readonly ExclusiveModel[];
  title: string;
  /**
   * Narrower than the string MyTitle accepts; both keys have a link in moreLink.
   */
  panelKey: "hot" | "classify";
  classId?: string;
}

/**
 * Puts the title row above the scrolling cards. The inner div is the element that scrolls, so its
 * currentTarget is what Guide measures.
 */
export function DisplayPanel(props: DisplayPanelProps) {
  const { list, title, panelKey, networkStatus, curFamily, classId } = props;
  // Without scenes the title and its link disappear as well, so no empty frame is left.
  if (list.length === 0) return null;
  // The indicator depends on the number of records, three or more, and not on measured widths. The
  // full list is mapped and DisplayPanelItem drops what lies past the sixth, which keeps the list
  // length right for the margins.
  return (
    <section
      data-testid={`panel-${panelKey}`}
      aria-label={title}
      style={{
        margin: `0 ${w(16)}px ${w(12)}px`,
        borderRadius: w(12),
        background: "rgba(255, 255, 255, 0.43)",
        overflow: "hidden",
      }}
    >
      <MyTitle
        title={title}
        panelKey={panelKey}
        networkStatus={networkStatus}
        curFamily={curFamily}
        classId={classId}
      />
      <Guide
        height={w(204)}
        show={list.length >= 3}
        child={(onScroll) => (
          <HideWaterRippleListView
            child={
              <div
                onScroll={(event) => onScroll(event.currentTarget)}
                style={{ display: "flex", overflowX: "auto", height: w(204), scrollbarWidth: "none" }}
              >
                {list.map((scene, index) => (
                  <DisplayPanelItem key={listKey(scene.templateId, index)} index={index} list={list} ctx={props} />
                ))}
              </div>
            }
          />
        )}
      />
    </section>
  );
}
