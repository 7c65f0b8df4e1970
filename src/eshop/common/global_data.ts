// Process-wide values of the shop: its environment, error-toast switch, login flag, the
// pre-initialisation completer and the header metrics.

/** A completer without a value: completes once; later completions are ignored. */
export class Completer {
  private resolveFn!: () => void;
  private done = false;
  readonly future: Promise<void> = new Promise<void>((resolve) => {
    this.resolveFn = resolve;
  });

  get isCompleted(): boolean {
    return this.done;
  }

  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolveFn();
  }
}

export type EshopEnv = "dev" | "test" | "fat" | "pre" | "pro";

export const GlobalData = {
  /** Completed by the shop's pre-initialisation; the shop page starts after it. */
  preInitCompleter: new Completer(),
};

/** The shop's mutable process-wide values. */
export const eshopGlobals = {
  /** Starts in production with error toasts off until pre-initialisation reads the host. */
  eshopEnv: "pro" as EshopEnv,
  eshopShowErrorToast: false,
  eshopLoggedIn: false,
  /**
   * The content feed switched on (personalised recommendation), as the shop page last read it: a
   * goods tab built after that read starts from it.
   */
  eshopContentFeedOn: false,
  /** Set from the screen by the shop page while it reads 0. */
  eshopStatusBarHeight: 0,
  eshopBottomBarHeight: 0,
};

export const eshopToolbarHeight = 84;

/** The pinned header line of the shop screens. */
export function eshopHeaderLine(): number {
  return eshopGlobals.eshopStatusBarHeight + eshopToolbarHeight;
}

/** Host environment name to shop environment key and error-toast switch. */
export const ENV_TABLE: ReadonlyMap<string, { env: EshopEnv; showErrorToast: boolean }> = new Map([
  ["联调", { env: "dev", showErrorToast: true }],
  ["验收", { env: "test", showErrorToast: true }],
  ["验证", { env: "fat", showErrorToast: true }],
  ["预生产", { env: "pre", showErrorToast: true }],
  ["生产", { env: "pro", showErrorToast: false }],
]);

/** Applies the host's environment name; a name outside the table changes nothing. */
export function applyHostEnv(hostEnv: string): void {
  const entry = ENV_TABLE.get(hostEnv);
  if (!entry) return;
  eshopGlobals.eshopEnv = entry.env;
  eshopGlobals.eshopShowErrorToast = entry.showErrorToast;
}
