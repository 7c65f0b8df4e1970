// The engine's plain page until the route table lands: prints the launch URL and arguments and
// offers the host's navigation (open another engine, close this one) for checking the stack.
import { useState } from "react";
import { MethodChannel } from "./platform/channels";
import { unawaited } from "./platform/errors";
import { textOf } from "./platform/text_form";

const navigation = new MethodChannel("multiple-flutters");

/**
 * Reads the flat list two entries at a time: ["depth", "2", "x"] gives [["depth", "2"]]. The bound
 * i + 1 drops a last name that has no value, and repeated names stay in order.
 */
function pairsOf(rest: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < rest.length; i += 2) pairs.push([rest[i] ?? "", rest[i + 1] ?? ""]);
  return pairs;
}

export function LaunchPage({ args }: { args: string[] }) {
  // The first argument is the launch URL, empty when there are no arguments; the rest alternate
  // name and value.
  const [url = "", ...rest] = args;
  const [reply, setReply] = useState<string | null>(null);
  // The first "depth" pair wins. A missing pair gives 0, and text that is no number gives NaN,
  // which the final || turns into 0.
  const depth = Number(pairsOf(rest).find(([k]) => k === "depth")?.[1] ?? "0") || 0;

  // Depth travels as text, so an engine at depth 2 sends "3". A rejected call ends up in the same
  // reply line as an answer, prefixed with "error: ".
  const open = () =>
    unawaited(
      navigation.invokeMethod("goToPage", { url: "flutter://index.html", params: { depth: String(depth + 1) } }).then(
        (r) => setReply(textOf(r)),
        (e: unknown) => setReply(`error: ${String(e)}`),
      ),
    );
  // Sends depth as a number, unlike the text in open, and leaves the reply line unchanged.
  const close = () => unawaited(navigation.invokeMethod("close", { closedAt: depth }));

  return (
    <main style={{ fontFamily: "sans-serif", padding: 16, fontSize: 14 }}>
      <h1 style={{ fontSize: 18 }}>Engine</h1>
      <p>
        Launch URL: <code data-testid="launch-url">{url}</code>
      </p>
      <table data-testid="launch-args">
        <tbody>
          {pairsOf(rest).map(([k, v]) => (
            <tr key={k}>
              <th style={{ textAlign: "left", paddingRight: 12 }}>{k}</th>
              <td>{v}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p>
        <button type="button" onClick={open}>
          Open another engine
        </button>{" "}
        <button type="button" onClick={close}>
          Close this engine
        </button>
      </p>
      {reply !== null && (
        <p>
          Last reply: <code data-testid="last-reply">{reply}</code>
        </p>
      )}
    </main>
  );
}
