// The dev shell's page: a phone-sized frame with the page stack, the back and background
// controls under it, and beside it the dev panel, the top engine's host calls and the shell log.
import { type CSSProperties, useEffect, useState, useSyncExternalStore } from "react";
import { isSecretKey, MASK } from "../../src/log";
import { textOf } from "../../src/platform/text_form";
import { shareInterceptedSockets } from "../cloud/engine_sockets";
import { hostScreen, onPhoneOrientation } from "../plugins/screen_orientation";
import type { CallRecord } from "../sim_host";
import type { HostWorld } from "../world";
import type { EngineEntry, EngineStack, StackEntry, StubEntry } from "./engine_stack";
import { engineFrameSrc } from "./launch";
import type { ShellLog } from "./shell_log";

export interface PanelAction {
  label: string;
  // A promise is awaited for its failure only.
  run(world: HostWorld): unknown;
}

const panelModules = import.meta.glob<{ actions?: PanelAction[] }>(
  ["./panel_actions/*.ts", "!./panel_actions/*.test.ts"],
  { eager: true },
);

/** Every dev-panel action, in file-name order. */
export const panelActions: PanelAction[] = Object.keys(panelModules)
  .sort()
  .flatMap((path) => panelModules[path]?.actions ?? []);

const PHONE_WIDTH = 375;
const PHONE_HEIGHT = 667;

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

function EngineFrame({ entry, stack, visible }: { entry: EngineEntry; stack: EngineStack; visible: boolean }) {
  return (
    <iframe
      title={`engine ${entry.id}: ${entry.url}`}
      src={engineFrameSrc(import.meta.env.BASE_URL, entry.page, entry.url)}
      data-engine-id={entry.id}
      data-url={entry.url}
      style={pageStyle(visible)}
      onLoad={(event) => {
        const frame = event.currentTarget.contentWindow;
        if (!frame) return;
        shareInterceptedSockets(frame);
        stack.frameLoaded(entry, frame);
      }}
    />
  );
}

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

export function CallLog({ entry }: { entry: StackEntry | undefined }) {
  const host = entry?.kind === "engine" ? entry.host : null;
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
  return (
    <ol data-testid="call-log" style={{ fontFamily: "monospace", fontSize: 11, paddingLeft: 20, margin: 0 }}>
      {calls.map((call, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
        <li key={i} style={{ wordBreak: "break-all" }}>
          {call.channel}.{call.method} {truncate(textOf(call.args), 200)}
        </li>
      ))}
    </ol>
  );
}

/** A box whose content is laid out only while on the screen, holding `height` until it has been. */
function offScreenSkipped(height: number): CSSProperties {
  return { contentVisibility: "auto", containIntrinsicSize: `auto ${height}px` };
}

function truncate(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

export function ShellApp({ stack, world, log }: { stack: EngineStack; world: HostWorld; log: ShellLog }) {
  const entries = useStack(stack);
  const lines = useSyncExternalStore(log.subscribe, log.snapshot);
  const top = entries[entries.length - 1];
  const orientation = useSyncExternalStore(
    (listener) => onPhoneOrientation(world, listener),
    () => hostScreen(world).orientation,
  );
  const landscape = orientation === "landscape";

  const runAction = (action: PanelAction) => {
    log.add(`panel: ${action.label}`);
    try {
      const result = action.run(world);
      if (result instanceof Promise) {
        result.catch((error: unknown) => log.add(`panel: ${action.label} failed: ${String(error)}`));
      }
    } catch (error) {
      log.add(`panel: ${action.label} failed: ${String(error)}`);
    }
  };

  const box: CSSProperties = { border: "1px solid #ccc", borderRadius: 6, padding: 8, marginBottom: 8 };

  return (
    <div style={{ display: "flex", gap: 16, padding: 16, fontFamily: "sans-serif", fontSize: 13 }}>
      <div>
        <div
          data-testid="phone"
          data-orientation={orientation}
          style={{
            position: "relative",
            width: landscape ? PHONE_HEIGHT : PHONE_WIDTH,
            height: landscape ? PHONE_WIDTH : PHONE_HEIGHT,
            overflow: "hidden",
            outline: "8px solid #222",
            borderRadius: 4,
          }}
        >
          {entries.map((entry) =>
            entry.kind === "engine" ? (
              <EngineFrame key={entry.id} entry={entry} stack={stack} visible={entry === top} />
            ) : (
              <StubPage key={entry.id} entry={entry} stack={stack} visible={entry === top} />
            ),
          )}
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
      <div style={{ width: 360, minWidth: 0 }}>
        <div style={box}>
          <strong>Dev panel</strong>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 6 }}>
            {panelActions.map((action) => (
              <button key={action.label} type="button" onClick={() => runAction(action)}>
                {action.label}
              </button>
            ))}
          </div>
        </div>
        <div style={box}>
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
        <div style={{ ...box, ...offScreenSkipped(320), maxHeight: 320, overflow: "auto" }}>
          <strong>Host calls of {top ? `${top.kind} ${top.id}` : "—"}</strong>
          <CallLog entry={top} />
        </div>
        <div style={{ ...box, ...offScreenSkipped(200), maxHeight: 200, overflow: "auto" }}>
          <strong>Shell log</strong>
          <pre data-testid="shell-log" style={{ fontSize: 11, margin: 0, whiteSpace: "pre-wrap" }}>
            {lines.join("\n")}
          </pre>
        </div>
      </div>
    </div>
  );
}
