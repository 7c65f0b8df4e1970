// Enumerations of the scene library; each member prints as "Enumeration.member".

export class LibraryEnumMember {
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

function enumeration<const N extends readonly string[]>(enumName: string, names: N) {
  const values = names.map((name, index) => new LibraryEnumMember(enumName, name, index));
  const members = Object.fromEntries(values.map((m) => [m.name, m])) as { [K in N[number]]: LibraryEnumMember };
  return Object.freeze({ ...members, values: values as readonly LibraryEnumMember[] });
}

/** Colour filters of the scene icons. */
export const ColorType = enumeration("ColorType", ["Orange", "Green", "Blue", "Purple", "Pink"]);
export const InfoAlignment = enumeration("InfoAlignment", ["start", "end"]);
export const OperateGuideArrowDirection = enumeration("OperateGuideArrowDirection", ["left"]);
/** Signing kinds of the app shell's HTTP service. */
export const SignType = enumeration("SignType", ["md5", "sha256", "newsha256", "aisha256"]);
