// The probe's page: the launch arguments, one button per bridge check, and the log of what came back.
import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { BridgeProbe, PROBE_RESULT } from "./probe_actions";
import type { ProbeLog } from "./probe_log";

const DEFAULT_STORAGE_KEY = "probe.key";

const buttonStyle: CSSProperties = { fontSize: 12, padding: "4px 6px" };

export function ProbeApp({ args, log }: { args: string[]; log: ProbeLog }) {
  const [probe] = useState(() => new BridgeProbe(log));
  const [storageKey, setStorageKey] = useState(DEFAULT_STORAGE_KEY);
  const [pageUrl, setPageUrl] = useState("flutter://photocheck");
  const [pageParams, setPageParams] = useState("max=3");
  const entries = useSyncExternalStore(log.subscribe, log.snapshot);
  const end = useRef<HTMLLIElement | null>(null);

  useEffect(() => {
    if (entries.length > 0) end.current?.scrollIntoView({ block: "nearest" });
  }, [entries]);

  const buttons: [string, () => void][] = [
    ["Enable console log + printLog", () => probe.run("log", () => probe.printLog())],
    ["Listen to host messages", () => probe.run("message", () => probe.listenMessages())],
    ["Open an engine (goToPage)", () => probe.run("nav", () => probe.openEngine())],
    [`closePage("${PROBE_RESULT}")`, () => probe.run("nav", () => probe.closeSelf())],
    ["Take over the back key", () => probe.run("back", () => probe.takeBackKey())],
    ["Give back the back key", () => probe.run("back", () => probe.giveBackKey())],
    ["Subscribe to device changes", () => probe.run("device", () => probe.subscribeDevices())],
    ["Toggle a device's power (operate)", () => probe.run("device", () => probe.togglePower())],
    ["Signed GET (echo)", () => probe.run("cloud", () => probe.signedGet())],
  ];

  return (
    <main
      style={{
        fontFamily: "sans-serif",
        fontSize: 13,
        padding: 8,
        boxSizing: "border-box",
        height: "100%",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <h1 style={{ fontSize: 15, margin: "0 0 4px" }}>Bridge probe</h1>
      <p style={{ margin: "0 0 6px", wordBreak: "break-all" }}>
        Launch: <code data-testid="probe-args">{args.join(" ")}</code>
      </p>
      <div style={{ display: "flex", gap: 4, marginBottom: 6 }}>
        <ProbeInput label="Storage key" value={storageKey} onChange={setStorageKey} flex={1} />
        <button
          type="button"
          style={buttonStyle}
          onClick={() => probe.run("storage", () => probe.listenStorage(storageKey.trim()))}
        >
          Listen to storage key
        </button>
      </div>
      <div style={{ display: "flex", gap: 4, marginBottom: 6 }}>
        <ProbeInput label="Page URL" value={pageUrl} onChange={setPageUrl} flex={2} />
        <ProbeInput label="Page parameters" value={pageParams} onChange={setPageParams} flex={1} />
        <button
          type="button"
          style={buttonStyle}
          onClick={() => probe.run("page", () => probe.openPage(pageUrl.trim(), pageParams))}
        >
          Open page
        </button>
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 4 }}>
        {buttons.map(([label, onClick]) => (
          <button key={label} type="button" style={buttonStyle} onClick={onClick}>
            {label}
          </button>
        ))}
      </div>
      <ol
        data-testid="probe-entries"
        style={{
          flex: 1,
          overflow: "auto",
          margin: "8px 0 0",
          paddingLeft: 24,
          fontFamily: "monospace",
          fontSize: 11,
          borderTop: "1px solid #ddd",
        }}
      >
        {entries.map((entry, i) => (
          <li
            key={entry.id}
            ref={i === entries.length - 1 ? end : undefined}
            data-testid={`probe-${entry.topic}`}
            style={{ wordBreak: "break-all", color: entry.topic === "error" ? "#b00" : undefined }}
          >
            {entry.topic}: {entry.text}
          </li>
        ))}
      </ol>
    </main>
  );
}

/** A text field of the probe's rows, named by its label. */
function ProbeInput(props: { label: string; value: string; onChange: (value: string) => void; flex: number }) {
  return (
    <input
      aria-label={props.label}
      value={props.value}
      onChange={(event) => props.onChange(event.currentTarget.value)}
      style={{ flex: props.flex, minWidth: 0 }}
    />
  );
}
