// The process-wide login flag, tokens and app information the live requests need.
import { type AppInfoModel, getAppInfo } from "../../Appinfos";
import { unawaited } from "../../platform/errors";
import { getLoginStatus, getOauthData, type OauthData } from "../../user";
import { liveLog } from "../common/func";

export class LiveUserDefaults {
  private static single: LiveUserDefaults | null = null;

  isLogin = false;
  oauthData: OauthData | null = null;
  appInfo: AppInfoModel | null = null;

  /** The loads under way, so a request can wait for what they bring. */
  private readonly loads = new Set<Promise<unknown>>();

  private constructor() {
    unawaited(this.loadAppInfo());
  }

  static get instance(): LiveUserDefaults {
    LiveUserDefaults.single ??= new LiveUserDefaults();
    return LiveUserDefaults.single;
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    LiveUserDefaults.single = null;
  }

  refreshLoginState(): Promise<void> {
    return this.track(
      (async () => {
        this.isLogin = await this.readLoginFlag();
        if (this.isLogin) await this.loadUserData();
      })(),
    );
  }

  /** Waits for the login-state and app-information loads under way; their failures are theirs. */
  async settled(): Promise<void> {
    await Promise.allSettled([...this.loads]);
  }

  private track<T>(load: Promise<T>): Promise<T> {
    this.loads.add(load);
    const forget = () => this.loads.delete(load);
    load.then(forget, forget);
    return load;
  }

  /** The host's logged-in flag; false when the host call fails. */
  async readLoginFlag(): Promise<boolean> {
    try {
      return (await getLoginStatus()).isLogin;
    } catch (error) {
      liveLog("error", `readLoginFlag failed: ${String(error)}`);
      return false;
    }
  }

  async loadUserData(): Promise<void> {
    this.oauthData = await getOauthData();
  }

  loadAppInfo(): Promise<void> {
    return this.track(
      (async () => {
        try {
          this.appInfo = await getAppInfo();
        } catch (error) {
          liveLog("error", `loadAppInfo failed: ${String(error)}`);
        }
      })(),
    );
  }
}
