// The "live now" animation: a Lottie file shipped in a zip, unpacked once and played in a loop.
import { unzipSync } from "fflate";
import { useEffect, useState } from "react";
import { LottieView } from "../../eshop_widgets";
import { packageAssetUrl } from "../../flutter_common_ui";
import { LIVE_PACKAGE, liveLog } from "../common/func";

/**
 * Shared by all cards in the module, so several live rooms cause one download and use one object
 * URL. Null means not started, or failed and free to try again.
 */
let animationUrl: Promise<string> | null = null;

/** The first ".json" entry of the zip as an object URL the player can load. */
export function lottieJsonFromZip(bytes: Uint8Array): string {
  const files = unzipSync(bytes);
  // Archives made on macOS can carry metadata entries under "__MACOSX" whose names also end in
  // ".json".
  const name = Object.keys(files).find((n) => n.toLowerCase().endsWith(".json") && !n.startsWith("__MACOSX"));
  const entry = name === undefined ? undefined : files[name];
  if (entry === undefined) throw new Error("no Lottie file in the zip");
  // Returns the JSON text; livingAnimationUrl turns it into the object URL.
  return new TextDecoder().decode(entry);
}

function livingAnimationUrl(): Promise<string> {
  animationUrl ??= fetch(packageAssetUrl(LIVE_PACKAGE, "images/living.zip"))
    .then(async (reply) => {
      // fetch resolves for a 404 too, so the status has to be checked.
      if (!reply.ok) throw new Error(`living.zip: ${reply.status}`);
      const json = lottieJsonFromZip(new Uint8Array(await reply.arrayBuffer()));
      return URL.createObjectURL(new Blob([json], { type: "application/json" }));
    })
    .catch((error: unknown) => {
      // Clearing the promise lets the next card that mounts try again; rethrowing still tells
      // those already waiting.
      animationUrl = null;
      throw error;
    });
  return animationUrl;
}

export function LivingLottie({ width, height }: { width: number; height: number }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // Set on unmount, so a late download doesn't set state on a card that has gone.
    let gone = false;
    livingAnimationUrl()
      .then((url) => {
        if (!gone) setSrc(url);
      })
      .catch((error: unknown) => liveLog("error", `living animation: ${String(error)}`));
    return () => {
      gone = true;
    };
  }, []);
  // An empty box of the same size while loading, and for good if loading failed.
  if (src === null) return <div style={{ width, height }} />;
  return <LottieView src={src} width={width} height={height} loop testId="living-lottie" />;
}
