// The picker's Chinese text provider.

export interface I18nProvider {
  readonly locale: string;
}

class CNI18nProvider implements I18nProvider {
  readonly locale = "zh_CN";

  toString(): string {
    return "CNProvider";
  }
}

/** The one Chinese text provider. */
export const CNProvider: I18nProvider = Object.freeze(new CNI18nProvider());
