// The module page of "flutter://index.html": prepares the main page's start data once, then
// shows the four-tab page.
import { useEffect, useState } from "react";
import { benchMarkNextFrame } from "../../platform/bench_probe";
import { logMainInfo } from "../tools/main_log";
import { PreLoadData } from "../tools/pre_load_data";
import { Homes, type HomesProps } from "./home_tab_page_new";
import { mainPageHooks } from "./main_page_startup";

export const main_index_page_key = "main_index_page_key";

/** The page of the route table; its start-up sequence and host events are the main page's own by default. */
export function MainIndexPage({ hooks = mainPageHooks, onState }: HomesProps = {}) {
  useState(() => {
    logMainInfo("MainIndexPage initState");
    PreLoadData.initForMainPage();
    return true;
  });
  useEffect(() => benchMarkNextFrame("bench:first-frame"), []);
  return (
    <div data-testid="main-index-page" style={{ position: "relative", width: "100%", height: "100%" }}>
      <Homes hooks={hooks} onState={onState} />
    </div>
  );
}
