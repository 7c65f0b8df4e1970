// What the main page needs of each tab page's state: it is told when its tab is shown and hidden.
import type { RefObject } from "react";

export type AppearParams = Record<string, unknown>;

export interface TabPageState {
  didAppear(params?: AppearParams | null): unknown;
  didDisappear(): unknown;
}

/** The handle through which the main page reaches a tab page's state; empty until the page is built. */
export type TabKey = RefObject<TabPageState | null>;
