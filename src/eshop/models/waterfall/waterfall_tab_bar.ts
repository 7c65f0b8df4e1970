// The feed's two fixed source tabs: title, banner id and the waterfall codes by environment.
export class WaterfallTabBarModel {
  constructor(
    readonly title: string,
    readonly index: number,
    readonly proWaterfallCode: string,
    readonly testWaterfallCode: string,
  ) {}

  /** The code sent in the environment: production's in "pro", the test code elsewhere. */
  codeFor(env: string): string {
    return env === "pro" ? this.proWaterfallCode : this.testWaterfallCode;
  }
}

export const WaterfallTabBarConfig = {
  tabList: [
    new WaterfallTabBarModel("精选好物", 1, "F0071", "F0092"),
    new WaterfallTabBarModel("生活百货", 2, "F0070", "F0091"),
  ] as readonly WaterfallTabBarModel[],
};
