// The smart-home tab page as the main page sees it: built once with the start parameters and
// told when its tab is shown and hidden. The tab's content comes with the smart-home screens.
import { type Ref, useImperativeHandle, useState, useSyncExternalStore } from "react";
import { textOf } from "../platform/text_form";
import { logInfo } from "./common/smart_home_log";

const TAG = "SmartHome";

export class SmartHomeState {
  appearCount = 0;
  lastAppearParams: Record<string, unknown> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly startArgs: Readonly<Record<string, string>>,
    readonly isCurrentTab: boolean,
  ) {}

  didAppear(params?: Record<string, unknown> | null): void {
    logInfo(`----SmartHome didAppear-----: ${textOf(params ?? null)}`, TAG);
    this.appearCount += 1;
    this.lastAppearParams = params ?? null;
    this.changed();
  }

  didDisappear(): void {
    logInfo("----SmartHome didDisappear-----", TAG);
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

export interface SmartHomeProps {
  startArgs: Readonly<Record<string, string>>;
  isCurrentTab: boolean;
  ref?: Ref<SmartHomeState>;
}

export function SmartHome({ startArgs, isCurrentTab, ref }: SmartHomeProps) {
  const [state] = useState(() => new SmartHomeState(startArgs, isCurrentTab));
  useImperativeHandle(ref, () => state, [state]);
  const appearCount = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <section data-testid="tab-page-SmartHome" data-appear-count={appearCount} style={pageStyle}>
      <h1 style={titleStyle}>SmartHome</h1>
    </section>
  );
}

const pageStyle = { height: "100%", boxSizing: "border-box", padding: 16, background: "#F5F6F8" } as const;
const titleStyle = { margin: 0, fontSize: 18, fontWeight: 500, color: "#111111" } as const;
