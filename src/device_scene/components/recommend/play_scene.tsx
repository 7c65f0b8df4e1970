// The recommend page's articles panel "玩转场景", one article a page, and its grid of every scene
// class as picture tiles that open the host's scene list of the class.
import { useEffect, useRef, useState } from "react";
import { finishTrace } from "../../../log";
import { pinnedBottom } from "../../../platform/positioned";
import { sp, w } from "../../../platform/screen";
import { logSceneInfo } from "../../common/scene_log";
import { getArticleList } from "../../common/server";
import {
  ArticleList,
  ArticleListServerModel,
  type ClassifyCloseModel,
} from "../../common/server_models/recommend_models";
import { listKey, NETWORK_UNAVAILABLE, runThrottledAction, ToastHelper, trackSceneGioEvent } from "../../common/utils";
import type { FamilyModel } from "../../store/scene_models";
import { FramedSceneImage, lineClamp } from "../common/scene_images";
import { Guide, MyTitle } from "./display_panel";

/** Loads the articles; null when the reply is refused or the request fails (the old list stays). */
export async function _getArticleData(): Promise<ArticleList[] | null> {
  try {
    const reply = await getArticleList();
    const model = new ArticleListServerModel(reply);
    if (model.retCode !== "00000") {
      logSceneInfo(`getArticleList err:${JSON.stringify(reply)}`);
      return null;
    }
    const list = model.data.reslocalListBean.contentList.map((content) => new ArticleList(content.toJson()));
    // The first article counts as shown as soon as it loads, because the scroll handler below
    // reports a page only when it differs from page 0. An empty list records nothing and is
    // returned as an empty array, not null, so it replaces the articles held so far.
    if (list[0]) void trackSceneGioEvent("MB31333", { content_title: list[0].title });
    return list;
  } catch (error) {
    logSceneInfo(`_getArticleData err:${error}`);
    return null;
  }
}

export interface PlaySceneProps {
  /**
   * A stamp compared only for equality: any change of it reloads the articles.
   */
  refreshTime: string;
  curFamily: FamilyModel | null;
  /**
   * Only true lets a tap through; false and null both end in the offline toast.
   */
  networkStatus: boolean | null;
}

/**
 * Loads the articles itself in an effect and renders nothing until at least one has arrived. Guide
 * supplies the onScroll callback that the scroller feeds with its element, while the scroller
 * keeps its own record of the current page for the events.
 */
export function PlayScene({ refreshTime, curFamily, networkStatus }: PlaySceneProps) {
  const [articles, setArticles] = useState<ArticleList[]>([]);
  // A ref and not state, since the page index only decides whether an event is due and must not
  // cause a render. It starts at 0, the article that _getArticleData has already recorded.
  const page = useRef(0);
  // The values seen by the previous run of the effect, null before the first one. Keeping whether
  // there was a family, instead of the family itself, is enough to notice its removal.
  const previous = useRef<{ refreshTime: string; hadFamily: boolean } | null>(null);
  useEffect(() => {
    const last = previous.current;
    // Written before the early return, so a run that loads nothing still becomes the baseline of
    // the next comparison. A family that arrives without a new stamp loads nothing here, but its
    // later removal is then noticed.
    previous.current = { refreshTime, hadFamily: curFamily !== null };
    // First build, a new refresh stamp, or the family taken away: load again.
    if (last && last.refreshTime === refreshTime && !(last.hadFamily && curFamily === null)) return;
    // Each run has its own flag, which its cleanup clears, so a reply that arrives after a newer
    // run or after unmounting cannot set the articles.
    let live = true;
    void _getArticleData().then((list) => {
      // A null list is a failed load and leaves the current articles on screen; an empty array
      // passes this test and hides the panel.
      if (live && list) setArticles(list);
    });
    return () => {
      live = false;
    };
  }, [refreshTime, curFamily]);
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (articles.length === 0) return null;
  const tap = (article: ArticleList) => {
    if (networkStatus !== true) {
      ToastHelper.showToast(NETWORK_UNAVAILABLE);
      return;
    }
    // The event is not awaited, so a slow trace cannot delay the opening of the article.
    void trackSceneGioEvent("MB19120", { content_title: article.title });
    runThrottledAction(article.detailContent);
  };
  return (
    <section
      data-testid="panel-play"
      aria-label="玩转场景"
      style={{
        margin: `0 ${w(16)}px ${w(12)}px`,
        borderRadius: w(12),
        background: "rgba(255, 255, 255, 0.43)",
        overflow: "hidden",
      }}
    >
      <MyTitle title="玩转场景" panelKey="play" networkStatus={networkStatus} curFamily={curFamily} />
      <Guide
        height={w(92)}
        show={articles.length >= 2}
        child={(onScroll) => (
          <div
            onScroll={(event) => {
              const el = event.currentTarget;
              onScroll(el);
              // Every page is exactly as wide as the scroller, so the rounded quotient is the
              // nearest page: at width 300, an offset of 140 gives 0 and 160 gives 1. The lower
              // bound of 1 avoids dividing by zero while the element has no width.
              const index = Math.round(el.scrollLeft / Math.max(el.clientWidth, 1));
              // Scroll events come many times in one swipe; the comparison lets one event through
              // per page change. The second test skips an index that has no article.
              if (index !== page.current && articles[index]) {
                page.current = index;
                void trackSceneGioEvent("MB31333", { content_title: articles[index].title });
              }
            }}
            style={{
              display: "flex",
              overflowX: "auto",
              scrollSnapType: "x mandatory",
              height: w(92),
              scrollbarWidth: "none",
            }}
          >
            {articles.map((article, index) => (
              <button
                type="button"
                key={listKey(article.id, index)}
                data-testid="article-page"
                onClick={() => tap(article)}
                style={{
                  flex: "0 0 100%",
                  scrollSnapAlign: "start",
                  display: "flex",
                  boxSizing: "border-box",
                  padding: `0 ${w(12)}px`,
                  border: "none",
                  background: "none",
                  textAlign: "left",
                }}
              >
                <FramedSceneImage
                  url={article.picUrl}
                  fit="cover"
                  width={w(92)}
                  height={w(92)}
                  placeholder="assets/images/play_default_img.png"
                  frame={{ borderRadius: w(10), overflow: "hidden", flex: "none" }}
                />
                <div
                  style={{
                    marginLeft: w(10),
                    marginRight: w(5),
                    display: "flex",
                    flexDirection: "column",
                    justifyContent: "space-between",
                    minWidth: 0,
                  }}
                >
                  <span
                    style={{
                      ...lineClamp(2),
                      fontSize: sp(15),
                      color: "rgba(0, 0, 0, 0.93)",
                      fontWeight: 400,
                      maxWidth: w(205),
                    }}
                  >
                    {article.title}
                  </span>
                  <span
                    style={{
                      ...lineClamp(1),
                      fontSize: sp(12),
                      color: "rgba(0, 0, 0, 0.6)",
                      fontWeight: 300,
                      maxWidth: w(230),
                    }}
                  >
                    {article.subtitle}
                  </span>
                </div>
              </button>
            ))}
          </div>
        )}
      />
    </section>
  );
}

/** The host's scene list of a class; every value is encoded. */
export function classListUrl(tile: ClassifyCloseModel, familyId: string): string {
  // Encoding keeps a character such as & or # inside a value from ending the parameter or starting
  // the fragment: the id c&1 becomes c%261. The #scenelists at the end is the real fragment and
  // stays as it is.
  const q = encodeURIComponent;
  return (
    `mpaas://scene?needAuthLogin=1&sceneSource=classify&sceneType=${q(tile.sceneClassifyName)}` +
    `&sceneClassifyId=${q(tile.id)}&familyId=${q(familyId)}#scenelists`
  );
}

/**
 * One square tile, a button holding the class picture with a name strip over its lower edge. A tap
 * goes through the same steps as an article tap: the online check, the event, then the throttled
 * opening.
 */
export function SceneClassItem({
  tile,
  networkStatus,
  curFamily,
}: {
  tile: ClassifyCloseModel;
  networkStatus: boolean | null;
  curFamily: FamilyModel | null;
}) {
  // The picture is laid out 204 units high in a tile of 153, and the button's hidden overflow cuts
  // off what sticks out. The relative position makes the button the reference box for children
  // positioned absolutely.
  return (
    <button
      type="button"
      data-testid="class-tile"
      onClick={() => {
        if (networkStatus !== true) {
          ToastHelper.showToast(NETWORK_UNAVAILABLE);
          return;
        }
        void trackSceneGioEvent("MB19118", { content_title: tile.sceneClassifyName });
        // Without a family the familyId parameter is still sent, with an empty value.
        runThrottledAction(classListUrl(tile, curFamily?.familyId ?? ""));
      }}
      style={{
        position: "relative",
        width: w(153),
        height: w(153),
        marginBottom: w(12),
        borderRadius: w(8),
        overflow: "hidden",
        border: "none",
        padding: 0,
        background: "none",
      }}
    >
      <FramedSceneImage
        url={tile.sceneClassifyImg}
        fit="contain"
        width={w(153)}
        height={w(204)}
        placeholder="assets/images/scene_card_default_classify.png"
      />
      <div
        style={{
          ...pinnedBottom,
          height: w(32),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: "rgba(255, 255, 255, 0.94)",
          borderBottomLeftRadius: w(8),
          borderBottomRightRadius: w(8),
        }}
      >
        <span style={{ ...lineClamp(2), fontSize: sp(13), color: "rgba(0, 0, 0, 0.8)", maxWidth: w(90) }}>
          {tile.sceneClassifyName}
        </span>
      </div>
    </button>
  );
}

/**
 * Lays the tiles out in a wrapping row with the free space between them. An odd count, such as 5,
 * gets an empty block of one tile's width at the end, so the last tile has a neighbour like the
 * others.
 */
export function SceneClassification({
  tiles,
  networkStatus,
  curFamily,
}: {
  tiles: readonly ClassifyCloseModel[];
  networkStatus: boolean | null;
  curFamily: FamilyModel | null;
}) {
  // Ends the trace that the constructor of _RecommendScreenState starts under the same name. It
  // runs once per mount, in the animation frame after the effect, and is cancelled if the
  // component goes away before that frame. A rejected trace call is swallowed, as it must not
  // disturb the page.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void finishTrace("F_SceneRecommend").catch(() => {}));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Comes after the effect, so the trace ends even when there are no tiles to show.
  if (tiles.length === 0) return null;
  return (
    <section
      data-testid="panel-classify-grid"
      style={{
        margin: `0 ${w(16)}px ${w(12)}px`,
        borderRadius: w(12),
        background: "rgba(255, 255, 255, 0.43)",
        overflow: "hidden",
      }}
    >
      <MyTitle title="更多" panelKey="classify" networkStatus={networkStatus} curFamily={curFamily} hideMore />
      <div
        style={{ display: "flex", flexWrap: "wrap", justifyContent: "space-between", padding: `0 ${w(12)}px`, gap: 0 }}
      >
        {tiles.map((tile, index) => (
          <SceneClassItem
            key={listKey(tile.id, index)}
            tile={tile}
            networkStatus={networkStatus}
            curFamily={curFamily}
          />
        ))}
        {tiles.length % 2 === 1 && <div style={{ width: w(153) }} />}
      </div>
    </section>
  );
}
