// The mine tab page as the main page sees it: told when its tab is shown and hidden. The tab's
// content comes with the mine screens.
import { type Ref, useImperativeHandle, useState, useSyncExternalStore } from "react";
import { LogModle, printLog, sendLogQuietly } from "../log";
import { textOf } from "../platform/text_form";

const TAG = "AppMine";

function log(message: string): void {
  try {
    sendLogQuietly(printLog(new LogModle("info", TAG, message)));
  } catch {
    // Logging never fails the page.
  }
}

export class AppMineState {
  appearCount = 0;
  lastAppearParams: Record<string, unknown> | null = null;
  private readonly listeners = new Set<() => void>();

  didAppear(params?: Record<string, unknown> | null): void {
    log(`----AppMine didAppear-----: ${textOf(params ?? null)}`);
    this.appearCount += 1;
    this.lastAppearParams = params ?? null;
    this.changed();
  }

  didDisappear(): void {
    log("----AppMine didDisappear-----");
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

export interface AppMineProps {
  ref?: Ref<AppMineState>;
}

export function AppMine({ ref }: AppMineProps) {
  const [state] = useState(() => new AppMineState());
  useImperativeHandle(ref, () => state, [state]);
  const appearCount = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <section data-testid="tab-page-AppMine" data-appear-count={appearCount} style={pageStyle}>
      <h1 style={titleStyle}>AppMine</h1>
    </section>
  );
}

const pageStyle = { height: "100%", boxSizing: "border-box", padding: 16, background: "#F5F6F8" } as const;
const titleStyle = { margin: 0, fontSize: 18, fontWeight: 500, color: "#111111" } as const;
