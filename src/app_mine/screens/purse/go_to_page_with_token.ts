// Opens a wallet link that wants the user's token. The user-centre token is added only to https
// links whose host is on the wallet's allow-list, percent-encoded and before any "#"; other links
// open unchanged. The token is never logged.
import { debouncedGoToPage } from "../../../flutter_common_ui";
import { User } from "../../../user";
import { walletSettings } from "../../common/mine_hosts";
import { goToPageByEnv } from "../../presenter/app_info_cache";

/** The link with "?token=" or "&token=" and the token, when the link may carry it; else the link. */
export function appendToken(link: string, token: string): string {
  let parsed: URL;
  try {
    parsed = new URL(link);
  } catch {
    return link;
  }
  if (parsed.protocol !== "https:" || !walletSettings().tokenHosts.includes(parsed.hostname)) return link;
  const hashAt = link.indexOf("#");
  const base = hashAt < 0 ? link : link.slice(0, hashAt);
  const fragment = hashAt < 0 ? "" : link.slice(hashAt);
  return `${base}${base.includes("?") ? "&" : "?"}token=${encodeURIComponent(token)}${fragment}`;
}

/**
 * With an acceptance link, opens the link of the environment; without one, the link itself
 * through the debounced opener (an empty link opens nothing). Sign-in data adds the token.
 */
export async function goToPageWithToken(ysUrl: string, url: string): Promise<void> {
  const oauth = User.getOauthDataSync();
  const token = oauth === null ? null : oauth.userCenterAccessToken;
  const withToken = (link: string) => (token === null || link === "" ? link : appendToken(link, token));
  if (ysUrl !== "") await goToPageByEnv(withToken(ysUrl), withToken(url));
  else await debouncedGoToPage(withToken(url));
}
