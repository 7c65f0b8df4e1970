// Stand-ins for pages that are not built yet. A route placeholder shows the page's name and the
// arguments it was created with; a tab placeholder shows the tab's name and counts how often
// the main page told it that its tab appeared.
import { type CSSProperties, Fragment, type Ref, useImperativeHandle, useState, useSyncExternalStore } from "react";
import { createLogWriter } from "../../../log";
import { textOf } from "../../../platform/text_form";

export interface PlaceholderPageProps {
  name: string;
  /** Argument rows, each value shown in its text form; without them no argument list is drawn. */
  args?: readonly (readonly [string, unknown])[];
  /** Extra style of each argument value. */
  valueStyle?: CSSProperties;
}

export function PlaceholderPage({ name, args, valueStyle }: PlaceholderPageProps) {
  return (
    <section data-testid="placeholder-page" data-page={name} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>{name}</h1>
      {args && (
        <dl data-testid="placeholder-args">
          {args.map(([k, v]) => (
            <Fragment key={k}>
              <dt>{k}</dt>
              <dd style={valueStyle}>{textOf(v)}</dd>
            </Fragment>
          ))}
        </dl>
      )}
    </section>
  );
}

/** One info record to the host log under `tag`; logging never fails the page. */
export function logTabPlaceholder(tag: string, message: string): void {
  placeholderLog("info", message, tag);
}

const placeholderLog = createLogWriter("");

/**
 * The state of a tab placeholder: logs each appear and disappear under the tab's name and
 * counts the appears, which the page shows and React components can subscribe to.
 */
export class TabPlaceholderState {
  appearCount = 0;
  lastAppearParams: Record<string, unknown> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly pageName: string) {}

  didAppear(params?: Record<string, unknown> | null): void {
    this.log(this.appearText(params ?? null));
    this.appearCount += 1;
    this.lastAppearParams = params ?? null;
    this.changed();
  }

  didDisappear(): void {
    this.log(this.disappearText());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.appearCount;

  protected appearText(params: Record<string, unknown> | null): string {
    return `----${this.pageName} didAppear-----: ${textOf(params)}`;
  }

  protected disappearText(): string {
    return `----${this.pageName} didDisappear-----`;
  }

  protected log(message: string): void {
    logTabPlaceholder(this.pageName, message);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export interface TabPlaceholderPageProps<S extends TabPlaceholderState> {
  /** Makes the page's state; called once, when the page is first built. */
  createState: () => S;
  ref?: Ref<S>;
}

export function TabPlaceholderPage<S extends TabPlaceholderState>({ createState, ref }: TabPlaceholderPageProps<S>) {
  const [state] = useState(createState);
  useImperativeHandle(ref, () => state, [state]);
  const appearCount = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <section data-testid={`tab-page-${state.pageName}`} data-appear-count={appearCount} style={pageStyle}>
      <h1 style={titleStyle}>{state.pageName}</h1>
    </section>
  );
}

const pageStyle = { height: "100%", boxSizing: "border-box", padding: 16, background: "#F5F6F8" } as const;
const titleStyle = { margin: 0, fontSize: 18, fontWeight: 500, color: "#111111" } as const;
