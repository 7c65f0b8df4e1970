// Demo pictures that the stand-in picture hosts hand out from the dev shell's own files.
import { bypass, HttpResponse } from "msw";

/**
 * The file under the shell's folder when its name passes `known`; any other name, and Node
 * tests (no shell to fetch from), get a 404.
 */
export async function shellPicture(folder: string, file: string, known: RegExp): Promise<Response> {
  if (!known.test(file) || !inShell()) return new HttpResponse(null, { status: 404 });
  const reply = await fetch(bypass(`${location.origin}${folder}/${file}`));
  if (!reply.ok) return new HttpResponse(null, { status: 404 });
  return new HttpResponse(await reply.arrayBuffer(), {
    headers: { "Content-Type": file.endsWith(".png") ? "image/png" : "image/jpeg", "Cache-Control": "max-age=86400" },
  });
}

/** Whether a dev shell serves this page: Node tests have no location, and jsdom's is no server's. */
function inShell(): boolean {
  return (
    typeof location !== "undefined" && !(typeof navigator !== "undefined" && navigator.userAgent.includes("jsdom"))
  );
}
