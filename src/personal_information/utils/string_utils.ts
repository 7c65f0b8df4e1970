// Text rules of the personal-information pages: the character rules of names and addresses, the
// masked and grouped forms of a mobile number and the default-first order of addresses.
import type { UserAddress } from "../../user";

// biome-ignore lint/complexity/noStaticOnlyClass: the rules are read as StringUtils.<name>
export class StringUtils {
  /** One character that is neither an ASCII letter, a CJK ideograph (U+4E00 to U+9FA5) nor an ASCII digit. */
  static readonly nicknameReg = /((?![a-zA-Z]|[\u4e00-\u9fa5]|[0-9]).)/;

  /** One character a detail address must not hold: anything but letters, digits, CJK and the listed punctuation. */
  static readonly detailAddrReg =
    /((?![a-zA-Z]|[\u4e00-\u9fa5]|[0-9]|[,:;_`~/.<=>“”@¥%……&#<>€£，。：；‘’【】「」、？“”！《》（）——$+|^*!?\-{}()[\]]).)/;

  /** Default addresses first; addresses with the same flag keep the host's order. Sorts in place. */
  static sortAddresses(list: UserAddress[]): UserAddress[] {
    if (list.length === 0) return [];
    // Array.prototype.sort is stable.
    return list.sort((a, b) => Number(b.isDefault) - Number(a.isDefault));
  }
}

/** The mobile with the first run of four digits at or after index 3 replaced by "****". */
export function maskMobile(mobile: string): string {
  const rest = mobile.slice(3).replace(/\d{4}/, "****");
  return mobile.slice(0, 3) + rest;
}

/** The 3-4-4 display form of a stored mobile number: digits only, at most 11, grouped by spaces. */
export function formatPhoneForDisplay(text: string): string {
  const digits = text.replace(/[^0-9]/g, "").slice(0, 11);
  if (digits.length <= 3) return digits;
  if (digits.length <= 7) return `${digits.slice(0, 3)} ${digits.slice(3)}`;
  return `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`;
}

/** One address on one line: province, city, district and the detail (line1, else line2). */
export function addressDisplayLine(a: UserAddress): string {
  return `${a.province} ${a.city} ${a.district} ${a.line1 !== "" ? a.line1 : a.line2}`;
}
