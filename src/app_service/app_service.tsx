// The service tab page as the main page sees it: built once with the login flag and told when
// its tab is shown and hidden. The tab's content comes with the service screens.
import { type Ref, useImperativeHandle, useState, useSyncExternalStore } from "react";
import { LogModle, printLog, sendLogQuietly } from "../log";
import { textOf } from "../platform/text_form";

const TAG = "AppService";

function log(message: string): void {
  try {
    sendLogQuietly(printLog(new LogModle("info", TAG, message)));
  } catch {
    // Logging never fails the page.
  }
}

export class AppServiceState {
  appearCount = 0;
  lastAppearParams: Record<string, unknown> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly isLogin: boolean,
    readonly isCurrentTab: boolean,
  ) {}

  didAppear(params?: Record<string, unknown> | null): void {
    log(`----AppService didAppear-----: ${textOf(params ?? null)}`);
    this.appearCount += 1;
    this.lastAppearParams = params ?? null;
    this.changed();
  }

  didDisappear(): void {
    log("----AppService didDisappear-----");
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.appearCount;

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export interface AppServiceProps {
  isLogin: boolean;
  isCurrentTab: boolean;
  ref?: Ref<AppServiceState>;
}

export function AppService({ isLogin, isCurrentTab, ref }: AppServiceProps) {
  const [state] = useState(() => new AppServiceState(isLogin, isCurrentTab));
  useImperativeHandle(ref, () => state, [state]);
  const appearCount = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <section data-testid="tab-page-AppService" data-appear-count={appearCount} style={pageStyle}>
      <h1 style={titleStyle}>AppService</h1>
    </section>
  );
}

const pageStyle = { height: "100%", boxSizing: "border-box", padding: 16, background: "#F5F6F8" } as const;
const titleStyle = { margin: 0, fontSize: 18, fontWeight: 500, color: "#111111" } as const;
