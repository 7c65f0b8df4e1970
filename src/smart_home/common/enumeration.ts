// The smart-home package declares its enumerations with the platform's enumeration kit.
export { type Enumeration, EnumMember, enumeration, type MemberOf } from "../../platform/enumeration";
