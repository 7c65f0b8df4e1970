// The mine package's copy of the host's app version and environment name, read once, and the
// environment links: the acceptance address under "验收", the other one everywhere else.
import { getAppInfo } from "../../Appinfos";
import { debouncedGoToPage } from "../../flutter_common_ui";
import { textOf } from "../../platform/text_form";
import { ACCEPTANCE_ENV } from "../../vtservice";
import { logError } from "../common/mine_log";

export const appInfoCache = { appVersion: "", env: "" };

/** Reads the host's app information when the version is still unknown; a failure keeps the cache. */
export async function loadAppInfoOnce(): Promise<void> {
  if (appInfoCache.appVersion !== "") return;
  try {
    const info = await getAppInfo();
    appInfoCache.appVersion = info.appVersion;
    appInfoCache.env = info.env;
  } catch (error) {
    logError(`getAppInfo error:${textOf(error)}`);
  }
}

export async function selectUrlForEnvironment(url: string, ysUrl: string): Promise<string> {
  await loadAppInfoOnce();
  return appInfoCache.env === ACCEPTANCE_ENV ? ysUrl : url;
}

/** Opens the address of the current environment through the debounced page opener. */
export async function goToPageByEnv(ysUrl: string, url: string): Promise<void> {
  try {
    await debouncedGoToPage(await selectUrlForEnvironment(url, ysUrl));
  } catch (error) {
    logError(`goToPage Debounce error:${textOf(error)}`);
  }
}

/** The menu's name for `goToPageByEnv`. */
export const goToPageForEnvironment = goToPageByEnv;
