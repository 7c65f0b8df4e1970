// The dev shell's page: a phone-sized frame with the page stack, the back and background
// controls under it, and beside it, always in view, the dev panel grouped by area, the page list,
// the top engine's host calls and the shell log.
import { type CSSProperties, memo, useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { isSecretKey, MASK } from "../../src/log";
import { textOf } from "../../src/platform/text_form";
import { shareInterceptedSockets } from "../cloud/engine_sockets";
import { hostScreen, onPhoneScreen, phoneFrame } from "../plugins/screen_orientation";
import type { CallRecord } from "../sim_host";
import type { HostWorld } from "../world";
import type { EngineEntry, EngineStack, StackEntry, StubEntry } from "./engine_stack";
import { engineFrameSrc } from "./launch";
import { FAULT_HINT, SHELL_PAGES, shellPageHref } from "./page_list";
import type { ShellLog } from "./shell_log";
import { guardSidewaysSwipes } from "./sideways_swipe_guard";

export interface PanelAction {
  label: string;
  // A promise is awaited for its failure only.
  run(world: HostWorld): unknown;
  /** For one side of a switch: whether it is what holds now (the button shows pressed). */
  holds?(world: HostWorld): boolean;
}

/** A file of panel actions; `area` is its heading (actions of files with one area share it). */
interface PanelModule {
  actions?: PanelAction[];
  area?: string;
}

const panelModules = import.meta.glob<PanelModule>(["./panel_actions/*.ts", "!./panel_actions/*.test.ts"], {
  eager: true,
});

/** A file's heading when it names none: its name in words ("host_storage" → "Host storage"). */
function areaOfFile(path: string): string {
  const name = (path.split("/").pop() ?? path).replace(/\.ts$/, "").replace(/_/g, " ");
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** The dev panel's actions by area, areas and actions in file-name order. */
export const panelAreas: { area: string; actions: PanelAction[] }[] = [];
for (const path of Object.keys(panelModules).sort()) {
  const module = panelModules[path];
  const area = module?.area ?? areaOfFile(path);
  let group = panelAreas.find((g) => g.area === area);
  if (!group) {
    group = { area, actions: [] };
    panelAreas.push(group);
  }
  group.actions.push(...(module?.actions ?? []));
}

/** Every dev-panel action, area by area. */
export const panelActions: PanelAction[] = panelAreas.flatMap((g) => g.actions);

/** How often the panel reads the switches' state again, for changes made outside it. */
const PANEL_STATE_REFRESH_MS = 1000;

function useStack(stack: EngineStack): readonly StackEntry[] {
  const [, setVersion] = useState(0);
  useEffect(() => stack.subscribe(() => setVersion((v) => v + 1)), [stack]);
  return stack.stack;
}

const pageStyle = (visible: boolean): CSSProperties => ({
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  border: 0,
  background: "#fff",
  visibility: visible ? "visible" : "hidden",
});

/** An engine's page; redrawn only when it shows or hides, not with every change of the shell. */
const EngineFrame = memo(function EngineFrame({
  entry,
  stack,
  visible,
}: {
  entry: EngineEntry;
  stack: EngineStack;
  visible: boolean;
}) {
  // A plain listener rather than React's onLoad: the load event comes while the engine starts, on
  // its one thread, and React's event dispatch (cold at that point) cost more than the handler.
  const listenForLoad = useCallback(
    (element: HTMLIFrameElement) => {
      const loaded = () => {
        const frame = element.contentWindow;
        if (!frame) return;
        shareInterceptedSockets(frame);
        guardSidewaysSwipes(frame);
        stack.frameLoaded(entry, frame);
      };
      element.addEventListener("load", loaded);
      return () => element.removeEventListener("load", loaded);
    },
    [entry, stack],
  );
  return (
    <iframe
      ref={listenForLoad}
      title={`engine ${entry.id}: ${entry.url}`}
      src={engineFrameSrc(import.meta.env.BASE_URL, entry.page, entry.url)}
      data-engine-id={entry.id}
      data-url={entry.url}
      style={pageStyle(visible)}
    />
  );
});

/** The query parameters of a page URL, decoded; none when it has no query or does not parse. */
function addressParams(url: string): [string, string][] {
  try {
    return [...new URL(url).searchParams];
  } catch {
    return [];
  }
}

function ParamTable({ caption, params }: { caption: string; params: readonly (readonly [string, string])[] }) {
  return (
    <div style={{ marginTop: 12 }}>
      <div style={{ color: "#666", marginBottom: 4 }}>{caption}</div>
      {params.length === 0 ? (
        <p style={{ margin: 0, color: "#999" }}>无</p>
      ) : (
        <table style={{ borderCollapse: "collapse", width: "100%" }}>
          <tbody>
            {params.map(([k, v], i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a query may repeat a key
              <tr key={i} style={{ borderTop: "1px solid #eee" }}>
                <th style={{ textAlign: "left", padding: "4px 12px 4px 0", fontWeight: 500, whiteSpace: "nowrap" }}>
                  {k}
                </th>
                {/* Token-named parameters stay off the screen (and its screenshots). */}
                <td style={{ padding: "4px 0", wordBreak: "break-all" }}>{isSecretKey(k) ? MASK : v}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </div>
  );
}

/** A native page, web page or dialler the shell does not have: what it stands for, its URL and arguments. */
export function StubPage({ entry, stack, visible }: { entry: StubEntry; stack: EngineStack; visible: boolean }) {
  const { title, label } = entry.standsFor;
  return (
    <section
      data-stub-id={entry.id}
      lang="zh-CN"
      style={{ ...pageStyle(visible), padding: 16, boxSizing: "border-box", overflowY: "auto", fontSize: 14 }}
    >
      <h2 style={{ fontSize: 17, textAlign: "center", margin: "0 0 16px" }}>{title}</h2>
      <p style={{ margin: 0, wordBreak: "break-all" }}>
        {label}：<code data-testid="stub-url">{entry.url}</code>
      </p>
      <ParamTable caption="地址参数" params={addressParams(entry.url)} />
      <ParamTable caption="打开参数" params={Object.entries(entry.params)} />
      <div style={{ marginTop: 16 }}>
        <button type="button" onClick={() => stack.close(entry, null)}>
          关闭
        </button>
      </div>
      <StubResult entry={entry} stack={stack} />
    </section>
  );
}

/** Closes the stub page with a result map typed as JSON, as a native page hands one back. */
function StubResult({ entry, stack }: { entry: StubEntry; stack: EngineStack }) {
  const [text, setText] = useState('{"scanResult": ""}');
  const [error, setError] = useState("");
  const close = () => {
    try {
      const result: unknown = JSON.parse(text);
      if (result === null || typeof result !== "object" || Array.isArray(result)) throw new Error("不是对象");
      stack.close(entry, result);
    } catch (e) {
      setError(`返回结果须为 JSON 对象：${String(e)}`);
    }
  };
  return (
    <div style={{ marginTop: 16 }}>
      <label>
        返回结果（JSON）
        <input
          aria-label="返回结果"
          value={text}
          onChange={(e) => setText(e.currentTarget.value)}
          style={{ width: "100%", boxSizing: "border-box", fontFamily: "monospace", marginTop: 4 }}
        />
      </label>
      <button type="button" onClick={close} style={{ marginTop: 8 }}>
        带结果关闭
      </button>
      {error && (
        <p role="alert" style={{ color: "#c00", margin: "8px 0 0" }}>
          {error}
        </p>
      )}
    </div>
  );
}

/** The call log's redraw interval while calls arrive. */
const CALL_LOG_REFRESH_MS = 500;
/** Calls the log shows; more when a burst brought more since the last redraw, up to the bound. */
const CALL_LOG_LATEST = 40;
const CALL_LOG_BURST_MAX = 400;

/** The module's own log calls, which come in pairs around most others. */
const isLogCall = (call: CallRecord) => call.channel === "log";

/** The calls as lines, each run of log calls folded into one line when `foldLog` is set. */
function callLines(calls: readonly CallRecord[], foldLog: boolean): string[] {
  const lines: string[] = [];
  let folded = 0;
  const flush = () => {
    if (folded > 0) lines.push(`… ${folded} log call${folded === 1 ? "" : "s"}`);
    folded = 0;
  };
  for (const call of calls) {
    if (foldLog && isLogCall(call)) {
      folded += 1;
      continue;
    }
    flush();
    lines.push(`${call.channel}.${call.method} ${truncate(textOf(call.args), 200)}`);
  }
  flush();
  return lines;
}

/**
 * The host calls of the shown engine. While `off` (the bench's shell) it draws none: a real host
 * lays out no call log on the page's main thread, and a large family's bursts of calls made the
 * shell's layout the longest task beside the engine's work.
 */
export function CallLog({
  entry,
  foldLog = false,
  off = false,
}: {
  entry: StackEntry | undefined;
  foldLog?: boolean;
  off?: boolean;
}) {
  const host = entry?.kind === "engine" && !off ? entry.host : null;
  const [calls, setCalls] = useState<readonly CallRecord[]>([]);
  useEffect(() => {
    if (!host) {
      setCalls([]);
      return;
    }
    // The latest forty calls, and any made since the last redraw (up to a bound), so that no call
    // goes by unshown in a burst.
    let shownEnd = host.callLog.length;
    const refresh = () => {
      const log = host.callLog;
      const from = Math.max(Math.min(shownEnd, log.length - CALL_LOG_LATEST), log.length - CALL_LOG_BURST_MAX, 0);
      shownEnd = log.length;
      setCalls(log.slice(from));
    };
    // At most one redraw per interval: a burst of calls (a large family's background loads) would
    // otherwise lay out the shell and the engine's page again for every call.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const schedule = () => {
      timer ??= setTimeout(() => {
        timer = null;
        refresh();
      }, CALL_LOG_REFRESH_MS);
    };
    refresh();
    const remove = host.onCall(schedule);
    return () => {
      remove();
      if (timer !== null) clearTimeout(timer);
    };
  }, [host]);
  if (off) {
    return (
      <ol data-testid="call-log" style={{ fontFamily: "monospace", fontSize: 11, paddingLeft: 20, margin: 0 }}>
        <li style={{ color: "#999" }}>not drawn while the bench runs</li>
      </ol>
    );
  }
  return (
    <ol data-testid="call-log" style={{ fontFamily: "monospace", fontSize: 11, paddingLeft: 20, margin: 0 }}>
      {callLines(calls, foldLog).map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
        <li key={i} style={{ wordBreak: "break-all", color: line.startsWith("… ") ? "#999" : undefined }}>
          {line}
        </li>
      ))}
    </ol>
  );
}

/**
 * The dev panel: a heading per area, and each switch's side that holds shown pressed. It redraws
 * on its own timer and after a press, not with every change of the page stack: a real host lays
 * out no such panel on the engine's thread while a page starts.
 */
const DevPanel = memo(function DevPanel({
  world,
  run,
  still,
}: {
  world: HostWorld;
  run(action: PanelAction): unknown;
  /** The bench's shell: no refresh by itself (a phone has no panel redrawing on its main thread). */
  still: boolean;
}) {
  const [, setVersion] = useState(0);
  useEffect(() => {
    if (still) return;
    const timer = setInterval(() => setVersion((v) => v + 1), PANEL_STATE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [still]);
  const press = async (action: PanelAction) => {
    await run(action);
    setVersion((v) => v + 1);
  };
  return (
    <div data-testid="dev-panel">
      {panelAreas.map(({ area, actions }) => (
        <section key={area} aria-label={area} style={{ marginTop: 6 }}>
          <h3 style={{ fontSize: 12, margin: "0 0 4px", color: "#555" }}>{area}</h3>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
            {actions.map((action) => {
              const holds = action.holds?.(world);
              return (
                <button
                  key={action.label}
                  type="button"
                  aria-pressed={holds}
                  onClick={() => void press(action)}
                  style={holds ? { background: "#2d6cdf", color: "#fff", border: "1px solid #2d6cdf" } : undefined}
                >
                  {action.label}
                </button>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
});

/** Every route of the route table as a link that opens it with the arguments it needs (drawn once). */
const PageList = memo(function PageList() {
  return (
    <details data-testid="page-list">
      <summary>
        <strong>Page list</strong> ({SHELL_PAGES.length} routes)
      </summary>
      <p data-testid="fault-hint" style={{ margin: "4px 0 0", fontSize: 11, color: "#666" }}>
        {FAULT_HINT}
      </p>
      <ul style={{ paddingLeft: 16, margin: "4px 0 0", fontSize: 12 }}>
        {SHELL_PAGES.map((page) => (
          <li key={page.route} style={{ wordBreak: "break-all" }}>
            <a href={shellPageHref(page)} data-route={page.route}>
              {page.what}
            </a>{" "}
            <code style={{ fontSize: 11, color: "#666" }}>{page.route}</code>
            {page.needs ? <div style={{ color: "#888", fontSize: 11 }}>needs {page.needs}</div> : null}
          </li>
        ))}
      </ul>
    </details>
  );
});

/** A box whose content is laid out only while on the screen, holding `height` until it has been. */
function offScreenSkipped(height: number): CSSProperties {
  return { contentVisibility: "auto", containIntrinsicSize: `auto ${height}px` };
}

function truncate(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

export function ShellApp({
  stack,
  world,
  log,
  benchShell = false,
}: {
  stack: EngineStack;
  world: HostWorld;
  log: ShellLog;
  /**
   * The bench's shell (?benchDevices=): the call log draws no calls and the dev panel does not
   * refresh by itself, as a real host lays out neither on the page's main thread.
   */
  benchShell?: boolean;
}) {
  const entries = useStack(stack);
  const lines = useSyncExternalStore(log.subscribe, log.snapshot);
  const top = entries[entries.length - 1];
  // The frame as the phone is held: "WxH" (a text, so the snapshot compares equal while unchanged).
  const frameSize = useSyncExternalStore(
    (listener) => onPhoneScreen(world, listener),
    () => {
      const { width, height } = phoneFrame(world);
      return `${width}x${height}`;
    },
  );
  const orientation = hostScreen(world).orientation;
  const [frameWidth = 375, frameHeight = 667] = frameSize.split("x").map(Number);

  const [foldLog, setFoldLog] = useState(false);

  const runAction = useCallback(
    async (action: PanelAction) => {
      log.add(`panel: ${action.label}`);
      try {
        await action.run(world);
      } catch (error) {
        log.add(`panel: ${action.label} failed: ${String(error)}`);
      }
    },
    [log, world],
  );

  const box: CSSProperties = { border: "1px solid #ccc", borderRadius: 6, padding: 8, marginBottom: 8 };

  return (
    <div style={{ display: "flex", gap: 16, padding: 16, fontFamily: "sans-serif", fontSize: 13 }}>
      <div>
        <div
          data-testid="phone"
          data-orientation={orientation}
          data-size={frameSize}
          style={{
            position: "relative",
            width: frameWidth,
            height: frameHeight,
            overflow: "hidden",
            outline: "8px solid #222",
            borderRadius: 4,
            // A phone's screen does not zoom: two fingers on it are the page's, never the shell's.
            touchAction: "pan-x pan-y",
          }}
        >
          {entries.map((entry) =>
            entry.kind === "engine" ? (
              <EngineFrame key={entry.id} entry={entry} stack={stack} visible={entry === top} />
            ) : (
              <StubPage key={entry.id} entry={entry} stack={stack} visible={entry === top} />
            ),
          )}
          {/* While a page is pushed the screen takes no touch (nor a click): it lands on this cover. */}
          {stack.pushing && <div data-testid="push-guard" style={{ position: "absolute", inset: 0 }} />}
        </div>
        <div style={{ marginTop: 16, display: "flex", gap: 8, alignItems: "center" }}>
          <button type="button" onClick={() => void stack.back()}>
            ◀ Back
          </button>
          <label>
            <input
              type="checkbox"
              checked={stack.inBackground}
              onChange={(event) => stack.setAppInBackground(event.currentTarget.checked)}
            />{" "}
            App in background
          </label>
          <span data-testid="stack-depth">pages: {entries.length}</span>
        </div>
      </div>
      {/* Beside the phone and always in view: the panel scrolls within its box, the logs stay under it. */}
      <div
        style={{
          width: 360,
          minWidth: 0,
          position: "sticky",
          top: 16,
          alignSelf: "flex-start",
          height: "calc(100vh - 32px)",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ ...box, flex: "1 1 40%", minHeight: 120, overflow: "auto" }}>
          <strong>Dev panel</strong>
          <DevPanel world={world} run={runAction} still={benchShell} />
        </div>
        <div style={{ ...box, flex: "none" }}>
          <PageList />
        </div>
        <div style={{ ...box, flex: "none", maxHeight: 80, overflow: "auto" }}>
          <strong>Pages</strong>
          <ol data-testid="page-stack" style={{ fontFamily: "monospace", fontSize: 11, paddingLeft: 20, margin: 0 }}>
            {entries.map((entry) => (
              <li key={entry.id} style={{ wordBreak: "break-all" }}>
                {entry.kind} {entry.id}: {entry.url}
                {entry.kind === "engine" && entry.lifecycle ? ` (${entry.lifecycle})` : ""}
              </li>
            ))}
          </ol>
        </div>
        {/* The call log and the shell log skip layout while off the screen: a large family's calls
            redrew hundreds of long lines on the page's one main thread, beside the engine's work. */}
        <div style={{ ...box, ...offScreenSkipped(320), flex: "1 1 35%", minHeight: 80, overflow: "auto" }}>
          <strong>Host calls of {top ? `${top.kind} ${top.id}` : "—"}</strong>{" "}
          <label style={{ fontSize: 11 }}>
            <input type="checkbox" checked={foldLog} onChange={(e) => setFoldLog(e.currentTarget.checked)} /> fold log
            calls
          </label>
          <CallLog entry={top} foldLog={foldLog} off={benchShell} />
        </div>
        <div style={{ ...box, ...offScreenSkipped(200), flex: "1 1 25%", minHeight: 60, overflow: "auto" }}>
          <strong>Shell log</strong>
          <pre data-testid="shell-log" style={{ fontSize: 11, margin: 0, whiteSpace: "pre-wrap" }}>
            {lines.join("\n")}
          </pre>
        </div>
      </div>
    </div>
  );
}
