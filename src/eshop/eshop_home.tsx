// The shop tab page as the main page sees it: told when its tab is shown and hidden. The tab's
// content comes with the shop screens.
import { type Ref, useImperativeHandle, useState, useSyncExternalStore } from "react";
import { LogModle, printLog, sendLogQuietly } from "../log";
import { textOf } from "../platform/text_form";

const TAG = "EshopHome";

function log(message: string): void {
  try {
    sendLogQuietly(printLog(new LogModle("info", TAG, message)));
  } catch {
    // Logging never fails the page.
  }
}

export class EshopHomeState {
  appearCount = 0;
  lastAppearParams: Record<string, unknown> | null = null;
  private readonly listeners = new Set<() => void>();

  async didAppear(params?: Record<string, unknown> | null): Promise<void> {
    log(`eshopHome did appear: ${textOf(params ?? null)}`);
    this.appearCount += 1;
    this.lastAppearParams = params ?? null;
    this.changed();
  }

  didDisappear(): void {
    log("eshopHome did disappear");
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

export interface EshopHomeProps {
  ref?: Ref<EshopHomeState>;
}

export function EshopHome({ ref }: EshopHomeProps) {
  const [state] = useState(() => {
    log("new EshopHome");
    return new EshopHomeState();
  });
  useImperativeHandle(ref, () => state, [state]);
  const appearCount = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <section data-testid="tab-page-EshopHome" data-appear-count={appearCount} style={pageStyle}>
      <h1 style={titleStyle}>EshopHome</h1>
    </section>
  );
}

const pageStyle = { height: "100%", boxSizing: "border-box", padding: 16, background: "#F5F6F8" } as const;
const titleStyle = { margin: 0, fontSize: 18, fontWeight: 500, color: "#111111" } as const;
