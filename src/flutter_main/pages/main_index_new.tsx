// The module page of "flutter://index.html": prepares the main page's start data once, then
// shows the four-tab page once the start tab's code is there.
import { useEffect, useLayoutEffect, useState } from "react";
import { benchMark, benchMarkNextFrame } from "../../platform/bench_probe";
import { unawaited } from "../../platform/errors";
import { logMainInfo } from "../tools/main_log";
import { PreLoadData } from "../tools/pre_load_data";
import { Homes, type HomesProps } from "./home_tab_page_new";
import { loadTabCode } from "./homes_state";
import { mainPageHooks } from "./main_page_startup";

export const main_index_page_key = "main_index_page_key";

/** The page of the route table; its start-up sequence and host events are the main page's own by default. */
export function MainIndexPage({ hooks = mainPageHooks, onState }: HomesProps = {}) {
  useState(() => {
    logMainInfo("MainIndexPage initState");
    PreLoadData.initForMainPage();
    return true;
  });
  // A start tab whose code loads on demand: the page (and its timers) starts once it is there.
  const [startLoad] = useState(() => loadTabCode(PreLoadData.currentIndex));
  const [ready, setReady] = useState(startLoad === null);
  useEffect(() => {
    if (startLoad === null) return;
    let live = true;
    unawaited(startLoad.then(() => live && setReady(true)));
    return () => {
      live = false;
    };
  }, [startLoad]);
  // The commit of the four-tab page (before the browser draws it), and the frame after its effects.
  useLayoutEffect(() => {
    if (ready) benchMark("bench:first-frame:commit");
  }, [ready]);
  useEffect(() => (ready ? benchMarkNextFrame("bench:first-frame") : undefined), [ready]);
  return (
    <div data-testid="main-index-page" style={{ position: "relative", width: "100%", height: "100%" }}>
      {ready ? <Homes hooks={hooks} onState={onState} /> : null}
    </div>
  );
}
