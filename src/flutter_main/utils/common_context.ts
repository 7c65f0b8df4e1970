// Module-wide context: the device language that the root app reads from the device locale.
export class CommonContext {
  private static shared: CommonContext | null = null;

  static get instance(): CommonContext {
    CommonContext.shared ??= new CommonContext();
    return CommonContext.shared;
  }

  /** The device locale's text form ("zh_CN", "zh_Hans_CN"); absent until the root app sets it. */
  language: string | undefined = undefined;
}
